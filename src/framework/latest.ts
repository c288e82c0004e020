// "The newest load wins": a controller that may start a load while an older one is on its way keeps one
// `latest()`, takes a run when it starts a load, and writes the load's answer only while that run is still
// current. Starting a new run makes every older one stale; so does `drop` (a logout, say).
//
//   const run = this.loads.start();
//   const answer = await this.service.get();
//   if (!run.current) return;

export interface Run {
  /** True until a newer run starts or the runs are dropped. */
  readonly current: boolean;
}

export interface Latest {
  /** A new run; every run before it is stale from now on. */
  start(): Run;
  /** The newest run without starting one (a further page of the newest load). */
  join(): Run;
  /** Makes every run so far stale. */
  drop(): void;
}

export function latest(): Latest {
  let newest = 0;
  const run = (n: number): Run => ({
    get current() {
      return n === newest;
    },
  });
  return {
    start: () => run(++newest),
    join: () => run(newest),
    drop: () => {
      newest++;
    },
  };
}
