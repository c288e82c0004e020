// Where the framework's own lines go (a listener, a binding, an observer or a route's code that failed). The
// framework sits below the app and knows no logger of its own: the app installs its logger at start-up.
// Until then, and in tests that install none, a line is its area and message only, never the error, whose
// text may carry what a page was working on.
//
//   frameworkLog.error("rx", "a listener failed", e);

export interface FrameworkLogger {
  info(area: string, message: string, error?: unknown): void;
  warn(area: string, message: string, error?: unknown): void;
  error(area: string, message: string, error?: unknown): void;
}

const consoleWriter: FrameworkLogger = {
  // The framework's one console writer.
  info: (area, message) => console.info(`${area}: ${message}`),
  warn: (area, message) => console.warn(`${area}: ${message}`),
  error: (area, message) => console.error(`${area}: ${message}`),
};

let current: FrameworkLogger = consoleWriter;

export const frameworkLog: FrameworkLogger = {
  info: (area, message, error) => current.info(area, message, error),
  warn: (area, message, error) => current.warn(area, message, error),
  error: (area, message, error) => current.error(area, message, error),
};

/** Sends the framework's lines to `logger` (the app's log); returns the undo. */
export function installFrameworkLog(logger: FrameworkLogger): () => void {
  const previous = current;
  current = logger;
  return () => {
    current = previous;
  };
}
