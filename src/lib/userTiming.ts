// User Timing marks and measures, for the benchmarks and the dev tools. The browser keeps every entry until
// someone clears it, so one entry per picture read would grow a long session's timeline without end: a reader
// clears what it has read, and a name nobody reads is cleared once it holds `keptPerName` entries.

export const keptPerName = 100;

function makeRoom(name: string): void {
  if (performance.getEntriesByName(name).length < keptPerName) return;
  performance.clearMarks(name);
  performance.clearMeasures(name);
}

/** A mark at this moment. */
export function mark(name: string): void {
  try {
    makeRoom(name);
    performance.mark(name);
  } catch {
    // no User Timing here
  }
}

/** A measure from `start` (a performance.now() reading) to this moment. */
export function measureSince(name: string, start: number): void {
  try {
    makeRoom(name);
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // no User Timing here
  }
}
