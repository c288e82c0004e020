/*
 * Drives the root Navigator through its key and the dialog helpers, and reads the results from the
 * DOM: route elements carry data attributes, and a covered page sits under a hidden ancestor. A
 * fresh navigator holding just "/" is mounted before each test, so stack lengths and counters
 * start from the same place. Later groups stack nested navigators, late-loading pages and back
 * handling on that root. Pushes and pops run inside act, because the assertions that follow read
 * the rendered tree straight away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, lazy, type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedLines } from "../test/testLog";
import { handleBackRequest, installBrowserBack, takeBackInFront } from "./back";
import { closeTopRoute, showBottomSheet, showDialog, showFullScreen, showSnackBar } from "./dialogs";
import { prefetchLazyRoutesWhenIdle } from "./lazyCode";
import { lazyRoute } from "./lazyRoute";
import { Navigator } from "./Navigator";
import { NavigatorKey, rootNavigatorKey } from "./navigatorState";
import { Get } from "./registry";
import { useRoute } from "./routeContext";
import type { RouteSettings, RouteSpec } from "./routes";
import { denyWillPop, WillPop } from "./WillPop";

/**
 * Its count lives in component state, so a label such as "/ 1" after a pop proves that the page
 * was never unmounted while covered.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Reads its name from the route context, which shows whether a nested navigator supplies its own
 * route or leaks the outer one.
 */
function RouteName() {
  return <span>route {useRoute().settings.name}</span>;
}

/**
 * Overrides laid over the default spec. "/slide" keeps the counter page and changes its
 * transition, while "/guarded" replaces the page itself with one that refuses back.
 */
const pages: Record<string, Partial<RouteSpec>> = {
  "/slide": { transition: "rightToLeft", durationMs: 300 },
  "/guarded": {
    build: () => (
      <WillPop onWillPop={denyWillPop}>
        <p>guarded</p>
      </WillPop>
    ),
  },
};

function generate(settings: RouteSettings): RouteSpec {
  const name = settings.name ?? "";
  // The spread comes last so that an override wins over the default build. A name without an entry
  // spreads undefined, which adds nothing, so any name yields a working counter page.
  return { settings, build: () => <Counter label={name} />, ...pages[name] };
}

/**
 * Looked up on each call, since the key points at a navigator that is mounted anew for each test;
 * a stored value would go stale.
 */
const nav = () => rootNavigatorKey.current!;
/**
 * Names of the routes on screen, in document order. A route counts as covered when it or an
 * ancestor is hidden, so a dialog's page still appears here while a page under another page does
 * not.
 */
const shown = () =>
  [...document.querySelectorAll("[data-route]")]
    .filter((e) => !e.closest("[hidden]"))
    .map((e) => e.getAttribute("data-route"));

beforeEach(() => {
  render(<Navigator navKey={rootNavigatorKey} isRoot initialRoute="/" onGenerateRoute={generate} />);
});
// Unmounting comes before the registry is emptied, so components can still find their entries
// while they clean up. Real timers return here too, even when a test with fake ones fails halfway.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe("Navigator", () => {
  it("keeps every route mounted with its state and shows only the top page", () => {
    fireEvent.click(screen.getByRole("button", { name: "/ 0" }));
    act(() => void nav().pushNamed("/second"));
    expect(shown()).toEqual(["/second"]);
    // Found by text, because a role query skips hidden elements and would miss the covered page.
    expect(screen.getByText("/ 1", { selector: "button" }).closest("[hidden]")).not.toBeNull();
    act(() => nav().pop());
    expect(shown()).toEqual(["/"]);
    expect(screen.getByRole("button", { name: "/ 1" })).toBeVisible();
  });

  it("fades pushed root pages in over 300 ms unless a route slides from the right; the first page has none", () => {
    act(() => void nav().pushNamed("/plain"));
    act(() => void nav().pushNamed("/slide"));
    const attrs = (name: string) => {
      const el = document.querySelector(`[data-route="${name}"]`)!;
      return [el.getAttribute("data-transition"), el.getAttribute("data-duration")];
    };
    // The null means that the duration attribute is absent, not zero: the first page has nothing
    // to animate. "/plain" has no override and so shows the defaults for a pushed page.
    expect(attrs("/")).toEqual(["none", null]);
    expect(attrs("/plain")).toEqual(["fade", "300"]);
    expect(attrs("/slide")).toEqual(["rightToLeft", "300"]);
  });

  it("a nested navigator gives its routes their own context and key", () => {
    const inner = new NavigatorKey();
    act(
      () =>
        void nav().push({
          settings: { name: "/tabs" },
          build: () => (
            <Navigator
              navKey={inner}
              initialRoute="/inner"
              onGenerateRoute={(s) => ({ settings: s, build: () => <RouteName /> })}
            />
          ),
        }),
    );
    expect(screen.getByText("route /inner")).toBeInTheDocument();
    act(() => void inner.current!.pushNamed("/inner2"));
    expect(screen.getByText("route /inner2")).toBeVisible();
    act(() => nav().pop());
    // Popping the outer route unmounts the inner navigator, and its key must let go of it;
    // otherwise callers could still push into a tab that is gone.
    expect(inner.current).toBeNull();
  });
});

