// React bindings. `useRx` reads one observable through useSyncExternalStore; `<Obx>` runs its function while
// recording which observables it reads and renders again when any of them notifies.
import { type ReactNode, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { type Rx, trackReads } from "./rx";

export function useRx<T>(o: Rx<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.peek(),
    () => o.peek(),
  );
}

export function Obx({ children }: { children: () => ReactNode }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const { result, deps } = trackReads(children);
  const seen = new Map<Rx<unknown>, number>();
  for (const d of deps) seen.set(d, d.version);
  const latest = useRef(seen);
  latest.current = seen;

  useLayoutEffect(() => {
    const watched = latest.current;
    const stops = [...watched.keys()].map((d) => d.subscribe(() => bump()));
    // A notification between render and subscription would otherwise be missed.
    for (const [d, v] of watched) {
      if (d.version !== v) {
        bump();
        break;
      }
    }
    return () => {
      for (const stop of stops) stop();
    };
  });

  return <>{result}</>;
}
