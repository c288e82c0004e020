/*
 * Drives the editor panels with DOM events and checks both what they show and what reaches a fake
 * keyboard bridge. Most tests register a controller, initialise it and then render a panel or the
 * whole layout around it; the lifetime test renders the page, which registers its own. After a
 * release or a tap, act(settle) is awaited before the sent calls are compared.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { CustomTheme } from "../../../models/themeModels";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { type FakePlatform, fakePlatform, pic, settle } from "../../../test/editorKit";
import { CreateThemeController } from "./CreateThemeController";
import { CreateThemePage } from "./CreateThemePage";
import { CustomBorder } from "./CustomBorder";
import { CustomThemeController, type CustomThemePlatform } from "./CustomThemeController";
import { ThemeEditorLayout } from "./ThemeEditorLayout";

let current: FakePlatform = fakePlatform();

beforeEach(() => {
  vi.clearAllMocks();
  // A new fake for each test keeps the exact call lists and counts below free of earlier tests'
  // calls.
  current = fakePlatform();
  // The pages build their controllers themselves: they find this bridge in the registry.
  Get.put(current as unknown as MyPlatform, { as: MyPlatform });
});

/**
 * Opens the layout on a controller that already holds its picture. Settling before returning lets
 * the sends caused by opening finish, so a test can tell them from those its own taps cause.
 */
async function openCreateEditor() {
  const c = Get.put(new CreateThemeController());
  c.init(pic(5, 5));
  render(<ThemeEditorLayout controller={c} variant="create" buttonText="決定" onSave={() => {}} />);
  await act(settle);
  return c;
}

describe("picture panel", () => {
  it("a drag from 0 to 25 shows 25.0 and sends one updateBright with 25 when let go", async () => {
    await openCreateEditor();
    const slider = screen.getByRole("slider", { name: "明るさ" });
    expect(screen.getByText("0.0")).toBeInTheDocument();
    // On a range control, input events are the steps of a drag and the change event is letting go.
    // Here 10 and 25 are passed on the way, and only the text follows them.
    fireEvent.input(slider, { target: { value: "10" } });
    fireEvent.input(slider, { target: { value: "25" } });
    expect(screen.getByText("25.0")).toBeInTheDocument();
    expect(current.updateBright).not.toHaveBeenCalled();
    fireEvent.change(slider);
    await act(settle);
    // Comparing the whole call list checks number and arguments together: one send, with the
    // picture given to init and the final 25, and none for the 10.
    expect(current.updateBright.mock.calls).toEqual([[pic(5, 5), 25]]);
  });

  it("blur runs from 1 to 20 and is sent on release", async () => {
    await openCreateEditor();
    const slider = screen.getByRole("slider", { name: "ぼかし" });
    expect(slider).toHaveAttribute("min", "1");
    expect(slider).toHaveAttribute("max", "20");
    fireEvent.input(slider, { target: { value: "7" } });
    fireEvent.change(slider);
    await act(settle);
    expect(current.updateBlur.mock.calls).toEqual([[pic(5, 5), 7]]);
  });

  it("an own theme without a blur value shows the slider and its text at the slider's lowest step", async () => {
    // The answer serves a single call, so it is queued before init asks for the theme. The record
    // deliberately has no blur value.
    current.getCustomThemeToEdit.mockResolvedValueOnce(new CustomTheme({ id: "7", path: "/f" }));
    const c = Get.put(
      new CustomThemeController({
        platform: current as unknown as CustomThemePlatform,
        readFile: async () => pic(1),
      }),
    );
    await c.init("7");
    // The controller holds 0, which lies below the slider's minimum of 1. The control itself shows
    // 1, and the text beside it must agree instead of reading 0.0.
    expect(c.blur.value).toBe(0);
    render(<ThemeEditorLayout controller={c} variant="edit" buttonText="更新する" onSave={() => {}} />);
    await act(settle);
    const slider = screen.getByRole("slider", { name: "ぼかし" });
    // Looked up inside this slider's own parent, so another slider's value text cannot be matched.
    const text = within(slider.parentElement!).getByTestId("slider-value");
    expect(slider).toHaveValue("1");
    // The pattern is anchored because an open one would also accept a text such as 11.0.
    expect(text).toHaveTextContent(/^1\.0$/);
    fireEvent.input(slider, { target: { value: "4" } });
    expect(text).toHaveTextContent(/^4\.0$/);
  });
});