describe("dialogs", () => {
  it("a dialog sits over the page, which stays shown; the barrier closes it when dismissible", async () => {
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showDialog(() => <p>ask</p>);
    });
    expect(shown()).toEqual(["/"]);
    expect(screen.getByText("ask")).toBeVisible();
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.queryByText("ask")).toBeNull();
    // Closing through the barrier still settles the caller's promise, with undefined as the
    // answer, so code awaiting the dialog does not hang.
    await expect(answer).resolves.toBeUndefined();

    act(() => void showDialog(() => <p>must answer</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("must answer")).toBeInTheDocument();
  });

  it("a new dialog lets taps land on nothing for longer than a double tap's gap; a page never does", () => {
    // Fake timers must be in place before the dialog opens, or its settling timer would run on the
    // real clock. The layer is still there at 350 ms and gone at 350 + 50 = 400 ms.
    vi.useFakeTimers();
    act(() => void nav().pushNamed("/slide"));
    expect(screen.queryByTestId("route-settling")).toBeNull();
    act(() => void showDialog(() => <p>ask</p>));
    act(() => vi.advanceTimersByTime(350));
    expect(screen.getByTestId("route-settling")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId("route-settling")).toBeNull();
  });

  it("closeTopRoute closes the topmost route with its result, never the last page", async () => {
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => void showFullScreen(() => <p>full</p>, { name: "/full" }));
    act(() => {
      sheet = showBottomSheet(() => <p>sheet</p>);
    });
    expect(document.querySelector('[data-route-kind="sheet"] [data-transition="slideUp"]')).not.toBeNull();
    // The stack holds "/", "/full" and the sheet. This call takes the sheet and hands "picked" to
    // its opener, the next takes "/full", and the last two find just "/" and leave it alone.
    act(() => closeTopRoute("picked"));
    await expect(sheet).resolves.toBe("picked");
    act(() => closeTopRoute());
    act(() => closeTopRoute());
    act(() => closeTopRoute());
    expect(nav().stack.map((r) => r.settings.name)).toEqual(["/"]);
  });

  it("a snack bar closes itself and is not a route", () => {
    vi.useFakeTimers();
    act(() => showSnackBar("保存しました", { durationMs: 2000 }));
    expect(screen.getByText("保存しました")).toBeInTheDocument();
    // The stack still holds one route while the bar is visible, so closing the top route cannot
    // hit the bar by mistake.
    expect(nav().stack).toHaveLength(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText("保存しました")).toBeNull();
  });
});

