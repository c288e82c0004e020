/*
 * Opens the share offer and the share preview on a mounted root navigator and inspects what the
 * user would see and tap. The navigator has to be mounted before a dialog is opened, and the
 * opening runs inside act, so the queries that follow wait for the rendered result.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { CustomTheme } from "../../../models/themeModels";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { loggedLines } from "../../../test/testLog";
import { openShareOffer, openSharePreview } from "./editorDialogs";

// The stubs sit on the prototype, so the instance registered after them answers both theme lists
// with an empty array.
beforeEach(() => {
  vi.spyOn(MyPlatform.prototype, "getThemePresent").mockResolvedValue([]);
  vi.spyOn(MyPlatform.prototype, "getThemeCustom").mockResolvedValue([]);
  Get.put(new MyPlatform({ shareText: async () => "share text" }));
});

afterEach(() => {
  // Prototype spies outlive a single test; restoring them gives MyPlatform its own methods back.
  vi.restoreAllMocks();
});

describe("share offer", () => {
  it("asks with the share points, the logo and はい left of いいえ; いいえ only closes", async () => {
    const user = userEvent.setup();
    mountRootNavigator();
    const onYes = vi.fn();
    act(() => openShareOffer(onYes));
    const dialog = await screen.findByRole("dialog", { name: "着せ替えをシェアしますか" });
    // One paragraph with its line break, shown once.
    expect(within(dialog).getAllByText(/今ならシェアポイントが/)).toHaveLength(1);
    // Text queries collapse whitespace by default, so only the raw textContent proves that the
    // line break is there.
    expect(within(dialog).getByText(/今ならシェアポイントが/).textContent).toBe(
      "今ならシェアポイントが\n10P付与されます",
    );
    expect(within(dialog).getByRole("img", { name: "ロゴ" })).toHaveStyle({ height: "56px" });
    const buttons = within(dialog)
      .getAllByRole("button")
      .map((b) => b.textContent);
    // Order in the document stands for left to right here, so the comparison is on the ordered
    // list.
    expect(buttons).toEqual(["はい", "いいえ"]);
    await user.click(within(dialog).getByRole("button", { name: "いいえ" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe("share preview", () => {
  it("offers only シェア for a new own theme, over a light veil", async () => {
    mountRootNavigator();
    const theme = new CustomTheme({ id: "2", path: "/files/2.png", themeType: "custom", isOnDb: true });
    act(() => openSharePreview({ path: "/files/2.png", image: new Uint8Array([1]), theme }));
    const preview = await screen.findByTestId("keyboard-preview");
    expect(within(preview).getByText("シェア")).toBeInTheDocument();
    // queryByText answers null for a missing element, where getByText would throw.
    expect(within(preview).queryByText("編集する")).toBeNull();
    expect(within(preview).queryByText("これにする")).toBeNull();
    expect(screen.getByTestId("barrier")).toHaveStyle({ background: "rgba(0,0,0,0.22)" });
    // The component keeps no file at that path: the preview says so and draws the keyboard alone.
    await waitFor(() =>
      expect(loggedLines().map((l) => l.text)).toContain("preview: background not loaded (Error)"),
    );
  });
});
