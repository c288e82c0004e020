// The app's one logger. A line is an area ("login", "keyboard"), a message written by us, and at most the
// shape of an error: its name, and its code or status where it has one. Never an error's message, a body,
// a header or an argument: those may hold a token, a pass phrase, a password, an SMS code or a phone number.
//
//   log.warn("login", "the profile could not be fetched", e);

export type LogLevel = "info" | "warn" | "error";

export interface ErrorShape {
  name: string;
  code?: string | number;
  status?: number;
}

export interface LogLine {
  level: LogLevel;
  area: string;
  message: string;
  error?: ErrorShape;
}

export interface Logger {
  info(area: string, message: string, error?: unknown): void;
  warn(area: string, message: string, error?: unknown): void;
  error(area: string, message: string, error?: unknown): void;
}

// A code is kept only when it looks like an identifier or a number, so a code field that carries a value
// (a server's text, a number typed by the user) never reaches the line.
const codeShape = /^[A-Za-z][A-Za-z0-9_.-]{0,39}$/;

export function errorShape(error: unknown): ErrorShape {
  if (error === null || error === undefined) return { name: String(error) };
  if (typeof error !== "object") return { name: typeof error };
  const e = error as { name?: unknown; code?: unknown; status?: unknown };
  const shape: ErrorShape = {
    name:
      typeof e.name === "string" && codeShape.test(e.name) ? e.name : (error.constructor?.name ?? "object"),
  };
  if (typeof e.code === "string" && codeShape.test(e.code)) shape.code = e.code;
  else if (typeof e.code === "number" && Number.isInteger(e.code) && Math.abs(e.code) < 100000)
    shape.code = e.code;
  if (typeof e.status === "number" && Number.isInteger(e.status) && e.status >= 0 && e.status < 1000) {
    shape.status = e.status;
  }
  return shape;
}

function format(line: LogLine): string {
  const err = line.error;
  if (!err) return `${line.area}: ${line.message}`;
  const extra = [
    err.code !== undefined ? `code ${err.code}` : "",
    err.status !== undefined ? `status ${err.status}` : "",
  ]
    .filter(Boolean)
    .join(", ");
  return `${line.area}: ${line.message} (${err.name}${extra ? `, ${extra}` : ""})`;
}

export type LogSink = (line: LogLine, text: string) => void;

const consoleSink: LogSink = (line, text) => {
  // The one place that writes to the console.
  console[line.level](text);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go (a test's recorder); returns the undo. */
export function installLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(level: LogLevel, area: string, message: string, error?: unknown): void {
  const line: LogLine = { level, area, message };
  if (error !== undefined) line.error = errorShape(error);
  try {
    sink(line, format(line));
  } catch {
    // A line that cannot be written never fails the code that wrote it.
  }
}

export const log: Logger = {
  info: (area, message, error) => write("info", area, message, error),
  warn: (area, message, error) => write("warn", area, message, error),
  error: (area, message, error) => write("error", area, message, error),
};
