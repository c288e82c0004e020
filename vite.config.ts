import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { staticSplashHtml } from "./src/app/splash/splashMarkup.ts";

/** Puts the splash into the document, so the phone paints it before the app's code has loaded. */
function staticSplash(): Plugin {
  return {
    name: "static-splash",
    transformIndexHtml: (html) => html.replace("<!--static-splash-->", staticSplashHtml),
  };
}

export default defineConfig({
  plugins: [react(), staticSplash()],
  server: { host: "127.0.0.1" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { target: "es2022", sourcemap: false },
});
