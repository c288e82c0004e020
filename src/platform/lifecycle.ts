// The app's lifecycle: "resumed" when the app comes back to the foreground, "paused" when it leaves. On the
// web the page's visibility stands for it; the simulated keyboard also reports "resumed" when one of its
// stand-in system screens closes, as Android does when the user comes back from a system screen.
import { crashReporting } from "./crashReporting";
import { log } from "./log";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): unknown;
}

export type AppLifecycleListener = (state: AppLifecycleState) => unknown;

export interface AppLifecycle {
  /** Adds an observer (an object or a plain function) and answers the function that removes it. */
  addObserver(observer: AppLifecycleObserver | AppLifecycleListener): () => void;
  removeObserver(observer: AppLifecycleObserver | AppLifecycleListener): void;
  emit(state: AppLifecycleState): void;
}

// An observer's failure (the set-up road's re-check on resume, say) is nobody's to show: crash reporting
// keeps it.
function report(e: unknown): void {
  log.error("lifecycle", "an observer failed", e);
  crashReporting.recordError(e, undefined, { reason: "lifecycle observer" });
}

export function createAppLifecycle(): AppLifecycle {
  const observers: (AppLifecycleObserver | AppLifecycleListener)[] = [];
  const self: AppLifecycle = {
    addObserver(observer) {
      observers.push(observer);
      return () => self.removeObserver(observer);
    },
    removeObserver(observer) {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    },
    emit(state) {
      // A copy: an observer may remove itself while it is told.
      for (const o of [...observers]) {
        try {
          const r = typeof o === "function" ? o(state) : o.didChangeAppLifecycleState(state);
          if (r instanceof Promise) r.catch(report);
        } catch (e) {
          report(e);
        }
      }
    },
  };
  return self;
}

export const appLifecycle: AppLifecycle = createAppLifecycle();

export function onAppStateChange(listener: AppLifecycleListener): () => void {
  return appLifecycle.addObserver(listener);
}

export function emitResumed(): void {
  appLifecycle.emit("resumed");
}

export function emitPaused(): void {
  appLifecycle.emit("paused");
}

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") emitPaused();
    else emitResumed();
  });
}
