import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

const h = vi.hoisted(() => ({
  channel: undefined as unknown as import("./fakeKeyboardChannel").FakeChannel,
  closed: 0,
}));

vi.mock("../../platform/keyboard/keyboardChannel", async () => {
  const { createFakeChannel } = await import("./fakeKeyboardChannel");
  h.channel = createFakeChannel({ getIsEnable: true, getIsSelect: false });
  return { keyboardChannel: h.channel };
});
vi.mock("../../framework", async (orig) => ({
  ...(await orig<typeof import("../../framework")>()),
  closeTopRoute: () => {
    h.closed++;
  },
}));

import { AdjustService } from "../../app/AdjustService";
import { Get } from "../../framework";
import { SelectKeyboardPage } from "./SelectKeyboardPage";
import { TutorialKeyboardController } from "./TutorialKeyboardController";

let road: TutorialKeyboardController;

beforeEach(async () => {
  h.closed = 0;
  h.channel.answers.getIsSelect = false;
  vi.spyOn(AdjustService, "trackEvent").mockResolvedValue(undefined);
  road = Get.put(new TutorialKeyboardController());
  vi.useFakeTimers();
  await vi.advanceTimersByTimeAsync(0);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole("textbox", { name: "タップしてキーボードを開く" });

it("the field holds the focus after 500 ms and takes it back when it loses it", async () => {
  render(
    <>
      <SelectKeyboardPage />
      <button type="button">よそ</button>
    </>,
  );
  field().blur();
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(field()).toHaveFocus();
  act(() => screen.getByRole("button", { name: "よそ" }).focus());
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(field()).toHaveFocus();
});

it("次へ with our keyboard not selected shows the error and stays; selected, step 2 and the page closes", async () => {
  render(<SelectKeyboardPage />);
  fireEvent.click(screen.getByRole("button", { name: "次へ" }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByRole("alert")).toHaveTextContent("Velmioを選択してください");
  expect(h.closed).toBe(0);
  expect(road.tutorialStep.value).toBe(1);

  h.channel.answers.getIsSelect = true;
  await act(() => vi.advanceTimersByTimeAsync(1000));
  fireEvent.click(screen.getByRole("button", { name: "次へ" }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(road.tutorialStep.value).toBe(2);
  expect(h.closed).toBe(1);
  // The error stays while the page lives.
  expect(screen.getByRole("alert")).toBeInTheDocument();
});
