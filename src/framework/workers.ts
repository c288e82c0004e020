// Workers react to an observable's notifications: `ever` each one, `once` the first only, `debounce` the
// last one after `ms` of quiet. Dispose a worker to stop it (a pending debounce is dropped).
import type { Rx } from "./rx";

export interface Worker {
  dispose(): void;
}

export function ever<T>(o: Rx<T>, fn: (v: T) => void): Worker {
  const stop = o.subscribe(fn);
  return { dispose: stop };
}

export function once<T>(o: Rx<T>, fn: (v: T) => void): Worker {
  let done = false;
  const stop = o.subscribe((v) => {
    if (done) return;
    done = true;
    stop();
    fn(v);
  });
  return {
    dispose: () => {
      done = true;
      stop();
    },
  };
}

export function debounce<T>(o: Rx<T>, fn: (v: T) => void, ms: number): Worker {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = o.subscribe((v) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(v), ms);
  });
  return {
    dispose: () => {
      clearTimeout(timer);
      stop();
    },
  };
}
