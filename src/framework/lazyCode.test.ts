/*
 * Checks when lazy code is fetched, kept and asked for again, using fake loaders and an idle wait
 * that ends at once. The prefetch list belongs to the module and is not emptied between tests, so
 * a later prefetch also passes over the pieces of earlier tests.
 */
import { expect, it, vi } from "vitest";
import { lazyCode, prefetchLazyRoutesWhenIdle } from "./lazyCode";

const code = { answer: 42 };

it("is empty until it has come; a failed fetch rejects, stays empty, and the next use asks again", async () => {
  let fail = true;
  const load = vi.fn(async () => {
    if (fail) throw new Error("offline");
    return code;
  });
  const lazy = lazyCode(load);
  expect(lazy.now()).toBeUndefined();
  await expect(lazy.load()).rejects.toThrow("offline");
  expect(lazy.now()).toBeUndefined();
  fail = false;
  await expect(lazy.load()).resolves.toBe(code);
  expect(lazy.now()).toBe(code);
  // The failed fetch cleared the pending promise, so the second load() called the loader again.
  expect(load).toHaveBeenCalledTimes(2);
});

it("is fetched by the idle prefetch, once, and a failure there stays quiet", async () => {
  const load = vi.fn(async () => code);
  const failing = vi.fn(async () => {
    throw new Error("offline");
  });
  const lazy = lazyCode(load);
  const offline = lazyCode(failing);
  await prefetchLazyRoutesWhenIdle(async () => {});
  expect(lazy.now()).toBe(code);
  expect(offline.now()).toBeUndefined();
  // This pass skips `lazy`, which is loaded, but tries `offline` again.
  await prefetchLazyRoutesWhenIdle(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
});

it("the idle prefetch waits while the phone is offline, and goes on once it is back", async () => {
  const load = vi.fn(async () => code);
  const lazy = lazyCode(load);
  let backOnline: () => void = () => {};
  const offline = new Promise<void>((resolve) => {
    backOnline = resolve;
  });
  const done = prefetchLazyRoutesWhenIdle(
    async () => {},
    () => offline,
  );
  // A timer turn lets the prefetch run on to its online wait; checked at once, the loader would be
  // uncalled even without that wait.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(load).not.toHaveBeenCalled();
  backOnline();
  await done;
  expect(lazy.now()).toBe(code);
});

it("shares one fetch between uses that ask at the same time", async () => {
  const load = vi.fn(async () => code);
  const lazy = lazyCode(load, { prefetch: false });
  const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
  expect([a, b]).toEqual([code, code]);
  expect(load).toHaveBeenCalledTimes(1);
});
