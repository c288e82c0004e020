import { defineConfig } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: "./e2e",
  testMatch: /.*\.test\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "ja-JP",
    timezoneId: "Asia/Tokyo",
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone-chromium", use: { browserName: "chromium" } }],
  webServer: {
    // Its output is also kept in reports/e2e-devserver.log, which the tests check for secrets.
    command: `node scripts/e2e-devserver.mjs`,
    env: { PORT: String(port), STATIC_DIR: "dist" },
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
