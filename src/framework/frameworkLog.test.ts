/*
 * Makes a listener throw an error and checks where the resulting line goes: to the console spy as
 * area and message, or to the installed logger with the error as well.
 */
import { afterEach, expect, it, vi } from "vitest";
import { consoleLoggersForThisTest } from "../test/testLog";
import { frameworkLog, installFrameworkLog } from "./frameworkLog";
import { Rx } from "./rx";

let undo = () => {};
// After a passing test this is a second undo, which only sets the same earlier logger again; it
// matters when an assertion fails before the test's own undo.
afterEach(() => undo());

it("prints area and message only until a logger is installed, which then gets the error too", () => {
  consoleLoggersForThisTest();
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const secret = new Error("Bearer U2FsdGVkX1 tel 09012345678");
  const x = new Rx(0);
  x.subscribe(() => {
    throw secret;
  });
  x.value = 1;
  expect(error.mock.calls).toEqual([["rx: a listener failed"]]);

  const lines: unknown[][] = [];
  undo = installFrameworkLog({
    info: (...a) => lines.push(["info", ...a]),
    warn: (...a) => lines.push(["warn", ...a]),
    error: (...a) => lines.push(["error", ...a]),
  });
  x.value = 2;
  frameworkLog.warn("dialogs", "no root navigator mounted");
  expect(lines).toEqual([
    ["error", "rx", "a listener failed", secret],
    ["warn", "dialogs", "no root navigator mounted", undefined],
  ]);
  expect(error).toHaveBeenCalledTimes(1);

  undo();
  x.value = 3;
  expect(error).toHaveBeenCalledTimes(2);
  expect(lines).toHaveLength(2);
});
