/*
 * Opens the photo source sheet on a mounted root navigator and taps its buttons, with a pair of
 * mocks in place of the keyboard platform. The length of the route stack shows whether the sheet
 * is open, the mocks show which command ran, and the captured log shows what became of a failure.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rootNavigatorKey } from "../framework";
import { mountRootNavigator } from "../test/rootNavigator";
import { loggedLines } from "../test/testLog";
import { ImageUtil } from "./PhotoSourceSheet";

function setup() {
  const platform = {
    createThemeFromCameraAndroid: vi.fn(async () => undefined),
    createThemeFromGalleryAndroid: vi.fn(async () => undefined),
  };
  mountRootNavigator();
  return { platform, util: new ImageUtil(platform), user: userEvent.setup() };
}

/**
 * 1 is the page alone, 2 the page with the sheet over it. It is a function so that waitFor reads
 * the current length on each try.
 */
const stackSize = () => rootNavigatorKey.current?.stack.length;

describe("photo source sheet", () => {
  it.each([
    ["写真を撮る", "createThemeFromCameraAndroid"],
    ["フォトライブラリ", "createThemeFromGalleryAndroid"],
  ] as const)("%s starts %s and closes the sheet", async (label, command) => {
    const { platform, util, user } = setup();
    // The promise completes without waiting for the sheet to close, so the sheet is still open on
    // the next line.
    await act(() => util.pickImageFromGalleryOrCaptureNew());
    expect(stackSize()).toBe(2);
    await user.click(await screen.findByRole("button", { name: label }));
    expect(platform[command]).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackSize()).toBe(1));
  });

  it("a tap on the empty area closes the sheet and starts nothing", async () => {
    const { platform, util, user } = setup();
    await act(() => util.pickImageFromGalleryOrCaptureNew());
    await user.click(await screen.findByRole("button", { name: "閉じる" }));
    await waitFor(() => expect(stackSize()).toBe(1));
    expect(platform.createThemeFromCameraAndroid).not.toHaveBeenCalled();
    expect(platform.createThemeFromGalleryAndroid).not.toHaveBeenCalled();
  });

  it("a failing command is logged, not thrown", async () => {
    const { platform, util, user } = setup();
    // Only the next call rejects. The row does not await its command, so the error can surface
    // only through the catch that logs it.
    platform.createThemeFromGalleryAndroid.mockRejectedValueOnce(new Error("no component"));
    await act(() => util.pickImageFromGalleryOrCaptureNew());
    await user.click(await screen.findByRole("button", { name: "フォトライブラリ" }));
    // On an array toContain needs an entry equal to the whole text, which here ends with the
    // error's name, not its message.
    await waitFor(() =>
      expect(loggedLines().map((l) => l.text)).toContain("photo source: gallery failed (Error)"),
    );
  });
});
