// In tests the app's lines (its log and the framework's) are kept for the running test and printed only when
// that test fails, so a green run prints none and a failing test shows what the app said on its way there. A
// test that checks a line reads them with `loggedLines()`. A line written while no test runs comes from work a
// test left running: it is printed at once, with the name of the test it followed, never dropped.
import { afterEach, beforeEach } from "vitest";
import { installFrameworkLog } from "../framework/frameworkLog";
import { installLogSink, type LogLine, log } from "../platform/log";

export interface LoggedLine extends LogLine {
  /** The line as the console would have shown it. */
  text: string;
}

let running: LoggedLine[] | undefined;
let lastTest = "";

/** Where the app's lines go in tests; a test that loads a fresh copy of the log module hands it this too. */
export function testLogSink(line: LogLine, text: string): void {
  if (running) running.push({ ...line, text });
  else console[line.level](`${lastTest ? `after "${lastTest}" ended: ` : "outside a test: "}${text}`);
}

// jsdom has no canvas: its getContext answers null, and prints a note to the console each time. The app
// draws nothing without a context, so the answer stays the same and the note goes.
if (typeof navigator !== "undefined" && navigator.userAgent.includes("jsdom"))
  HTMLCanvasElement.prototype.getContext = () => null;

let undoSink = installLogSink(testLogSink);
let undoFramework = installFrameworkLog(log);

/** The app's lines of the running test so far, oldest first. */
export function loggedLines(): readonly LoggedLine[] {
  if (!running) throw new Error("the app's lines are kept only while a test runs");
  return running;
}

/** Lets the running test see the loggers as the app has them before start-up: straight to the console. */
export function consoleLoggersForThisTest(): void {
  undoSink();
  undoFramework();
}

beforeEach(({ task, onTestFailed }) => {
  const lines: LoggedLine[] = [];
  running = lines;
  lastTest = task.name;
  undoSink();
  undoFramework();
  undoSink = installLogSink(testLogSink);
  undoFramework = installFrameworkLog(log);
  onTestFailed(() => {
    if (lines.length === 0) return;
    console.log(
      ["the app's log of this test:", ...lines.map((l) => `  ${l.level.padEnd(5)} ${l.text}`)].join("\n"),
    );
  });
});

afterEach(() => {
  running = undefined;
});
