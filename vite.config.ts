import react from "@vitejs/plugin-react";
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from "vite";
import { staticSplashHtml } from "./src/app/splash/splashMarkup.ts";
import { promotionPictureUrl } from "./src/features/keyboard/promotionPicture.ts";
import { type StoredKey, storeDocumentKey } from "./src/platform/storedKeys.ts";
import { sameOriginImageHostPath } from "./src/settings.ts";
import { ImageAsset } from "./src/widgets/ImageAsset.ts";

/** Puts the splash into the document, so the phone paints it before the app's code has loaded. */
function staticSplash(): Plugin {
  return {
    name: "static-splash",
    transformIndexHtml: (html) => html.replace("<!--static-splash-->", staticSplashHtml),
  };
}

/**
 * Names a new user's first-screen pictures in the document: the set-up road's promotion picture (its largest)
 * and its logo. They then load with the document, not after the code has run its start-up and route hops. The
 * addresses come from the constants the pages use, so they cannot drift apart. (A returning user's app bar logo
 * is named by the document's returning-user line below.)
 */
function firstScreenPreloads(): Plugin {
  let pictures: string[] = [];
  return {
    name: "first-screen-preloads",
    configResolved(config) {
      // As settings.ts reads it: an empty value counts as unset.
      const imageHost = config.env.VITE_IMAGE_HOST_URL || sameOriginImageHostPath;
      pictures = [promotionPictureUrl(imageHost), `${config.base}${ImageAsset.logoColorWithText}`];
    },
    transformIndexHtml: () =>
      pictures.map((href) => ({
        tag: "link",
        attrs: { rel: "preload", as: "image", href, fetchpriority: "high" },
        injectTo: "head" as const,
      })),
  };
}

/**
 * Fetches the simulated keyboard beside the entry: the first screens wait for its answers, and fetched only once
 * the entry has run it would be one more round trip before them.
 */
function keyboardBesideEntry(): Plugin {
  return tagsFromBundle("keyboard-beside-entry", (chunks, base) => {
    const keyboard = chunks.find((c) =>
      c.facadeModuleId?.endsWith("/src/platform/keyboard/simulated/index.ts"),
    );
    if (!keyboard) return [];
    const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
    return [keyboard.fileName, ...keyboard.imports]
      .filter((file) => !entry.has(file))
      .map((file) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
        injectTo: "head" as const,
      }));
  });
}

type OutputChunk = Rolldown.OutputChunk;

/**
 * A build-only plugin that adds tags to the document once the bundle is written, from its chunks and the
 * configured base.
 */
function tagsFromBundle(
  name: string,
  tags: (chunks: OutputChunk[], base: string) => HtmlTagDescriptor[],
): Plugin {
  let base = "/";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) =>
        tags(
          Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === "chunk"),
          base,
        ),
    },
  };
}

/** The chunks a chunk imports, and theirs, leaving out the entry (loaded already). */
function chunkClosure(start: OutputChunk, chunks: OutputChunk[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (c.isEntry || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const i of c.imports) {
      const next = byName.get(i);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen];
}

/**
 * A returning user's first screen is the catalogue under the app bar, whose code is not in the entry (the set-up
 * road never shows it). For a phone whose stored first-run flag is false, a line in the document starts fetching
 * the app bar's logo and that code with the document, beside the entry, rather than once the entry has run.
 */
function catalogueWithDocument(): Plugin {
  const flag: StoredKey = "firstTime";
  return tagsFromBundle("catalogue-with-document", (chunks, base) => {
    const page = chunks.find((c) => c.facadeModuleId?.endsWith("/src/features/theme/CategoryPage.tsx"));
    if (!page) return [];
    const links = [
      { rel: "preload", as: "image", fetchPriority: "high", href: `${base}${ImageAsset.logo}` },
      ...chunkClosure(page, chunks).map((f) => ({
        rel: "modulepreload",
        crossOrigin: "",
        href: `${base}${f}`,
      })),
    ];
    const code =
      `try{if(JSON.parse(localStorage.getItem(${JSON.stringify(storeDocumentKey)})||"{}").${flag}===false)` +
      `for(const a of ${JSON.stringify(links)})document.head.appendChild(Object.assign(document.createElement("link"),a))}catch{}`;
    return [{ tag: "script", children: code, injectTo: "head" as const }];
  });
}

export default defineConfig({
  plugins: [react(), staticSplash(), firstScreenPreloads(), keyboardBesideEntry(), catalogueWithDocument()],
  server: { host: "127.0.0.1" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { target: "es2022", sourcemap: false },
});
