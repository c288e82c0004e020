/*
 * Runs makeCodeFetch against a stubbed fetch and the test page's own document, checking which
 * files are requested, how often, and whether the module loader is called. network() swaps in the
 * fake fetch and returns the growing list of requested paths, which the assertions read
 * afterwards. An importer remembers what arrived and scans the document when it is made, so each
 * test makes its own, after the document and the network are set up. The retry pause is set to 0
 * wherever a fetch is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CodeFetch, codeFetchModule, makeCodeFetch } from "./codeFetch";

const origin = location.origin;
const abs = (file: string) => `${origin}/${file}`;

/**
 * "lost" rejects the fetch itself; "cut" answers with status 200 but breaks while the body is
 * read; the number is passed on as the response status.
 */
type Answer = "ok" | "lost" | "cut" | 404;

/** A server whose answers the test sets file by file: each entry answers one fetch, the last one stays. */
function network(answers: Record<string, Answer[]>) {
  const asked: string[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const href = String(input);
    // Drops the origin and its slash, so paths are logged in the same form as the keys of
    // `answers`.
    asked.push(href.slice(origin.length + 1));
    const queue = answers[href.slice(origin.length + 1)] ?? ["ok"];
    // shift() uses up the caller's array: ["lost", "ok"] fails once, then answers ok from there
    // on.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === "lost") throw new TypeError("Failed to fetch");
    if (answer === "cut")
      return new Response(
        new ReadableStream({
          // The response passes the `r.ok` check, so the failure shows only because fetchWhole
          // reads the body to its end.
          pull: (c) => {
            c.enqueue(new TextEncoder().encode("export const"));
            c.error(new TypeError("network error"));
          },
        }),
      );
    return new Response("//", { status: answer === "ok" ? 200 : answer });
  });
  vi.stubGlobal("fetch", fetchMock);
  return asked;
}

let online = true;
beforeEach(() => {
  online = true;
  // The getter reads the variable at each access, so a test can go offline after this has run.
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A leftover module script or preload would count as already arrived for the next importer, and
  // a leftover style sheet as already applied.
  for (const el of document.head.querySelectorAll("link, script")) el.remove();
});

const deps = ["assets/Page-1.js", "assets/shared-2.js"];

