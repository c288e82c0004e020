/*
 * Checks the delayed busy counter on a fake clock, then the overlay driven by its stream. The
 * counter cases share one helper that replays timed reports and stamps each event with the time it
 * was sent, so a case pins order and timing together: a report takes effect 100 ms later, the
 * safety timer at its own limit. The widget test steps the same clock by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingWidget } from "./LoadingWidget";
import { LoadingCounter } from "./loading";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `at` counts milliseconds from the start of the run, not from the previous step, so steps must be
 * in rising order.
 */
type Step = [at: number, show: boolean];

/** Plays busy/done reports at given times and returns the stream's events with their times. */
function play(safetyMs: number, steps: Step[], until: number) {
  const c = new LoadingCounter(safetyMs);
  const events: string[] = [];
  c.stream.listen((v) => events.push(`${Date.now()}:${v}`));
  const counts: number[] = [];
  // Starting the clock at 0 makes the stamps plain offsets: a busy at 0 shows up as `100:true`.
  vi.setSystemTime(0);
  let now = 0;
  for (const [at, show] of steps) {
    // Timers due before this step fire first: in the first case the event of 120 ms is out before
    // the done at 500 is reported.
    vi.advanceTimersByTime(at - now);
    now = at;
    c.update(show);
    counts.push(c.count);
  }
  // Runs out the timers still waiting; `final` is read afterwards, so an unmatched busy counts as
  // 0 once its safety timer has fired.
  vi.advanceTimersByTime(until - now);
  return { events, counts, final: c.count };
}

describe("LoadingCounter", () => {
  it.each<{ name: string; safety: number; steps: Step[]; until: number; events: string[]; final: number }>([
    {
      name: "busy, busy, done keeps it on; a second done hides it 100 ms later",
      safety: 20_000,
      steps: [
        [0, true],
        [10, true],
        [20, false],
        [500, false],
      ],
      until: 1000,
      events: ["100:true", "110:true", "120:true", "600:false"],
      final: 0,
    },
    {
      name: "a wait shorter than the delay shows nothing: busy at 0 and done at 50 only send false at 150",
      safety: 20_000,
      steps: [
        [0, true],
        [50, false],
      ],
      until: 30_000,
      events: ["150:false"],
      final: 0,
    },
    {
      name: "an unmatched busy is hidden by the safety timer at 20 s",
      safety: 20_000,
      steps: [[0, true]],
      until: 40_000,
      events: ["100:true", "20000:false"],
      final: 0,
    },
    {
      name: "the tab overlay's safety timer is 30 s",
      safety: 30_000,
      steps: [[0, true]],
      until: 40_000,
      events: ["100:true", "30000:false"],
      final: 0,
    },
    {
      name: "after the safety timer fired, the next busy starts a new one",
      safety: 20_000,
      steps: [
        [0, true],
        [25_000, true],
      ],
      until: 60_000,
      events: ["100:true", "20000:false", "25100:true", "45000:false"],
      final: 0,
    },
    {
      name: "done at 0 is harmless and sends false",
      safety: 20_000,
      steps: [[0, false]],
      until: 1000,
      events: ["100:false"],
      final: 0,
    },
    {
      // The counter reached 0 at 10 ms, busy came at 50 ms: the hide step at 110 ms must neither blink the
      // overlay nor drop the safety timer of that busy, or an unmatched busy would block the app for good.
      name: "a busy within 100 ms after the counter reached 0 keeps the overlay and its safety timer",
      safety: 20_000,
      steps: [
        [0, true],
        [10, false],
        [50, true],
      ],
      until: 60_000,
      events: ["100:true", "150:true", "20000:false"],
      final: 0,
    },
  ])("$name", ({ safety, steps, until, events, final }) => {
    const run = play(safety, steps, until);
    // In the last case the stamp 20000, not 20050, shows that the timer started at 0 keeps running
    // for the busy at 50.
    expect(run.events).toEqual(events);
    expect(run.final).toBe(final);
    // A done without a busy must leave the count at 0; from -1 the next busy would only bring it
    // back to 0.
    expect(run.counts.every((n) => n >= 0)).toBe(true);
  });
});

describe("LoadingWidget", () => {
  it("covers its child while the last event was true, swallowing taps; no replay for a late widget", () => {
    const c = new LoadingCounter(20_000);
    const tapped = vi.fn();
    const view = render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a probe for taps that get through
      // biome-ignore lint/a11y/useKeyWithClickEvents: same
      <div onClick={tapped}>
        <LoadingWidget stream={c.stream}>
          <p>下</p>
        </LoadingWidget>
      </div>,
    );
    act(() => {
      c.update(true);
      vi.advanceTimersByTime(100);
    });
    const layer = screen.getByTestId("loading-overlay");
    expect(within(layer).getByRole("progressbar", { name: "読み込み中" })).toBeInTheDocument();
    fireEvent.click(layer);
    fireEvent.pointerDown(layer);
    expect(tapped).not.toHaveBeenCalled();

    // A widget built now sees nothing until the next event; the first one stays on.
    view.rerender(
      // biome-ignore lint/a11y/noStaticElementInteractions: a probe for taps that get through
      // biome-ignore lint/a11y/useKeyWithClickEvents: same
      <div onClick={tapped}>
        <LoadingWidget stream={c.stream}>
          <p>下</p>
        </LoadingWidget>
        <LoadingWidget key="late" stream={c.stream}>
          <p>late</p>
        </LoadingWidget>
      </div>,
    );
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    // Searches only around the late child, since the first widget's overlay is still in the
    // document.
    expect(screen.getByText("late").parentElement!.querySelector("[data-testid=loading-overlay]")).toBeNull();
    // This second busy raises the count to 2, and its event is the first one the late widget
    // receives.
    act(() => {
      c.update(true);
      vi.advanceTimersByTime(100);
    });
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(2);
    act(() => {
      c.update(false);
      vi.advanceTimersByTime(100);
    });
    // The done before this one only lowered the count from 2 to 1; this one reaches 0, which takes
    // both overlays away.
    act(() => {
      c.update(false);
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
