// The guard both tap controls share. A taken tap refuses the next ones for one second and, when its action
// answers a promise, for as long as that work runs: a slow apply, share, delete or save is never sent twice,
// however long it takes. Work still running after a moment shows as working.
import { useEffect, useRef, useState } from "react";
import { log } from "../platform/log";

export const tapGuardMs = 1000;
/** How long work may run before the control shows that it is working. */
export const workingAfterMs = 300;

/** A tap's action; a promise it answers keeps the control guarded until it settles. */
export type TapAction = () => unknown;

export interface TapGuard {
  /** True while the work of a tap has been running for longer than a moment. */
  working: boolean;
  /** Takes a tap: false while an earlier one still holds the guard. */
  take(): boolean;
  /** Runs the action of the tap just taken; the guard holds until its work is done. */
  run(action: TapAction): void;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === "function";
}

export function useTapGuard(): TapGuard {
  // What still holds the guard: the one-second wait and the running work, each counted once.
  const holds = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [working, setWorking] = useState(false);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  };
  const release = () => {
    holds.current = Math.max(0, holds.current - 1);
  };

  return {
    working,
    take() {
      if (holds.current > 0) return false;
      holds.current = 1;
      later(tapGuardMs, release);
      return true;
    },
    run(action) {
      const work = action();
      if (!isThenable(work)) return;
      holds.current++;
      const slow = later(workingAfterMs, () => setWorking(true));
      const done = () => {
        clearTimeout(slow);
        timers.current.delete(slow);
        release();
        if (mounted.current) setWorking(false);
      };
      work.then(done, (e: unknown) => {
        log.error("tap", "the action of a tap failed", e);
        done();
      });
    },
  };
}
