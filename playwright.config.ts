import { defineConfig } from "@playwright/test";
import { originOf, phone, port, workers } from "./e2e/phone";

export default defineConfig({
  testDir: "./e2e",
  testMatch: /.*\.test\.ts/,
  // A file's tests go in order on one worker (the failure table's cells build on the page the last one left).
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    // baseURL is the worker's own stand-in: see `standInOrigin` in e2e/fixtures.ts.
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
  // One stand-in a worker. Their output is also kept, whole lines each, in reports/e2e-devserver.log, which the
  // tests check for secrets; the first starts that log afresh, and the next start only once it answers.
  webServer: Array.from({ length: workers }, (_, i) => ({
    name: `stand-in ${port + i}`,
    command: `node scripts/e2e-devserver.mjs`,
    env: { PORT: String(port + i), STATIC_DIR: "dist", ...(i > 0 && { E2E_LOG: "append" }) },
    url: `${originOf(i)}/__health`,
    reuseExistingServer: false,
    timeout: 30000,
  })),
});
