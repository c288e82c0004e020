// The navigator's stack against a plain array model, over random sequences of moves.
import { describe, expect, it } from "vitest";
import { type NavigatorObserver, NavigatorState } from "./navigatorState";
import { type AppRoute, withName } from "./routes";

/**
 * What the test expects of one route. `settled` turns true when the model takes the route off its
 * stack, and from then on the real route's `popped` promise must resolve to `result`. While it is
 * false, that promise must still be pending.
 */
interface ModelRoute {
  /** Unique, so that events name one route even when names repeat. */
  label: string;
  name: string | undefined;
  kind: "page" | "dialog";
  result?: unknown;
  settled: boolean;
  /**
   * The step and operation that closed the route. It serves as the failure message in the final
   * check, which runs long after that step.
   */
  by?: string;
}

/**
 * A linear congruential generator, so a failing seed replays the same moves. The product stays
 * below 2 ** 53 and is therefore exact before `>>> 0` cuts it to 32 bits, and the result is below
 * 1. Seed 1 first gives 1015568748 / 2 ** 32, about 0.236; times the nine operations that is index
 * 2, so the run opens with a `pop` that must leave the single route alone.
 */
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
    // What the observer heard, as routes; turned into labels once the step's new route is known.
    const heard: [string, AppRoute | undefined, AppRoute | undefined][] = [];
    // Keeps the routes themselves, because `didPush` and `didReplace` fire inside the navigator
    // call, before `track` has given the new route its label.
    const observer: NavigatorObserver = {
      didPush: (r, p) => heard.push(["push", r, p]),
      didPop: (r, p) => heard.push(["pop", r, p]),
      didReplace: (r, old) => heard.push(["replace", r, old]),
      didRemove: (r, p) => heard.push(["remove", r, p]),
    };
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate, observers: [observer] });
    let labels = 0;
    const made = (name: string | undefined, kind: ModelRoute["kind"] = "page"): ModelRoute => ({
      label: `#${labels++}`,
      name,
      kind,
      settled: false,
    });
    const model: ModelRoute[] = [made("/")];
    const real = new Map<ModelRoute, AppRoute>([[model[0]!, nav.stack[0]!]]);
    const labelOf = new Map<AppRoute, string>([[nav.stack[0]!, model[0]!.label]]);
    // Filled only when a `popped` promise resolves, so `has` tells a pending route from one that
    // closed with undefined.
    const results = new Map<AppRoute, unknown>();
    const first = nav.stack[0]!;
    void first.popped.then((v) => results.set(first, v));
    // Relies on argument order: the navigator call passed as `p` has already run when the body
    // starts, so `nav.top` is the route it made. No binding in this test opens anything on top of
    // it.
    const track = (m: ModelRoute, p: Promise<unknown>) => {
      const r = nav.top!;
      real.set(m, r);
      labelOf.set(r, m.label);
      void p.then((v) => results.set(r, v));
    };
    const names = ["/a", "/b", "/c", undefined];
    let n = 0;
    let lastOp = "";
    const close = (m: ModelRoute, result: unknown) => {
      m.by = lastOp;
      m.settled = true;
      m.result = result;
    };
    const label = (m: ModelRoute | undefined) => m?.label ?? "-";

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
      // Differs at each step, so a promise settled with another step's result shows up.
      const result = `r${n++}`;
      lastOp = `${step} ${op}`;
      const expected: string[] = [];
      const tell = (what: string, r: ModelRoute | undefined, p: ModelRoute | undefined) =>
        expected.push(`${what} ${label(r)} ${label(p)}`);
      // Also drops the push of the initial route, which the observer heard while the navigator was
      // being constructed.
      heard.length = 0;
      if (op === "push" || op === "dialog") {
        const m = op === "push" ? made(name) : made(undefined, "dialog");
        tell("push", m, model.at(-1));
        model.push(m);
        const spec = { settings: {}, build: () => null, kind: m.kind };
        track(m, op === "push" && name ? nav.pushNamed(name) : nav.push(spec));
      } else if (op === "pop" || op === "back") {
        // With one route left nothing is popped, `expected` stays empty, and `maybePop` has to
        // answer false.
        const popped = model.length > 1 ? model.pop()! : undefined;
        if (popped) {
          close(popped, result);
          tell("pop", popped, model.at(-1));
        }
        if (op === "pop") nav.pop(result);
        else expect(await nav.maybePop(result)).toBe(popped !== undefined);
      } else if (op === "replace") {
        // Needs no length check: replacing the only route is allowed, since the new one takes its
        // place at once.
        const old = model.pop()!;
        close(old, result);
        const m = made(name ?? "/r");
        tell("replace", m, old);
        model.push(m);
        track(m, nav.pushReplacementNamed(m.name!, { result }));
      } else if (op === "popUntil") {
        // No route is ever given the name "/nowhere", so an undefined pick makes the predicate
        // fail for the whole stack.
        const target = name ?? "/nowhere";
        // The last route stays even when it does not match. For a stack of /, /a, /b and target /a
        // only /b goes; for "/nowhere" both /b and /a go. Each pop is told with the route it
        // uncovers.
        while (model.length > 1 && model.at(-1)!.name !== target) {
          const popped = model.pop()!;
          close(popped, undefined);
          tell("pop", popped, model.at(-1));
        }
        nav.popUntil(withName(target));
      } else if (op === "removeUntil") {
        const target = name ?? "/nowhere";
        const oldTop = model.at(-1);
        const removed: ModelRoute[] = [];
        // Unlike `popUntil`, this may empty the stack, because a new route follows.
        while (model.length > 0 && model.at(-1)!.name !== target) removed.push(model.pop()!);
        const m = made("/fresh");
        // The push is told before the removals and names the old top, even if that route is among
        // the removed ones.
        tell("push", m, oldTop);
        for (const r of removed) {
          close(r, undefined);
          tell("remove", r, model.at(-1));
        }
        // Added only after the removals are told, so that `model.at(-1)` above still means the
        // kept route, or nothing when all went.
        model.push(m);
        track(m, nav.pushNamedAndRemoveUntil("/fresh", withName(target)));
      } else if (op === "remove" && model.length > 1) {
        // Any position can go, the bottom and the top included. For index 0, `model[-1]` is
        // undefined and the label becomes "-"; taking the top this way is still a removal, not a
        // pop.
        const i = Math.floor(rand() * model.length);
        const [m] = model.splice(i, 1);
        close(m!, undefined);
        tell("remove", m, model[i - 1]);
        nav.removeRoute(real.get(m!)!);
      }
      const where = `${step} ${op} ${name}`;
      expect(
        nav.stack.map((r) => [r.settings.name, r.kind]),
        where,
      ).toEqual(model.map((m) => [m.name, m.kind]));
      // Labels are looked up only now, when `track` has registered the step's new route.
      const heardLabels = heard.map(
        ([what, r, p]) => `${what} ${r ? labelOf.get(r) : "-"} ${p ? labelOf.get(p) : "-"}`,
      );
      expect(heardLabels, where).toEqual(expected);
      expect(nav.top?.isCurrent).toBe(true);
      expect(nav.stack[0]?.isFirst).toBe(true);
    }
    // Lets the `then` callbacks of promises settled in the last steps fill `results` before it is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    for (const [m, r] of real) {
      if (m.settled) expect(results.get(r), m.by).toBe(m.result);
      else expect(results.has(r)).toBe(false);
    }
  });
});

