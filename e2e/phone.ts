// The phone every end-to-end test runs on, and where the stand-in servers listen: the config's default and the
// failure kit's own phones are made from these, so they stay the same phone.
//
// Each Playwright worker has a stand-in of its own, so no worker sees another's accounts, faults or mails:
// worker n (its parallel index) talks to the one on E2E_PORT + n. E2E_WORKERS sets how many run at once.

export const port = Number(process.env.E2E_PORT ?? 4319);
/** Four suits an 8-core machine: each worker drives a Chromium and a stand-in of its own. */
export const workers = Number(process.env.E2E_WORKERS ?? 4);

/** Where the stand-in of the worker with this parallel index listens. */
export const originOf = (parallelIndex: number) => `http://127.0.0.1:${port + parallelIndex}`;

export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: "ja-JP",
  timezoneId: "Asia/Tokyo",
};
