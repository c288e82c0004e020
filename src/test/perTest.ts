// A fixture made afresh before each test and ended after it, held by one object the tests read from: a
// test file takes it in one line at the top instead of a `let` and a pair of hooks.
import { afterEach, beforeEach } from "vitest";

/**
 * Runs `start` before each test and `stop` after it; the object returned reads through to what `start`
 * made for the running test (outside a test it throws).
 */
export function perTest<T extends object>(start: () => T | Promise<T>, stop?: () => void): T {
  let current: T | undefined;
  beforeEach(async () => {
    current = await start();
  });
  afterEach(() => {
    stop?.();
    current = undefined;
  });
  return new Proxy({} as T, {
    get(_, key) {
      if (current === undefined) throw new Error("the fixture is there only while a test runs");
      // Unbound on purpose: a mock handed out must stay the mock itself.
      return Reflect.get(current, key);
    },
  });
}