describe("text and border panels", () => {
  it("shows the size as a whole number and sends it on release", async () => {
    await openCreateEditor();
    fireEvent.click(screen.getByRole("tab", { name: "文字" }));
    expect(screen.getByTestId("text-size")).toHaveTextContent("100");
    const slider = screen.getByRole("slider", { name: "フォントサイズ" });
    fireEvent.input(slider, { target: { value: "57" } });
    expect(screen.getByTestId("text-size")).toHaveTextContent("57");
    fireEvent.change(slider);
    await act(settle);
    expect(current.changeTextSize.mock.calls).toEqual([[57]]);
  });

  it("a tap on the chosen colour sends nothing; another colour is sent", async () => {
    await openCreateEditor();
    fireEvent.click(screen.getByRole("tab", { name: "ボタン" }));
    const row = screen.getByRole("group", { name: "枠線の色" });
    // Opening the editor has already sent the border colour once; this is the baseline for the
    // taps below.
    expect(current.changeColorBorder).toHaveBeenCalledTimes(1);
    // This swatch is already the chosen one, so the tap writes an equal value and the count stays
    // at 1.
    fireEvent.click(within(row).getByRole("button", { name: "枠線の色 #FF112233" }));
    await act(settle);
    expect(current.changeColorBorder).toHaveBeenCalledTimes(1);
    fireEvent.click(within(row).getByRole("button", { name: "枠線の色 #FF445566" }));
    await act(settle);
    // The swatch's name carries the colour as eight hex digits, alpha first, so #FF445566 arrives
    // at the bridge as the number 0xff445566.
    expect(current.changeColorBorder).toHaveBeenLastCalledWith(0xff445566);
    expect(within(row).getByRole("button", { name: "枠線の色 #FF445566" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("the existing-theme editor marks the theme's own set at once; a pick moves the mark, a quick second tap does nothing", async () => {
    // Tiles ignore repeated taps for a second. The faked clock still advances with real time, so
    // awaited work can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      current.getCustomThemeToEdit.mockResolvedValueOnce(
        new CustomTheme({ id: "7", path: "/f", keyBackgroundSetID: 4 }),
      );
      const c = Get.put(
        new CustomThemeController({
          platform: current as unknown as CustomThemePlatform,
          readFile: async () => pic(1),
        }),
      );
      await c.init("7");
      render(<CustomBorder controller={c} variant="edit" />);
      await act(settle);
      // The mark is an attribute of the tile's wrapper, not of the button, hence the step to the
      // parent.
      const tile = (name: string) => screen.getByRole("button", { name }).parentElement!;
      expect(tile("ボタン 4")).toHaveAttribute("data-marked", "true");
      expect(tile("ボタン 3")).toHaveAttribute("data-marked", "false");
      // Two taps with nothing awaited between them fall within the guard's second: the bridge must
      // receive set 3 once, not twice.
      fireEvent.click(screen.getByRole("button", { name: "ボタン 3" }));
      fireEvent.click(screen.getByRole("button", { name: "ボタン 3" }));
      await act(settle);
      expect(current.changeBackground.mock.calls).toEqual([[3]]);
      expect(tile("ボタン 3")).toHaveAttribute("data-marked", "true");
      expect(tile("ボタン 4")).toHaveAttribute("data-marked", "false");
    } finally {
      // Runs even when an expectation fails, so the faked clock cannot leak into the next test.
      vi.useRealTimers();
    }
  });
});

describe("editor lifetime", () => {
  it("a second opening starts clean and the first one's changes are not sent again", async () => {
    const first = render(<CreateThemePage picture={pic(5, 5)} />);
    await act(settle);
    const firstController = Get.find(CreateThemeController);
    // Only an input event, never a release: the first editor is closed with 30 shown but not let
    // go.
    fireEvent.input(screen.getByRole("slider", { name: "明るさ" }), { target: { value: "30" } });
    expect(screen.getByText("30.0")).toBeInTheDocument();
    first.unmount();
    // Leaving the page must also take its controller out of the registry, or the next opening
    // could find the old one with its 30.
    expect(Get.isRegistered(CreateThemeController)).toBe(false);

    render(<CreateThemePage picture={pic(6, 6)} />);
    await act(settle);
    const second = Get.find(CreateThemeController);
    expect(second).not.toBe(firstController);
    expect(screen.getByText("0.0")).toBeInTheDocument();
    expect(second.backgroundImageBase.value).toEqual(pic(6, 6));

    // Both openings share one bridge and may have sent text colours already, so the count is taken
    // just before the old controller is changed and must not grow afterwards.
    const sends = current.changeColorText.mock.calls.length;
    firstController.colorText.value = 0xff000000;
    await act(settle);
    expect(current.changeColorText.mock.calls.length).toBe(sends);
  });
});
