/*
 * Renders the whole set-up page over a keyboard that answers enabled and selected, so each test
 * opens at step 2 with the promotion showing. The page gets its controller through the registry,
 * and that controller finds the platform registered before each test. Tests settle after
 * rendering, then click and read the screen, the recorded events or the recorded browser.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import { AdjustEvents, AdjustService } from "../../connect/AdjustService";
import { Get } from "../../framework";
import { installExternalBrowser, recordingBrowser } from "../../platform/browser";
import { settings } from "../../settings";
import { createFakeChannel } from "../../test/channelKit";
import { putPlatform } from "../../test/platformKit";
import { TutorialKeyboardPage } from "./TutorialKeyboardPage";

// The registered platform talks to this channel.
const channel = createFakeChannel({ getIsEnable: true, getIsSelect: true });

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

let events: string[];
beforeEach(() => {
  putPlatform(channel);
  events = [];
  vi.spyOn(AdjustService, "trackEvent").mockImplementation(async (e) => {
    events.push(e);
  });
});
afterEach(() => {
  cleanup();
  // Undoing in reverse order puts back the earliest value last; splice empties the list, so no
  // undo runs again after a later test.
  for (const undo of undos.splice(0).reverse()) undo();
  Get.reset();
});

/**
 * Ten microtask turns cover the two questions asked one after the other, and act applies the
 * renders they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// Steps count from 0, so step 2 is the third button. The first two are finished yet inactive as
// well.
it("opens at step 2 with only the third button active, and sends stepThree", async () => {
  render(<TutorialKeyboardPage />);
  await settle();
  expect(events).toEqual([AdjustEvents.stepThree]);
  const active = (name: string) => !screen.getByRole("button", { name }).hasAttribute("aria-disabled");
  expect(["SORVANIをオンにする", "SORVANIを選択する", "入力方法を選択する"].map(active)).toEqual([
    false,
    false,
    true,
  ]);
});

it("the promotion covers the page until closed; closing does not open the store", async () => {
  const browser = recordingBrowser();
  undos.push(installExternalBrowser(browser));
  render(<TutorialKeyboardPage />);
  await settle();
  expect(screen.getByTestId("promotion")).toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
  expect(screen.queryByTestId("promotion")).toBeNull();
  expect(browser.opened).toEqual([]);
});

// The promotion goes away within the click itself, whereas opening the store may wait for code to
// load, so only the second is awaited.
it("a tap on the promotion opens the store page and hides it", async () => {
  const browser = recordingBrowser();
  undos.push(installExternalBrowser(browser));
  render(<TutorialKeyboardPage />);
  await settle();
  fireEvent.click(screen.getByRole("button", { name: "SORVANIをストアで見る" }));
  expect(screen.queryByTestId("promotion")).toBeNull();
  // The external browser's code may still be on its way at the first tap.
  await waitFor(() => expect(browser.opened).toEqual([settings.storePageUrl]));
});
