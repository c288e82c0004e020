/*
 * Runs the e2e tests in Chromium with the phone settings, against a server Playwright starts and
 * waits for at /__health.
 */
import { defineConfig } from "@playwright/test";
import { origin, phone, port } from "./e2e/phone";

/**
 * One worker keeps tests from overlapping on the shared server, which surveys.test.ts resets
 * before each of its tests. With reuseExistingServer false, a server already answering at that url
 * fails the run.
 */
export default defineConfig({
  testDir: "./e2e",
  testMatch: /.*\.test\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: origin,
    ...phone,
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
    url: `${origin}/__health`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
