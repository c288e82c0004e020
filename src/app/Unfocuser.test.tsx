/*
 * Mounts a text field, a button and a bare "Paste" label inside the wrapper and checks which taps
 * take the focus away. `setup` focuses the field before any event, so `document.activeElement`
 * tells afterwards whether the wrapper blurred it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Unfocuser } from "./Unfocuser";

function setup() {
  const onPress = vi.fn();
  render(
    <Unfocuser>
      <input aria-label="名前" />
      <button type="button" onClick={onPress}>
        送信
      </button>
      <span>Paste</span>
    </Unfocuser>,
  );
  const field = screen.getByLabelText("名前");
  field.focus();
  return { field, onPress };
}

describe("Unfocuser", () => {
  it("keeps the focus on a tap on the field itself", () => {
    const { field } = setup();
    fireEvent.pointerUp(field);
    expect(document.activeElement).toBe(field);
  });

  it("closes the keyboard on a tap on a button and the button still gets its tap", () => {
    const { field, onPress } = setup();
    const button = screen.getByRole("button", { name: "送信" });
    // The wrapper reacts to pointerup and the button to click. `fireEvent` sends just the event it
    // names, so both are fired in the order a tap gives them.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(document.activeElement).not.toBe(field);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it("keeps the focus on a tap on the toolbar's paste entry", () => {
    const { field } = setup();
    fireEvent.pointerUp(screen.getByText("Paste"));
    expect(document.activeElement).toBe(field);
  });
});
