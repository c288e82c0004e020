import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import { AdjustService } from "../../connect/AdjustService";
import { Get, rootNavigatorKey } from "../../framework";
import { createFakeChannel } from "../../test/channelKit";
import { putPlatform } from "../../test/platformKit";
import { mountRootNavigator } from "../../test/rootNavigator";
import { SelectKeyboardPage } from "./SelectKeyboardPage";
import { TutorialKeyboardController } from "./TutorialKeyboardController";

// The registered platform talks to this channel.
const channel = createFakeChannel({ getIsEnable: true, getIsSelect: false });

let road: TutorialKeyboardController;

beforeEach(async () => {
  putPlatform(channel);
  channel.answers.getIsSelect = false;
  vi.spyOn(AdjustService, "trackEvent").mockResolvedValue(undefined);
  road = Get.put(new TutorialKeyboardController());
  vi.useFakeTimers();
  await vi.advanceTimersByTimeAsync(0);
});
afterEach(() => {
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
  // Focusing another element blurs the field, whose handler takes the focus back in a microtask;
  // the zero advance below lets that run.
  act(() => screen.getByRole("button", { name: "よそ" }).focus());
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(field()).toHaveFocus();
});

it("次へ with our keyboard not selected shows the error and stays; selected, step 2 and the page closes", async () => {
  mountRootNavigator();
  act(() => {
    void rootNavigatorKey.current!.push({
      settings: { name: "/tutorialSelectKeyboard" },
      build: () => <SelectKeyboardPage />,
      transition: "none",
    });
  });
  const routes = () => rootNavigatorKey.current!.stack.length;
  fireEvent.click(screen.getByRole("button", { name: "次へ" }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByRole("alert")).toHaveTextContent("Velmioを選択してください");
  expect(routes()).toBe(2);
  expect(road.tutorialStep.value).toBe(1);

  channel.answers.getIsSelect = true;
  await act(() => vi.advanceTimersByTimeAsync(1000));
  fireEvent.click(screen.getByRole("button", { name: "次へ" }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(road.tutorialStep.value).toBe(2);
  expect(routes()).toBe(1);
});
