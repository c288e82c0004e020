import { readFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rolldown } from "vite";
import { staticSplashHtml } from "./src/app/splash/splashMarkup.ts";
import { promotionPictureUrl } from "./src/features/keyboard/promotionPicture.ts";
import { codeFetchModule } from "./src/framework/codeFetch.ts";
import { type StoredKey, storeDocumentKey } from "./src/platform/storedKeys.ts";
import { sameOriginImageHostPath } from "./src/settings.ts";
import { ImageAsset } from "./src/widgets/ImageAsset.ts";

/**
 * Fetches the code of each `import()` so that a lost connection fails only that use, not the code for the
 * rest of the run (src/framework/codeFetch.ts).
 */
function retryableCodeFetch(): Plugin {
  const helper = "\0vite/preload-helper.js";
  let base = "/";
  return {
    name: "retryable-code-fetch",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      base = config.base;
    },
    load: (id) => (id === helper ? codeFetchModule(base) : undefined),
  };
}

/** Puts the splash into the document, so the phone paints it before the app's code has loaded. */
function staticSplash(): Plugin {
  return {
    name: "static-splash",
    transformIndexHtml: (html) => html.replace("<!--static-splash-->", staticSplashHtml),
  };
}

/**
 * Fetches the simulated keyboard beside the entry: the first screens wait for its answers, and fetched only once
 * the entry has run it would be one more round trip before them.
 */
function keyboardBesideEntry(): Plugin {
  return tagsFromBundle("keyboard-beside-entry", (chunks, { base }) => {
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
 * Writes the entry's styles and the icon into the document. Fetched apart, each is one more request in the first
 * round trips, where every request shares the phone's bandwidth with the entry and the first picture (and the
 * styles hold the first paint back). Both are small: under 3 KB compressed together.
 */
function stylesAndIconInDocument(): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: "styles-and-icon-in-document",
    apply: "build",
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) => {
        const files = Object.values(ctx.bundle ?? {});
        const styles = new Map<string, string>();
        for (const chunk of files)
          for (const file of chunk.type === "chunk" && chunk.isEntry
            ? (chunk.viteMetadata?.importedCss ?? [])
            : []) {
            const asset = files.find((a) => a.fileName === file);
            if (asset?.type !== "asset") continue;
            const css =
              typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
            if (/<\/style/i.test(css)) throw new Error(`${file} would end the document's style element`);
            styles.set(`${resolved.base}${file}`, css);
          }
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="([^"]*)"[^>]*>/g,
          (tag, href: string) => {
            const css = styles.get(href);
            styles.delete(href);
            return css === undefined ? tag : `<style>${css}</style>`;
          },
        );
        if (styles.size > 0) throw new Error(`the document does not link ${[...styles.keys()].join(", ")}`);
        const icon = readFileSync(join(resolved.publicDir, "favicon.svg"), "utf8").trim();
        return inlined.replace(
          `href="${resolved.base}favicon.svg"`,
          `href="data:image/svg+xml,${encodeURIComponent(icon)}"`,
        );
      },
    },
  };
}

/**
 * A build-only plugin that adds tags to the document once the bundle is written, from its chunks and the
 * resolved configuration.
 */
function tagsFromBundle(
  name: string,
  tags: (chunks: OutputChunk[], config: ResolvedConfig) => HtmlTagDescriptor[],
): Plugin {
  let resolved: ResolvedConfig;
  return {
    name,
    apply: "build",
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) =>
        tags(
          Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === "chunk"),
          resolved,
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
 * Names each first screen's pictures (and code) in the document, so they load with it rather than after the
 * code has run its start-up and route hops. A line in the document picks the first screen by the stored
 * first-run flag, as the splash page will: for a new user the set-up road's promotion picture, its largest,
 * which is laid over the rest (its logo comes with the page: fetched beside the entry it only slows the entry
 * down); for a phone whose flag is false the app bar's logo and the catalogue's code, which is not in the entry
 * (the set-up road never shows it). Neither user then fetches the other's pictures. The addresses come from the
 * constants the pages use, so they cannot drift apart.
 */
function firstScreensWithDocument(): Plugin {
  const flag: StoredKey = "firstTime";
  return tagsFromBundle("first-screens-with-document", (chunks, { base, env }) => {
    const picture = (href: string) => ({ rel: "preload", as: "image", fetchPriority: "high", href });
    // As settings.ts reads it: an empty value counts as unset.
    const imageHost = env.VITE_IMAGE_HOST_URL || sameOriginImageHostPath;
    const setUpRoad = [picture(promotionPictureUrl(imageHost))];
    const page = chunks.find((c) => c.facadeModuleId?.endsWith("/src/features/theme/CategoryPage.tsx"));
    const catalogue = [
      picture(`${base}${ImageAsset.logo}`),
      ...(page ? chunkClosure(page, chunks) : []).map((f) => ({
        rel: "modulepreload",
        crossOrigin: "",
        href: `${base}${f}`,
      })),
    ];
    const returning = `JSON.parse(localStorage.getItem(${JSON.stringify(storeDocumentKey)})||"{}").${flag}===false`;
    // Storage that cannot be read (blocked) counts as a new user's, as it does for the splash page.
    const code =
      `{let returning=false;try{returning=${returning}}catch{}` +
      `for(const a of returning?${JSON.stringify(catalogue)}:${JSON.stringify(setUpRoad)})` +
      `document.head.appendChild(Object.assign(document.createElement("link"),a))}`;
    return [{ tag: "script", children: code, injectTo: "head" as const }];
  });
}

export default defineConfig({
  plugins: [
    retryableCodeFetch(),
    react(),
    staticSplash(),
    keyboardBesideEntry(),
    firstScreensWithDocument(),
    stylesAndIconInDocument(),
  ],
  server: { host: "127.0.0.1" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { target: "es2022", sourcemap: false },
});
