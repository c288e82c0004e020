import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { staticSplashHtml } from "./src/app/splash/splashMarkup";
import { promotionPictureUrl } from "./src/features/keyboard/promotionPicture";
import { sameOriginImageHostPath } from "./src/settings";
import { ImageAsset } from "./src/widgets/ImageAsset";

/** Puts the splash into the document, so the phone paints it before the app's code has loaded. */
function staticSplash(): Plugin {
  return {
    name: "static-splash",
    transformIndexHtml: (html) => html.replace("<!--static-splash-->", staticSplashHtml),
  };
}

/**
 * Names the first screens' pictures in the document: the set-up road's promotion picture (a new user's largest)
 * and the app bar's logo. They then load with the document, not after the code has run its start-up and route
 * hops. The addresses come from the constants the pages use, so they cannot drift apart.
 */
function firstScreenPreloads(): Plugin {
  let pictures: string[] = [];
  return {
    name: "first-screen-preloads",
    configResolved(config) {
      // As settings.ts reads it: an empty value counts as unset.
      const imageHost = config.env.VITE_IMAGE_HOST_URL || sameOriginImageHostPath;
      pictures = [promotionPictureUrl(imageHost), `${config.base}${ImageAsset.logo}`];
    },
    transformIndexHtml: () =>
      pictures.map((href) => ({
        tag: "link",
        attrs: { rel: "preload", as: "image", href, fetchpriority: "high" },
        injectTo: "head" as const,
      })),
  };
}

export default defineConfig({
  plugins: [react(), staticSplash(), firstScreenPreloads()],
  server: { host: "127.0.0.1" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { target: "es2022", sourcemap: false },
});
