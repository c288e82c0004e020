import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    exclude: ["src/**/*.browser.test.{ts,tsx}", "node_modules/**"],
    restoreMocks: true,
    // The app's whole start in jsdom takes seconds when the machine is busy; a test that hangs still fails.
    testTimeout: 20_000,
  },
});
