/*
 * Checks when the marquee starts, repeats and stays still. The test environment is given a fake
 * `animate` that records its calls, fixed element widths and fake timers, so a test moves time
 * forward by hand and counts the recorded animations.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { cycleDurationMs, ScrollLoopAutoScroll } from "./ScrollLoopAutoScroll";

interface FakeAnimation {
  onfinish: (() => void) | null;
  cancel: ReturnType<typeof vi.fn>;
}
let animations: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; run: FakeAnimation }>;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  animations = [];
  // Put on the prototype because the component creates its own elements; the teardown deletes it
  // again.
  HTMLElement.prototype.animate = vi.fn((keyframes, options) => {
    const run: FakeAnimation = { onfinish: null, cancel: vi.fn() };
    animations.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      run,
    });
    return run as unknown as Animation;
  });
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function mount(text: string, overflow: boolean) {
  const view = render(<ScrollLoopAutoScroll child={<span>{text}</span>} />);
  const el = screen.getByTestId("scroll-loop");
  // Own properties that hide the inherited measurements. They are defined after the render, so
  // only a measurement taken later sees 60000 against 350 as overflow.
  Object.defineProperty(el, "scrollWidth", { value: overflow ? 60000 : 0 });
  Object.defineProperty(el, "clientWidth", { value: overflow ? 350 : 0 });
  return view;
}

const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const gap = () => (screen.getByTestId("scroll-loop").querySelector("span") as HTMLElement).style.paddingRight;

it("a text wider than the bar starts a second after the first frame and runs cycle after cycle", () => {
  mount("12日残り！あと1200ポイント達成で招待ポイントゲット！", true);
  expect(screen.getByTestId("scroll-loop").firstElementChild?.childElementCount).toBe(500);
  pass(990);
  expect(animations).toHaveLength(0);
  expect(gap()).toBe("0px");
  // Brings the total to 1040 ms. The start delay of one second plus a frame falls between the two
  // checks, at 990 and here.
  pass(50);
  expect(animations).toHaveLength(1);
  expect(animations[0]?.keyframes).toEqual([
    { transform: "translateX(0)" },
    { transform: "translateX(-50%)" },
  ]);
  expect(animations[0]?.options.duration).toBe(cycleDurationMs);
  expect(gap()).toBe("25px");
  // The fake never finishes by itself, so the end of a cycle is reported by hand; the old run must
  // be cancelled and a second one started.
  act(() => animations[0]?.run.onfinish?.());
  expect(animations[0]?.run.cancel).toHaveBeenCalled();
  expect(animations).toHaveLength(2);
});

it("an empty text never scrolls and shows nothing", () => {
  mount("", false);
  pass(5000);
  expect(animations).toHaveLength(0);
  expect(screen.getByTestId("scroll-loop").textContent).toBe("");
});

it("a bar removed during the start delay starts no animation", () => {
  const view = mount("お知らせ", true);
  // Halfway through the start delay. The 5000 ms after the unmount would expose a timer left
  // running.
  pass(500);
  view.unmount();
  pass(5000);
  expect(animations).toHaveLength(0);
});
