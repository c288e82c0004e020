// The phone every end-to-end test runs on, and where the stand-in server listens: the config's default and the
// failure kit's own phones are made from these, so they stay the same phone.

export const port = Number(process.env.E2E_PORT ?? 4319);
export const origin = `http://127.0.0.1:${port}`;

export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: "ja-JP",
  timezoneId: "Asia/Tokyo",
};
