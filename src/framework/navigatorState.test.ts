// The navigator's stack against a plain array model, over random sequences of moves.
import { describe, expect, it } from "vitest";
import { type NavigatorObserver, NavigatorState } from "./navigatorState";
import { type AppRoute, withName } from "./routes";

interface ModelRoute {
  name: string | undefined;
  kind: "page" | "dialog";
  result?: unknown;
  settled: boolean;
}

function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const generate = (settings: { name?: string }) => ({ settings, build: () => null });

describe("NavigatorState against a model", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("random sequence %i", async (seed) => {
    const rand = prng(seed);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)]!;
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r) => events.push(`push ${r.settings.name}`),
      didPop: (r) => events.push(`pop ${r.settings.name}`),
      didReplace: (r) => events.push(`replace ${r?.settings.name}`),
      didRemove: (r) => events.push(`remove ${r.settings.name}`),
    };
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate, observers: [observer] });
    const model: ModelRoute[] = [{ name: "/", kind: "page", settled: false }];
    const real = new Map<ModelRoute, AppRoute>([[model[0]!, nav.stack[0]!]]);
    const results = new Map<AppRoute, unknown>();
    const first = nav.stack[0]!;
    void first.popped.then((v) => results.set(first, v));
    const track = (m: ModelRoute, p: Promise<unknown>) => {
      const r = nav.top!;
      real.set(m, r);
      void p.then((v) => results.set(r, v));
    };
    const names = ["/a", "/b", "/c", undefined];
    let n = 0;
    let lastOp = "";
    const close = (m: ModelRoute, result: unknown) => {
      (m as { by?: string }).by = lastOp;
      m.settled = true;
      m.result = result;
    };

    for (let step = 0; step < 200; step++) {
      const op = pick([
        "push",
        "push",
        "pop",
        "replace",
        "dialog",
        "back",
        "popUntil",
        "removeUntil",
        "remove",
      ]);
      const name = pick(names);
      const result = `r${n++}`;
      lastOp = `${step} ${op}`;
      if (op === "push") {
        const m: ModelRoute = { name, kind: "page", settled: false };
        model.push(m);
        track(m, name ? nav.pushNamed(name) : nav.push({ settings: {}, build: () => null }));
      } else if (op === "dialog") {
        const m: ModelRoute = { name: undefined, kind: "dialog", settled: false };
        model.push(m);
        track(m, nav.push({ settings: {}, build: () => null, kind: "dialog" }));
      } else if (op === "pop" || op === "back") {
        const popped = model.length > 1 ? model.pop()! : undefined;
        if (popped) close(popped, result);
        if (op === "pop") nav.pop(result);
        else expect(await nav.maybePop(result)).toBe(popped !== undefined);
      } else if (op === "replace") {
        const old = model.pop()!;
        close(old, result);
        const m: ModelRoute = { name: name ?? "/r", kind: "page", settled: false };
        model.push(m);
        track(m, nav.pushReplacementNamed(m.name!, { result }));
      } else if (op === "popUntil") {
        const target = name ?? "/nowhere";
        while (model.length > 1 && model.at(-1)!.name !== target) close(model.pop()!, undefined);
        nav.popUntil(withName(target));
      } else if (op === "removeUntil") {
        const target = name ?? "/nowhere";
        while (model.length > 0 && model.at(-1)!.name !== target) close(model.pop()!, undefined);
        const m: ModelRoute = { name: "/fresh", kind: "page", settled: false };
        model.push(m);
        track(m, nav.pushNamedAndRemoveUntil("/fresh", withName(target)));
      } else if (op === "remove" && model.length > 1) {
        const i = Math.floor(rand() * model.length);
        const [m] = model.splice(i, 1);
        close(m!, undefined);
        nav.removeRoute(real.get(m!)!);
      }
      expect(
        nav.stack.map((r) => [r.settings.name, r.kind]),
        `${step} ${op} ${name}`,
      ).toEqual(model.map((m) => [m.name, m.kind]));
      expect(nav.top?.isCurrent).toBe(true);
      expect(nav.stack[0]?.isFirst).toBe(true);
    }
    await Promise.resolve();
    await Promise.resolve();
    for (const [m, r] of real) {
      if (m.settled) expect(results.get(r), (m as { by?: string }).by).toBe(m.result);
      else expect(results.has(r)).toBe(false);
    }
    expect(events.length).toBeGreaterThan(0);
  });
});

describe("NavigatorState", () => {
  it("push returns a promise of the pop result; the last route is never popped", async () => {
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate });
    const answer = nav.pushNamed<number>("/ask");
    nav.pop(42);
    await expect(answer).resolves.toBe(42);
    nav.pop();
    nav.popUntil(() => false);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(["/"]);
    expect(nav.canPop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
  });

  it("pushNamedAndRemoveUntil keeps the routes up to the one that matches", () => {
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate });
    void nav.pushNamed("/a");
    void nav.pushNamed("/b");
    void nav.pushNamed("/c");
    void nav.pushNamedAndRemoveUntil("/d", withName("/a"));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(["/", "/a", "/d"]);
    void nav.pushNamedAndRemoveUntil("/e", () => false);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(["/e"]);
  });

  it("maybePop asks the top route's handlers: the first refusal keeps the route", async () => {
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate });
    void nav.pushNamed("/guarded");
    const route = nav.top!;
    const asked: string[] = [];
    let allow = false;
    route.willPop.add({
      current: async () => {
        asked.push("first");
        return allow;
      },
    });
    route.willPop.add({
      current: () => {
        asked.push("second");
        return true;
      },
    });
    expect(await nav.maybePop()).toBe(false);
    expect(asked).toEqual(["first"]);
    expect(nav.top).toBe(route);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(["first", "first", "second"]);
    expect(nav.stack).toHaveLength(1);
  });

  it("arguments reach onGenerateRoute and the route's settings; a binding runs when the route comes", () => {
    const seen: unknown[] = [];
    const bound: string[] = [];
    const nav = new NavigatorState({
      initialRoute: "/",
      onGenerateRoute: (settings) => {
        seen.push(settings.arguments);
        return { settings, build: () => null, binding: () => bound.push(settings.name!) };
      },
    });
    void nav.pushNamed("/item", { arguments: { id: 7 } });
    expect(seen).toEqual([undefined, { id: 7 }]);
    expect(nav.top?.settings).toEqual({ name: "/item", arguments: { id: 7 } });
    expect(bound).toEqual(["/", "/item"]);
  });
});
