/*
 * Feeds the scroll controller made-up positions and a mock loader, and counts the loader's calls
 * to tell when it asks for more. The first test checks the position rule alone, the next two
 * follow the busy and full flags through a pending and a failing load, and the last goes through
 * attach with DOM events.
 */
import { describe, expect, it, vi } from "vitest";
import { MyScrollController } from "./MyScrollController";

/**
 * With the default sizes the furthest scrollTop is 2000 - 800 = 1200, which leaves 0 px below.
 */
const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 800) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
});

describe("MyScrollController", () => {
  // The limit itself does not count: 2000 - 800 - 1100 = 100 is refused, 99 is accepted. The last
  // two rows leave -300 and 50 px, so only their scrollTop of 0 stops them.
  it.each([
    ["at the very end", at(1200), true],
    ["99 px from the end", at(1101), true],
    ["exactly 100 px from the end", at(1100), false],
    ["in the middle", at(500), false],
    ["not scrolled, short content", at(0, 500, 800), false],
    ["not scrolled, near the end of a barely longer list", at(0, 850, 800), false],
  ])("%s → asks for more: %s", async (_name, metrics, asks) => {
    const load = vi.fn(async () => {});
    await new MyScrollController(load).onScroll(metrics);
    expect(load).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it("asks once while a load runs, nothing once full, again after a reset", async () => {
    let finish: () => void = () => {};
    const load = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const c = new MyScrollController(load);
    // Not awaited, because this load ends only when finish() is called below; the busy flag is
    // already set when onScroll returns its promise.
    const first = c.onScroll(at(1200));
    await c.onScroll(at(1199));
    expect(load).toHaveBeenCalledTimes(1);
    expect(c.isLoadingMore).toBe(true);
    finish();
    await first;
    expect(c.isLoadingMore).toBe(false);

    c.updateFull();
    await c.onScroll(at(1200));
    expect(load).toHaveBeenCalledTimes(1);

    c.resetLoadMore();
    const again = c.onScroll(at(1200));
    // onScroll has called the loader synchronously, so finish now resolves the second promise.
    finish();
    await again;
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("stays busy after a failed load until resetLoadMore", async () => {
    const load = vi.fn(async () => {
      throw new Error("offline");
    });
    const c = new MyScrollController(load);
    // onScroll catches the loader's error, so this await does not throw; it returns before the
    // line that clears the busy flag.
    await c.onScroll(at(1200));
    await c.onScroll(at(1200));
    expect(load).toHaveBeenCalledTimes(1);
    expect(c.isLoadingMore).toBe(true);
    c.resetLoadMore();
    await c.onScroll(at(1200));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("follows the scroll events of the element it is attached to", async () => {
    const load = vi.fn(async () => {});
    const c = new MyScrollController(load);
    const el = document.createElement("div");
    Object.defineProperties(el, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    const detach = c.attach(el);
    el.scrollTop = 1200;
    el.dispatchEvent(new Event("scroll"));
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    detach();
    // With both flags cleared and scrollTop still 1200, only the removed listener can keep the
    // count at 1.
    c.resetLoadMore();
    el.dispatchEvent(new Event("scroll"));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
