// How the built app fetches the code of an `import()`: the build hands every such import the list of files it
// needs (its own chunk, the chunks that chunk imports, their style sheets), and this takes the place of the
// bundler's own preloader. Chromium keeps a module fetch that failed as failed for the rest of the run, so code
// the module loader asked for while the signal was gone could never load again. Here each file is first fetched
// with a plain `fetch()`, which keeps nothing of a failure; only once all have arrived (and sit in the HTTP
// cache) does the module loader see them. A fetch lost while the phone is online is tried once more after a
// pause; a failure then rejects the import and is forgotten, so the next use of the same code asks again.
// Files the document loaded itself, and files that arrived once, are never fetched again. Style sheets are
// added once their file is in; one that fails to apply is taken out again, for the next use to add afresh.
//
// `makeCodeFetch` is written into the bundle as its source text (`codeFetchModule`): it may use nothing from
// outside its own body.

export type CodeFetch = (
  load: () => Promise<unknown>,
  deps?: string[],
  importerUrl?: string,
) => Promise<unknown>;

export interface CodeFetchTiming {
  /** The pause before a lost fetch is tried again. */
  retryMs: number;
}

export function makeCodeFetch(base: string, timing: CodeFetchTiming = { retryMs: 1000 }): CodeFetch {
  const arrived = new Map<string, Promise<void>>();
  const styled = new Map<string, Promise<void>>();
  for (const el of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
    'script[type="module"][src], link[rel="modulepreload"][href]',
  ))
    arrived.set("src" in el ? el.src : el.href, Promise.resolve());

  const once = (
    seen: Map<string, Promise<void>>,
    href: string,
    start: () => Promise<void>,
  ): Promise<void> => {
    let p = seen.get(href);
    if (!p) {
      p = start();
      seen.set(href, p);
      p.catch(() => seen.delete(href));
    }
    return p;
  };

  const fetchWhole = async (href: string) => {
    const r = await fetch(href, { credentials: "same-origin" });
    if (!r.ok) throw new Error(`${r.status} for ${href}`);
    // Read to the end: a body cut off halfway is a failure too, and only a whole one is cached.
    await r.arrayBuffer();
  };

  const fetchFile = (href: string) =>
    once(arrived, href, () =>
      fetchWhole(href).catch((e: unknown) => {
        if (navigator.onLine === false) throw e;
        return new Promise((resolve) => setTimeout(resolve, timing.retryMs)).then(() => fetchWhole(href));
      }),
    );

  const applyStyle = (href: string) =>
    once(styled, href, () => {
      for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
        if (link.href === href) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const link = document.createElement("link");
        link.rel = "stylesheet";
        link.crossOrigin = "";
        link.href = href;
        link.addEventListener("load", () => resolve(), { once: true });
        link.addEventListener("error", () => {
          link.remove();
          reject(new Error(`the style sheet ${href} could not be applied`));
        });
        document.head.appendChild(link);
      });
    });

  const failed = (err: unknown): undefined => {
    // The event the bundler's own preloader sends; a listener may take the failure over.
    const event = new Event("vite:preloadError", { cancelable: true }) as Event & { payload?: unknown };
    event.payload = err;
    window.dispatchEvent(event);
    if (!event.defaultPrevented) throw err;
    return undefined;
  };

  return (load, deps, importerUrl) => {
    if (!deps || deps.length === 0) return load();
    const hrefs = deps.map(
      (dep) => new URL(importerUrl ? dep : base + dep, importerUrl ?? location.href).href,
    );
    return Promise.all(hrefs.map(fetchFile))
      .then(() => Promise.all(hrefs.filter((h) => new URL(h).pathname.endsWith(".css")).map(applyStyle)))
      .then(() => load())
      .catch(failed);
  };
}

/** The module the build puts in place of its own preloader. */
export function codeFetchModule(base: string): string {
  return `export const __vitePreload = /* @__PURE__ */ (${makeCodeFetch.toString()})(${JSON.stringify(base)});`;
}