describe("an import's files", () => {
  // Counts cover both files: in "one lost twice", Page-1 takes one fetch and shared-2 two, making
  // 3. The "ok" queued third would let a further retry succeed, so the rejection shows there is
  // none.
  it.each([
    { case: "all arrive", answers: {}, loads: true, fetches: 2 },
    {
      case: "one lost while online, and there on its second fetch",
      answers: { "assets/shared-2.js": ["lost", "ok"] },
      loads: true,
      fetches: 3,
    },
    {
      case: "one lost twice",
      answers: { "assets/shared-2.js": ["lost", "lost", "ok"] },
      loads: false,
      fetches: 3,
    },
    {
      case: "one whose body was cut off twice",
      answers: { "assets/shared-2.js": ["cut", "cut", "ok"] },
      loads: false,
      fetches: 3,
    },
    {
      case: "one answered 404 twice",
      answers: { "assets/Page-1.js": [404, 404, "ok"] },
      loads: false,
      fetches: 3,
    },
  ] as const)(
    "$case: the module loader is asked only once every file is in",
    async ({ answers, loads, fetches }) => {
      // Cloned because the fake fetch consumes its queues, and the table's rows should stay as
      // written.
      const asked = network(structuredClone(answers) as Record<string, Answer[]>);
      const load = vi.fn(async () => "module");
      const importer = makeCodeFetch("/", { retryMs: 0 });
      const result = importer(load, deps);
      if (loads) await expect(result).resolves.toBe("module");
      else await expect(result).rejects.toThrow();
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(asked).toHaveLength(fetches);
    },
  );

  it("that failed are asked for again by the next use, which then loads", async () => {
    const asked = network({ "assets/shared-2.js": ["lost", "lost", "ok"] });
    const load = vi.fn(async () => "module");
    const importer = makeCodeFetch("/", { retryMs: 0 });
    // Uses up both "lost" answers; the failed entry is then forgotten, which lets the next call
    // reach the "ok".
    await expect(importer(load, deps)).rejects.toThrow("Failed to fetch");
    await expect(importer(load, deps)).resolves.toBe("module");
    // The file that had arrived is not fetched again; the lost one is.
    expect(asked).toEqual([
      "assets/Page-1.js",
      "assets/shared-2.js",
      "assets/shared-2.js",
      "assets/shared-2.js",
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lost while the phone knows it is offline are not tried again before the next use", async () => {
    // A retry would get the "ok" and load, so the rejection depends on being offline.
    const asked = network({ "assets/Page-1.js": ["lost", "ok"] });
    online = false;
    const load = vi.fn(async () => "module");
    const importer = makeCodeFetch("/", { retryMs: 0 });
    await expect(importer(load, deps)).rejects.toThrow();
    expect(asked.filter((f) => f === "assets/Page-1.js")).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
  });

  it("that the document loaded itself are never fetched", async () => {
    const script = document.createElement("script");
    script.type = "module";
    script.src = abs("assets/index-0.js");
    const preload = document.createElement("link");
    preload.rel = "modulepreload";
    preload.href = abs("assets/shared-2.js");
    document.head.append(script, preload);
    const asked = network({});
    const importer = makeCodeFetch("/", { retryMs: 0 });
    await importer(async () => "module", ["assets/index-0.js", ...deps]);
    expect(asked).toEqual(["assets/Page-1.js"]);
  });

  it("with none listed load at once, and a relative base resolves against the importer", async () => {
    const asked = network({});
    const importer = makeCodeFetch("./", { retryMs: 0 });
    await expect(importer(async () => "alone")).resolves.toBe("alone");
    // With an importer URL the base is not put in front: "./Page-1.js" resolves beside index-0.js,
    // in app/assets.
    await importer(async () => "module", ["./Page-1.js"], `${origin}/app/assets/index-0.js`);
    expect(asked).toEqual(["app/assets/Page-1.js"]);
  });
});

describe("an import's style sheet", () => {
  const sheet = () => document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
  const settle = async (event: "load" | "error") => {
    // The link appears only after the file's fetch has settled, so wait for it before sending the
    // event its promise hangs on.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    sheet()?.dispatchEvent(new Event(event));
  };

  it("is added once its file is in, and the module waits for it to apply", async () => {
    network({});
    const load = vi.fn(async () => "module");
    const importing = makeCodeFetch("/", { retryMs: 0 })(load, ["assets/Page-1.js", "assets/Page-1.css"]);
    await settle("load");
    await expect(importing).resolves.toBe("module");
    expect(sheet()?.href).toBe(abs("assets/Page-1.css"));
  });

  it("that fails to apply is taken out, and the next use adds it afresh", async () => {
    network({});
    const importer: CodeFetch = makeCodeFetch("/", { retryMs: 0 });
    const first = importer(async () => "module", ["assets/Page-1.css"]);
    await settle("error");
    await expect(first).rejects.toThrow("could not be applied");
    // The old link must be gone here, or the settle below would find it instead of the new one.
    expect(sheet()).toBeNull();
    const second = importer(async () => "module", ["assets/Page-1.css"]);
    await settle("load");
    await expect(second).resolves.toBe("module");
  });
});

it("tells a failure as the bundler's preloader does, and a listener may take it over", async () => {
  // A lone answer repeats, so the retry is lost too and the failure gets reported.
  network({ "assets/Page-1.js": ["lost"] });
  // preventDefault makes the importer resolve to undefined instead of rejecting.
  const taken = vi.fn((e: Event) => e.preventDefault());
  window.addEventListener("vite:preloadError", taken);
  try {
    await expect(makeCodeFetch("/", { retryMs: 0 })(async () => "module", deps)).resolves.toBeUndefined();
    expect(taken).toHaveBeenCalledTimes(1);
  } finally {
    // The window outlives this test; a listener left on it would swallow failures in later ones.
    window.removeEventListener("vite:preloadError", taken);
  }
});

it("the module written into the bundle stands alone: it uses nothing from outside its own text", async () => {
  const asked = network({});
  const text = codeFetchModule("/");
  expect(text.startsWith("export const __vitePreload = ")).toBe(true);
  // Evaluated where only the page's globals are in scope.
  const preload = new Function(`return ${text.slice("export const __vitePreload = ".length)}`)() as CodeFetch;
  // Only the base is written into the text, so the default pause of 1000 ms applies; no fetch is
  // lost here, so it is not waited for.
  await expect(preload(async () => "module", deps)).resolves.toBe("module");
  expect(asked).toEqual(deps);
});
