/*
 * Checks the controller registry in two parts: first registration, lookup, lifecycle and deletion
 * with no root navigator, then the tie between a controller and the page it was registered on. The
 * second part drives real `NavigatorState` objects, since the registry asks the active root for
 * its top page and hears from it when a route leaves. The registry, the active root and the static
 * fields of `Probe` outlive a single test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigatorState";
import { freshController, Get, GetxController } from "./registry";
import { Rx } from "./rx";
import { ever } from "./workers";

/**
 * Records its lifecycle in static fields: `inits` counts over all instances, and `closes` lists
 * labels, which shows which instances were closed and in what order.
 */
class Probe extends GetxController {
  static inits = 0;
  static closes: string[] = [];
  constructor(readonly label = "") {
    super();
  }
  override onInit() {
    Probe.inits++;
  }
  override onClose() {
    Probe.closes.push(this.label);
  }
}
class Other extends GetxController {}

const roots: NavigatorState[] = [];
/**
 * Being a root, the navigator becomes the active one in its constructor, so a controller put
 * afterwards belongs to "/" until another page is pushed.
 */
function rootNav() {
  const nav = new NavigatorState({
    isRoot: true,
    initialRoute: "/",
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  roots.push(nav);
  return nav;
}

afterEach(() => {
  // Disposing can still close controllers and so write to `Probe.closes`, which is why the static
  // fields are cleared last. `splice(0)` empties the list while handing over its items. A
  // navigator the test has already disposed ignores the second call.
  for (const r of roots.splice(0)) r.dispose();
  Get.reset();
  Probe.inits = 0;
  Probe.closes = [];
});

describe("Get", () => {
  it("keeps the first instance of a type and tag: the second put is dropped and never initialised", () => {
    const first = Get.put(new Probe("first"));
    const again = Get.put(new Probe("second"));
    expect(again).toBe(first);
    // Only "first" was initialised; "second" was constructed but dropped.
    expect(Probe.inits).toBe(1);
    const tagged = Get.put(new Probe("tagged"), { tag: "t" });
    expect(tagged.label).toBe("tagged");
    expect(Get.find(Probe, "t")).toBe(tagged);
    expect(Get.find(Probe)).toBe(first);
  });

  it("registers under `as` when asked", () => {
    class Sub extends Probe {}
    const s = Get.put(new Sub("s"), { as: Probe });
    expect(Get.find(Probe)).toBe(s);
    // The key is the class given in `as`, not the instance's own class.
    expect(Get.isRegistered(Sub)).toBe(false);
  });

  it("lazyPut creates at the first find, once; find throws when absent", () => {
    const factory = vi.fn(() => new Probe("lazy"));
    Get.lazyPut(Probe, factory);
    // A lazy entry counts as registered before any instance exists.
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.find(Probe)).toBe(Get.find(Probe));
    expect([factory.mock.calls.length, Probe.inits]).toEqual([1, 1]);
    expect(() => Get.find(Other)).toThrow(/Other/);
    expect(() => Get.find(Probe, "missing")).toThrow();
  });

  it("onReady follows onInit once the current task is done", async () => {
    const ready = vi.fn();
    class R extends GetxController {
      override onReady() {
        ready();
      }
    }
    Get.put(new R());
    // `onReady` waits for a microtask, so code that runs right after `put` still comes before it.
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("a controller whose onInit throws is not left registered: the error reaches the caller, the next put starts afresh", async () => {
    const ready = vi.fn();
    let fail = true;
    const closed = vi.fn();
    class Flaky extends GetxController {
      started = false;
      override onClose() {
        closed();
      }
      override onInit() {
        if (fail) throw new Error("no data");
        this.started = true;
      }
      override onReady() {
        ready();
      }
    }
    expect(() => Get.put(new Flaky())).toThrow("no data");
    expect(Get.isRegistered(Flaky)).toBe(false);
    // A failed `put` leaves nothing behind, while a lazy entry outlives the failure of the
    // instance its factory made.
    Get.lazyPut(Flaky, () => new Flaky());
    expect(() => Get.find(Flaky)).toThrow("no data");
    await Promise.resolve();
    // What the failed onInit had started is closed; it is never ready.
    expect([closed.mock.calls.length, ready.mock.calls.length]).toEqual([2, 0]);
    fail = false;
    // The lazy entry stays, so the next find tries its factory again.
    expect(Get.find(Flaky).started).toBe(true);
    // Without this, the `put` below would return the instance already registered instead of the
    // new one.
    Get.delete(Flaky);
    expect(Get.put(new Flaky()).started).toBe(true);
    await Promise.resolve();
    // One call is for the instance `find` made, though it was deleted in the same task, and one
    // for the instance put after it. The two failed ones add none.
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it("workers handed to own stop when the controller closes, also when a subclass closes too", () => {
    const source = new Rx(0);
    const seen: number[] = [];
    class Watcher extends GetxController {
      override onInit() {
        this.own(
          ever(source, (v) => seen.push(v)),
          ever(source, (v) => seen.push(-v)),
        );
      }
      override onClose() {
        seen.push(99);
        super.onClose();
      }
    }
    Get.put(new Watcher());
    source.value = 1;
    Get.delete(Watcher);
    source.value = 2;
    // The value 1 reaches both workers, as 1 and -1; closing adds 99; the value 2 reaches neither.
    expect(seen).toEqual([1, -1, 99]);
  });

  it("delete runs onClose and answers whether something was there", () => {
    Get.put(new Probe("p"));
    expect(Get.delete(Probe)).toBe(true);
    expect(Probe.closes).toEqual(["p"]);
    expect(Get.delete(Probe)).toBe(false);
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it("putIfAbsent makes an instance only when none is registered, and a lazy entry is made from its factory", () => {
    const create = vi.fn(() => new Probe("made"));
    const made = Get.putIfAbsent(Probe, create);
    expect(Get.putIfAbsent(Probe, create)).toBe(made);
    expect([create.mock.calls.length, Probe.inits]).toEqual([1, 1]);
    Get.lazyPut(Other, () => new Other());
    const unused = vi.fn(() => new Other());
    // The lazy entry's own factory makes the instance, and the one passed here is ignored.
    expect(Get.putIfAbsent(Other, unused)).toBe(Get.find(Other));
    expect(unused).not.toHaveBeenCalled();
  });

  it("freshController closes the registered instance, registers the new one and hands it to init after its onInit", () => {
    const old = Get.put(new Probe("old"));
    const order: string[] = [];
    const fresh = freshController(
      Probe,
      () => new Probe("new"),
      (c) => order.push(`init ${c.label} after ${Probe.inits} onInit`),
    );
    expect(fresh).not.toBe(old);
    expect(Get.find(Probe)).toBe(fresh);
    expect(Probe.closes).toEqual(["old"]);
    // The count is 2 because "old" had its `onInit` earlier and "new" has already had its own when
    // `init` gets it.
    expect(order).toEqual(["init new after 2 onInit"]);
  });
});

describe("route ownership", () => {
  // The owner is the page on top when the controller is put, not the page that later looks it up.
  it("a controller made on '/register' is found on '/birthday' above it and goes when '/register' goes", () => {
    const nav = rootNav();
    void nav.pushNamed("/register");
    const made = Get.put(new Probe("register"));
    void nav.pushNamed("/birthday");
    expect(Get.find(Probe)).toBe(made);
    nav.pop(); // /birthday closes: still there
    expect(Get.find(Probe)).toBe(made);
    nav.pop(); // /register closes
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Probe.closes).toEqual(["register"]);
  });

  it("replacing or removing the owner route releases it too", () => {
    const nav = rootNav();
    void nav.pushNamed("/register");
    Get.put(new Probe("a"));
    void nav.pushReplacementNamed("/afterRegister");
    expect(Get.isRegistered(Probe)).toBe(false);
    // Put after the replacement, so it belongs to "/afterRegister", which is now at index 1 of the
    // stack.
    Get.put(new Probe("b"));
    void nav.pushNamed("/x");
    // The owner goes while "/x" stays on top, so release does not depend on a pop.
    nav.removeRoute(nav.stack[1]!);
    expect(Probe.closes).toEqual(["a", "b"]);
  });

  it.each(["dialog", "sheet"] as const)(
    "a controller made while a %s is on top (the drawer is a dialog) belongs to the page below it",
    (kind) => {
      const nav = rootNav();
      void nav.pushNamed("/register");
      void nav.push({ settings: {}, build: () => null, kind });
      // `topPage` skips routes of any kind but "page", so the owner is "/register".
      const made = Get.put(new Probe("from the drawer"));
      Get.lazyPut(Other, () => new Other());
      nav.pop(); // the dialog closes: the page's controllers stay
      expect(Get.find(Probe)).toBe(made);
      expect(Get.isRegistered(Other)).toBe(true);
      nav.pop(); // the page closes, and they go with it
      expect([Get.isRegistered(Probe), Get.isRegistered(Other)]).toEqual([false, false]);
      expect(Probe.closes).toEqual(["from the drawer"]);
    },
  );

  it("a lazy entry registered by a route's binding belongs to that route", () => {
    const nav = rootNav();
    void nav.push({
      settings: { name: "/register" },
      build: () => null,
      // The binding runs once the route is on the stack, so the top page is already this one.
      binding: () => Get.lazyPut(Probe, () => new Probe("l")),
    });
    void nav.pushNamed("/birthday");
    // Makes the instance; without it there would be only a factory and no `onClose` to record.
    Get.find(Probe);
    nav.popUntil((r) => r.settings.name === "/");
    expect(Probe.closes).toEqual(["l"]);
  });

  it("controllers made while a nested route is on top belong to the root route; binding and permanent ones stay", () => {
    Get.put(new Other()); // the initial binding: no root route yet
    const nav = rootNav();
    // Not a root, so it neither decides ownership nor releases controllers when its routes leave.
    const nested = new NavigatorState({
      initialRoute: "/home",
      onGenerateRoute: (settings) => ({ settings, build: () => null }),
    });
    void nav.pushNamed("/register");
    Get.put(new Probe("perm"), { tag: "perm", permanent: true });
    nav.pop();
    expect(Get.isRegistered(Probe, "perm")).toBe(true);
    void nested.pushNamed("/tabPage");
    // Owned by "/", the root navigator's top page, although the nested one shows "/tabPage". That
    // is why `nested.pop()` leaves it registered.
    Get.put(new Probe("tab"));
    nested.pop();
    void nav.pushNamed("/other");
    nav.pop();
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(Get.isRegistered(Other)).toBe(true);
    // "/" itself going (the root navigator disposed) releases the tab controller, not the others
    nav.dispose();
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(true);
    expect(Get.isRegistered(Probe, "perm")).toBe(true);
  });
});
