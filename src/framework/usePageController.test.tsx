/*
 * Checks which controller a page receives as its route is opened, closed and opened again, with
 * and without `fresh` and `release`. Numbered instances tell a reused controller from a new one,
 * and the log on the instance records the order of the callbacks.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorKey } from "./navigatorState";
import { Get, GetxController } from "./registry";
import { type PageControllerOptions, usePageController } from "./usePageController";

class Counter extends GetxController {
  /**
   * Shared by all tests, so each one resets it before mounting to make the first controller number
   * 1.
   */
  static made = 0;
  readonly n = ++Counter.made;
  readonly log: string[] = [];
}

function Page({ opts, seen }: { opts: PageControllerOptions<Counter>; seen: Counter[] }) {
  // Runs on every render, not once per opening, which is why the tests compare distinct numbers
  // instead of the length of `seen`.
  seen.push(usePageController(Counter, () => new Counter(), opts));
  return null;
}

/** A navigator whose routes all show a page taking a Counter with `opts`; the page reports each one it got. */
function mountPages(opts: PageControllerOptions<Counter>, seen: Counter[]): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <Navigator
      navKey={key}
      initialRoute="/"
      onGenerateRoute={(s) => ({
        settings: s,
        build: () => <Page opts={opts} seen={seen} />,
        transition: "none",
      })}
    />,
  );
  return key;
}

const reopen = (key: NavigatorKey) => {
  act(() => void key.current!.pushNamed("/x"));
  act(() => key.current!.pop());
  act(() => void key.current!.pushNamed("/x"));
};

describe("usePageController", () => {
  it("takes the registered controller at each opening, telling it it was reused; init runs per opening", () => {
    Counter.made = 0;
    const seen: Counter[] = [];
    const key = mountPages({ init: (c) => c.log.push("init"), reused: (c) => c.log.push("reused") }, seen);
    reopen(key);
    expect(new Set(seen.map((c) => c.n))).toEqual(new Set([1]));
    // The first page registers the controller, so it logs `init` alone; both openings of `/x` find
    // it registered and log `reused` before `init`.
    expect(seen[0].log).toEqual(["init", "reused", "init", "reused", "init"]);
  });

  it("a fresh page drops the last opening's controller; a released one goes with its page", () => {
    Counter.made = 0;
    const seen: Counter[] = [];
    const key = mountPages({ fresh: true, release: true }, seen);
    act(() => void key.current!.pushNamed("/x"));
    expect(Get.find(Counter).n).toBe(2);
    act(() => key.current!.pop());
    // Controller 1 was already dropped when `/x` opened fresh, and popping `/x` releases 2, so
    // nothing is left even though the first page is still mounted.
    expect(Get.isRegistered(Counter)).toBe(false);
    act(() => void key.current!.pushNamed("/x"));
    expect([...new Set(seen.map((c) => c.n))]).toEqual([1, 2, 3]);
    expect(Get.find(Counter).n).toBe(3);
  });
});
