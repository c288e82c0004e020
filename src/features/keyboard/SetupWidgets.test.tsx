/*
 * Checks the set-up road's drawing pieces through the rendered DOM: the tap guard of the big
 * button, the padding of the circled numbers and the colours of the progress row. The guard tests
 * run on fake timers, which the shared cleanup turns back into real ones.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BigButton, NumberWidget, StepShow, stepGrey, stepTeal } from "./SetupWidgets";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Inline colours are read back in rgb() form, so the hex constants are converted before comparing.
 * For #3A9FA6 the shifts and masks give 58, 159 and 166.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("BigButton", () => {
  const props = {
    text: "押す",
    backgroundColor: "#000",
    textColor: "#fff",
    width: 100,
    borderRadius: 8,
    leading: null,
  };

  // The taps fall at 0, 999 and 1000 ms. The second is dropped on the last millisecond of the
  // guard and does not extend it; the third is accepted exactly when it ends.
  it("ignores a second tap within one second and acts again after it", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<BigButton {...props} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "押す" });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Rerendering keeps the component and its busy ref. Had the tap without an action set that ref,
  // the tap after it would be swallowed, because no fake time passes between them.
  it("without an action never becomes busy: giving it one later acts at once", () => {
    vi.useFakeTimers();
    const { rerender } = render(<BigButton {...props} />);
    fireEvent.click(screen.getByRole("button"));
    const onTap = vi.fn();
    rerender(<BigButton {...props} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [1, "4.5px"],
  [2, "3px"],
  [3, "3px"],
])("NumberWidget %i has padding %s", (n, padding) => {
  render(<NumberWidget color="#000" number={n} />);
  expect(screen.getByTestId(`number-${n}`)).toHaveStyle({ padding });
});

it("StepShow at step 1 colours the second number and the dots beside it teal, the rest grey", () => {
  render(<StepShow step={1} />);
  const row = screen.getByTestId("step-row");
  const pieces = [...row.children] as HTMLElement[];
  expect(pieces).toHaveLength(13);
  // A dot carries its colour as background, while a number and the closing word carry it as text
  // colour.
  const colourOf = (el: HTMLElement) => (el.dataset.testid === "dot" ? el.style.background : el.style.color);
  // Drops the 12px gaps but keeps each piece's position in the full row, counted from 1. The gaps
  // are 2, 6 and 10, so at step 1 teal belongs to 4 (dot), 5 (the number 2) and 7 (dot).
  const teal = pieces.flatMap((el, i) => (el.style.width === "12px" ? [] : [[i + 1, colourOf(el)] as const]));
  for (const [pos, colour] of teal) {
    // The position is compared along with the colour so that a failure tells which piece is wrong.
    expect([pos, colour]).toEqual([pos, [4, 5, 7].includes(pos) ? rgb(stepTeal) : rgb(stepGrey)]);
  }
});