describe("pages whose code loads late", () => {
  // A page whose code arrives when the test says so. React runs the loader on the first render,
  // and that is when `load` gets its function: calling it before the page is rendered would fail.
  // The async act lets React finish the render that the resolved code sets off.
  function late() {
    let load!: (page: ComponentType) => void;
    const Late = lazy(
      () => new Promise<{ default: ComponentType }>((r) => (load = (page) => r({ default: page }))),
    );
    return { Late, load: (page: ComponentType) => act(async () => load(page)) };
  }

  it("a page shows a spinner in its place until its code is there, then the page", async () => {
    const { Late, load } = late();
    act(() => void nav().push({ settings: { name: "/late" }, build: () => <Late /> }));
    expect(shown()).toEqual(["/late"]);
    const spinner = screen.getByRole("progressbar", { name: "読み込み中" });
    // The spinner belongs to the late route's own element, so the route is already on the stack
    // and can be closed while its code loads.
    expect(spinner.closest("[data-route]")?.getAttribute("data-route")).toBe("/late");
    await load(() => <p>late page</p>);
    expect(await screen.findByText("late page")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a dialog still loading lets its barrier close it, and the page below stays shown", async () => {
    const { Late } = late();
    let closed = false;
    act(() => void showDialog(() => <Late />).then(() => (closed = true)));
    expect(screen.getByRole("progressbar", { name: "読み込み中" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "/ 0" })).toBeVisible();
    fireEvent.click(screen.getByTestId("barrier"));
    // An empty async act lets the dialog's promise run its callback before `closed` is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("lazyRoute", () => {
  // Both openers take a build function and return a promise that settles on closing, so one test
  // body covers a page and a dialog.
  it.each([
    ["page", (build: () => ReactNode) => nav().push({ settings: { name: "/late" }, build })],
    ["dialog", (build: () => ReactNode) => showDialog(build)],
  ])("a %s whose code cannot be fetched closes again; the next opening loads it", async (_, open) => {
    // The first fetch fails and later ones succeed. The two calls counted at the end are the
    // failed opening and the second one, so a failure must not be remembered as the route's
    // result.
    const load = vi
      .fn<() => Promise<ComponentType<{ label: string }>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(({ label }) => <p>{label}</p>);
    const Late = lazyRoute("late", load);
    let closed = false;
    act(() => void open(() => <Late label="late content" />).then(() => (closed = true)));
    await waitFor(() => expect(closed).toBe(true));
    expect(nav().stack).toHaveLength(1);
    expect(screen.getByRole("button", { name: "/ 0" })).toBeVisible();
    expect(loggedLines().map((l) => l.text)).toEqual(["late: its code could not be loaded (TypeError)"]);

    act(() => void open(() => <Late label="late content" />));
    expect(await screen.findByText("late content")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("lazyRoute prefetch", () => {
  it("code fetched while idle opens its page at once, without the spinner; the opening does not fetch again; a page left out waits for its opening", async () => {
    const load = vi.fn(async () => ({ label }: { label: string }) => <p>{label}</p>);
    const Early = lazyRoute("early", load);
    const offline = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(() => <p>later</p>);
    const Later = lazyRoute("later", offline);
    const seldom = vi.fn(async () => () => <p>seldom</p>);
    const Seldom = lazyRoute("seldom", seldom, { prefetch: false });
    const idle = vi.fn(async () => {});
    // The call is given no routes: `lazyRoute` itself enrols them, so all three must be created
    // before this line. The `idle` stub resolves at once, which spares the test a wait for a truly
    // idle moment.
    await prefetchLazyRoutesWhenIdle(idle);
    expect(load).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalled();

    act(
      () => void nav().push({ settings: { name: "/early" }, build: () => <Early label="early content" /> }),
    );
    // A synchronous query on purpose: prefetched code has to show in the same act as the push,
    // whereas the two pages below are awaited.
    expect(screen.getByText("early content")).toBeVisible();
    expect(screen.queryByTestId("page-spinner")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // A prefetch that failed quietly: the opening fetches again and shows the page.
    act(() => void nav().push({ settings: { name: "/later" }, build: () => <Later /> }));
    expect(await screen.findByText("later")).toBeVisible();
    // One call is the prefetch that failed, the other the opening.
    expect(offline).toHaveBeenCalledTimes(2);

    // A page left out of the prefetch loads with its first opening only.
    expect(seldom).not.toHaveBeenCalled();
    act(() => void nav().push({ settings: { name: "/seldom" }, build: () => <Seldom /> }));
    expect(await screen.findByText("seldom")).toBeVisible();
    expect(seldom).toHaveBeenCalledTimes(1);
  });
});

describe("lazyRoute in a tab", () => {
  // A tab keeps its own list of names in step through its observer, which follows pops.
  function mountTab() {
    const key = new NavigatorKey();
    const heard: string[] = [];
    const tell = (what: string) => (r: { settings: RouteSettings }) =>
      void heard.push(`${what} ${r.settings.name}`);
    act(
      () =>
        void nav().push({
          settings: { name: "/tabs" },
          build: () => (
            <Navigator
              navKey={key}
              initialRoute="/home"
              onGenerateRoute={(s) => ({ settings: s, build: () => <p>{s.name}</p> })}
              observers={[{ didPush: tell("push"), didPop: tell("pop"), didRemove: tell("remove") }]}
            />
          ),
        }),
    );
    // Drops what mounting the tab reported, so the expected lists begin with the test's own moves.
    heard.length = 0;
    return { tab: key.current!, heard };
  }
  const failing = () =>
    lazyRoute(
      "late",
      vi
        .fn<() => Promise<ComponentType>>()
        .mockRejectedValue(new TypeError("Failed to fetch dynamically imported module")),
    );

  it("a page on top whose code cannot be fetched closes as a pop, which its observers hear", async () => {
    const { tab, heard } = mountTab();
    const Late = failing();
    act(() => void tab.push({ settings: { name: "/setting" }, build: () => <Late /> }));
    await waitFor(() => expect(tab.stack).toHaveLength(1));
    expect(heard).toEqual(["push /setting", "pop /setting"]);
  });

  it("one that failed under a page opened meanwhile is removed from under it", async () => {
    const { tab, heard } = mountTab();
    const Late = failing();
    // Both pushes share one act, so "/next" is on top before the failed fetch is noticed. Popping
    // at that point would close the wrong page; the failed route is taken out from beneath, and
    // observers hear a remove instead of a pop.
    act(() => {
      void tab.push({ settings: { name: "/setting" }, build: () => <Late /> });
      void tab.pushNamed("/next");
    });
    await waitFor(() => expect(tab.stack.map((r) => r.settings.name)).toEqual(["/home", "/next"]));
    expect(heard).toEqual(["push /setting", "push /next", "remove /setting"]);
  });
});

describe("back", () => {
  it("asks the top route's WillPop handlers and never closes the last route", async () => {
    act(() => void nav().pushNamed("/guarded"));
    await act(async () => expect(await handleBackRequest()).toBe(false));
    expect(shown()).toEqual(["/guarded"]);
    act(() => void nav().pushNamed("/free"));
    await act(async () => expect(await handleBackRequest()).toBe(true));
    expect(shown()).toEqual(["/guarded"]);
    // A direct pop does not ask the WillPop handlers, so it closes the guarded page that the back
    // request had to leave open.
    act(() => nav().pop());
    await act(async () => expect(await handleBackRequest()).toBe(false));
    expect(shown()).toEqual(["/"]);
  });

  it("a window in front of the app takes back first, the last opened first, then the routes again", async () => {
    act(() => void nav().pushNamed("/free"));
    const closed: string[] = [];
    const releaseA = takeBackInFront(() => closed.push("a"));
    // This handler releases itself when called, as a closing window would. Back goes to "b" as the
    // later one; "a" is then released without being called, so the next request reaches the routes
    // and closes "/free".
    const releaseB = takeBackInFront(() => {
      closed.push("b");
      releaseB();
    });
    await act(async () => expect(await handleBackRequest()).toBe(true));
    expect(closed).toEqual(["b"]);
    releaseA();
    expect(shown()).toEqual(["/free"]);
    await act(async () => expect(await handleBackRequest()).toBe(true));
    expect(closed).toEqual(["b"]);
    expect(shown()).toEqual(["/"]);
  });

  it("the browser's back button re-arms its sentinel entry and goes to the handler", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const uninstall = installBrowserBack();
    // Installing twice returns the same undo and adds no second history entry; two listeners would
    // answer one press twice.
    expect(installBrowserBack()).toBe(uninstall);
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => void nav().pushNamed("/free"));
    // The back request is handled asynchronously, so the act waits a turn before the routes are
    // checked. The second pushState puts back the entry that the press used up; without it the
    // next press would leave the app.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
      await Promise.resolve();
    });
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(["/"]);
    uninstall();
    // After the undo the event must go unheard, so the count stays at 2.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(pushState).toHaveBeenCalledTimes(2);
  });
});