describe("NavigatorState", () => {
  it("push returns a promise of the pop result; the last route is never popped", async () => {
    const nav = new NavigatorState({ initialRoute: "/", onGenerateRoute: generate });
    const answer = nav.pushNamed<number>("/ask");
    nav.pop(42);
    await expect(answer).resolves.toBe(42);
    nav.pop();
    // The predicate never matches, yet "/" has to survive.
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
    // Here nothing matches either, but "/" goes too, since "/e" replaces the whole stack.
    void nav.pushNamedAndRemoveUntil("/e", () => false);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(["/e"]);
  });

  it("pushNamedAndRemoveUntil tells each removed route, top first, with the route kept below them, then the new route's binding may open a dialog", () => {
    const events: string[] = [];
    const name = (r: AppRoute | undefined) => r?.settings.name ?? "(none)";
    // Declared ahead because the binding of "/d" uses it. The constructor already generates "/",
    // whose binding is undefined, so `nav` is not touched before it is assigned.
    let nav!: NavigatorState;
    nav = new NavigatorState({
      initialRoute: "/",
      onGenerateRoute: (settings) => ({
        settings,
        build: () => null,
        binding:
          settings.name === "/d"
            ? () => void nav.push({ settings: { name: "notice" }, build: () => null, kind: "dialog" })
            : undefined,
      }),
      observers: [
        {
          didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
          didRemove: (r, p) => events.push(`remove ${name(r)} over ${name(p)}`),
        },
      ],
    });
    for (const n of ["/a", "/b", "/c"]) void nav.pushNamed(n);
    events.length = 0;
    void nav.pushNamedAndRemoveUntil("/d", withName("/a"));
    expect(nav.stack.map(name)).toEqual(["/", "/a", "/d", "notice"]);
    // Both removals name /a, the route that stays, although /b lay directly under /c. The notice
    // comes last because the binding runs after the observers have been told.
    expect(events).toEqual([
      "push /d over /c",
      "remove /c over /a",
      "remove /b over /a",
      "push notice over /d",
    ]);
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
    // The second handler is not consulted once the first has refused.
    expect(asked).toEqual(["first"]);
    expect(nav.top).toBe(route);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    // A new attempt asks again from the first handler; the earlier refusal is not remembered.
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
    // The undefined comes from the initial route, which the constructor pushes without arguments.
    expect(seen).toEqual([undefined, { id: 7 }]);
    expect(nav.top?.settings).toEqual({ name: "/item", arguments: { id: 7 } });
    expect(bound).toEqual(["/", "/item"]);
  });
});
