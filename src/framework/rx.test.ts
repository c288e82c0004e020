/*
 * Checks the observable values through what their subscribers hear: when an assignment notifies,
 * what each collection mutation publishes, and how the workers filter that stream. Most cases
 * attach a listener before writing, since subscribing does not replay the current value, and then
 * compare the collected values in order. Delivery is synchronous, so assertions can follow a write
 * directly; the debounce case alone needs fake timers, and the shared hook restores real ones
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rx, RxList, RxMap, trackReads } from "./rx";
import { debounce, ever, once } from "./workers";

afterEach(() => vi.useRealTimers());

/**
 * Keeps references, not copies, so a snapshot mutated in place after delivery would also change
 * what was recorded.
 */
function recorder<T>(o: Rx<T>) {
  const seen: T[] = [];
  o.subscribe((v) => seen.push(v));
  return seen;
}

describe("Rx", () => {
  it("notifies on the first assignment even when equal, then only on changes", () => {
    const o = new Rx(0);
    const seen = recorder(o);
    o.value = 0; // first assignment: notifies although equal
    o.value = 0; // later equal assignment: nobody
    o.value = 1;
    o.value = 1;
    o.value = 2;
    expect(seen).toEqual([0, 1, 2]);
  });

  it("refresh notifies whatever the value; peek and unsubscribe", () => {
    const o = new Rx("a");
    const fn = vi.fn();
    const stop = o.subscribe(fn);
    o.refresh();
    expect(fn).toHaveBeenCalledWith("a");
    stop();
    o.value = "b";
    expect(fn).toHaveBeenCalledTimes(1);
    expect(o.peek()).toBe("b");
  });

  it("a failing listener does not keep the others from hearing", () => {
    const o = new Rx(0);
    o.subscribe(() => {
      throw new Error("boom");
    });
    // Subscribed after the throwing listener on purpose: listeners run in subscription order, so
    // this one is reached only because the error is caught per listener.
    const seen = recorder(o);
    o.value = 1;
    expect(seen).toEqual([1]);
  });

  it("tracks .value reads, not peek, and nested tracking keeps its own set", () => {
    const a = new Rx(1);
    const b = new Rx(2);
    const c = new Rx(3);
    // The inner call swaps in its own set and puts the outer one back before `a` is read. So `b`
    // stays out of the outer set although its value counts in the sum, 1 + 2 = 3.
    const outer = trackReads(() => {
      const inner = trackReads(() => b.value);
      c.peek();
      return a.value + inner.result;
    });
    expect(outer.result).toBe(3);
    expect([...outer.deps]).toEqual([a]);
  });
});

describe("RxList and RxMap", () => {
  it("every mutation gives a new snapshot and notifies", () => {
    const l = new RxList<string>(["a"]);
    const seen = recorder(l);
    const before = l.value;
    l.add("b");
    l.addAll(["c", "d"]);
    l.insert(0, "z");
    expect(l.remove("c")).toBe(true);
    // A miss returns before anything is replaced, as does the out-of-range `removeAt(9)` below, so
    // neither adds an entry to `seen`.
    expect(l.remove("nope")).toBe(false);
    expect(l.removeAt(0)).toBe("z");
    expect(l.removeAt(9)).toBeUndefined();
    l.removeWhere((x) => x === "a");
    expect(l.removeLast()).toBe("d");
    expect([l.length, l.at(0), l.last]).toEqual([1, "b", "b"]);
    l.assignAll(["x", "y"]);
    l.clear();
    expect(before).toEqual(["a"]);
    expect(seen).toEqual([
      ["a", "b"],
      ["a", "b", "c", "d"],
      ["z", "a", "b", "c", "d"],
      ["z", "a", "b", "d"],
      ["a", "b", "d"],
      ["b", "d"],
      ["b"],
      ["x", "y"],
      [],
    ]);
  });

  it("map mutations notify; deleting a missing key does not", () => {
    const m = new RxMap<string, number>();
    const seen = recorder(m);
    m.set("a", 1);
    m.set("b", 2);
    expect(m.delete("a")).toBe(true);
    expect(m.delete("a")).toBe(false);
    expect([m.get("b"), m.has("a")]).toEqual([2, false]);
    m.clear();
    expect(seen.map((s) => [...s.entries()])).toEqual([
      [["a", 1]],
      [
        ["a", 1],
        ["b", 2],
      ],
      [["b", 2]],
      [],
    ]);
  });
});

describe("workers", () => {
  it("ever hears each notification, once the first, until disposed", () => {
    const o = new Rx(0);
    const e = vi.fn();
    const f = vi.fn();
    const w = ever(o, e);
    once(o, f);
    // `once` unsubscribes during this notification; the loop runs over a copy of the listeners, so
    // that does not disturb it.
    o.value = 1;
    o.value = 2;
    w.dispose();
    o.value = 3;
    expect(e.mock.calls).toEqual([[1], [2]]);
    expect(f.mock.calls).toEqual([[1]]);
  });

  it("debounce fires once after the quiet period with the last value; dispose drops a pending one", () => {
    vi.useFakeTimers();
    const o = new Rx("");
    const fn = vi.fn();
    const w = debounce(o, fn, 300);
    // Due at 300 ms, but the write at 200 ms restarts the wait and moves the call to 500 ms:
    // silent at 499, fired at 500.
    o.value = "a";
    vi.advanceTimersByTime(200);
    o.value = "ab";
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([["ab"]]);
    o.value = "abc";
    w.dispose();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
