import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import type { BrowserCommand } from "vitest/node";

/**
 * A real mouse in the test's page: moves to (x, y) in the page's own CSS pixels, then presses or releases
 * there, so a test can look at a drag halfway through. `src/test/pointer.ts` is its typed side.
 */
let at: { x: number; y: number } | undefined;
const pointer: BrowserCommand<[action: "move" | "down" | "up", x: number, y: number]> = async (
  ctx,
  action,
  x,
  y,
) => {
  if (!("page" in ctx)) throw new Error("pointer needs the playwright provider");
  const frame = await ctx.frame();
  const box = await (await frame.frameElement()).boundingBox();
  const inner = await frame.evaluate(() => window.innerWidth);
  if (!box) throw new Error("the test frame is not laid out");
  // The runner may draw the test's page scaled down to fit its window.
  const scale = box.width / inner;
  const mouse = ctx.page.mouse;
  // No move to where the mouse already is: a slider held by its thumb would take even that as a drag.
  if (at?.x !== x || at?.y !== y) await mouse.move(box.x + x * scale, box.y + y * scale, { steps: 4 });
  at = { x, y };
  if (action === "down") await mouse.down();
  if (action === "up") await mouse.up();
};

export default defineConfig({
  plugins: [react()],
  optimizeDeps: {
    exclude: ["@sqlite.org/sqlite-wasm"],
    // Pre-bundled up front so the first run does not reload mid-test.
    include: [
      "react-image-crop",
      "react-dom/client",
      "@noble/hashes/sha2.js",
      "@noble/hashes/utils.js",
      "react-masonry-css",
    ],
  },
  test: {
    include: ["src/**/*.browser.test.{ts,tsx}"],
    // The app's lines are kept per test and printed only for a failing one.
    setupFiles: ["./src/test/testLog.ts"],
    browser: {
      enabled: true,
      commands: { pointer },
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
          args: [
            "--disable-background-networking",
            "--disable-component-update",
            "--disable-sync",
            "--no-first-run",
          ],
        },
      }),
      instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
    },
  },
});
