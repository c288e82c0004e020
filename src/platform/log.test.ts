/*
 * Checks what of a thrown value may reach a log line. One test records a whole line through a
 * replaced sink, both as an object and as formatted text; the table calls `errorShape` directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { errorShape, installLogSink, type LogLine, log } from "./log";

describe("log", () => {
  const lines: { line: LogLine; text: string }[] = [];
  let undo = () => {};
  // Puts the previous sink back, then empties the array in place, since the recorder writes to
  // that same array.
  afterEach(() => {
    undo();
    lines.length = 0;
  });

  it("keeps an error's name, code and status and never its message", () => {
    undo = installLogSink((line, text) => lines.push({ line, text }));
    const e = Object.assign(new Error("Bearer U2FsdGVkX1 password=velmio2026 tel +819012345678"), {
      code: "ERR_NETWORK",
      status: 503,
    });
    log.warn("login", "the request failed", e);
    expect(lines).toEqual([
      {
        line: {
          level: "warn",
          area: "login",
          message: "the request failed",
          error: { name: "Error", code: "ERR_NETWORK", status: 503 },
        },
        text: "login: the request failed (Error, code ERR_NETWORK, status 503)",
      },
    ]);
  });

  // "+81 90 1234 5678" fails the pattern at its first character, and 9012345678 is over the limit
  // of 100000, so both codes are dropped. A name with spaces gives way to the constructor's name,
  // "Object".
  it.each([
    ["a text thrown as such", "09012345678", { name: "string" }],
    ["a code that carries a value", { name: "HttpError", code: "+81 90 1234 5678" }, { name: "HttpError" }],
    ["a name that is not an identifier", { name: "user 123456 failed" }, { name: "Object" }],
    ["a numeric code that is a phone number", { name: "E", code: 9012345678 }, { name: "E" }],
    ["nothing", null, { name: "null" }],
  ])("reduces %s to its shape", (_, error, shape) => {
    expect(errorShape(error)).toEqual(shape);
  });
});
