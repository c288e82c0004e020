// Crash reporting. The stand-in keeps what it is given (tests read `records`) and prints it; it never fails.
import { log } from "./log";

export interface CrashRecord {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface CrashReporting {
  /** Framework (render) errors are fatal until start-up is done, non-fatal afterwards. */
  setFrameworkErrorsFatal(fatal: boolean): void;
  recordFrameworkError(error: unknown, componentStack?: string): void;
  recordError(error: unknown, stack?: string, opts?: { fatal?: boolean; reason?: string }): void;
}

export function createStandInCrashReporting(): CrashReporting & { records: CrashRecord[] } {
  let frameworkFatal = true;
  const records: CrashRecord[] = [];
  const keep = (r: CrashRecord) => {
    records.push(r);
    log.error("crash", `${r.fatal ? "fatal error" : "error"}${r.reason ? ` (${r.reason})` : ""}`, r.error);
  };
  return {
    records,
    setFrameworkErrorsFatal(fatal) {
      frameworkFatal = fatal;
    },
    recordFrameworkError(error, componentStack) {
      keep({ error, stack: componentStack, fatal: frameworkFatal, reason: "framework" });
    },
    recordError(error, stack, opts) {
      keep({
        error,
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        fatal: opts?.fatal ?? false,
        reason: opts?.reason,
      });
    },
  } satisfies CrashReporting & { records: CrashRecord[] };
}

export const crashReporting = createStandInCrashReporting();
