/*
 * Runs the promotional pop-ups against a mounted navigator, with a recording browser and a small
 * download cache made for the test. Before each test the shown flag is cleared, both are installed
 * and the navigator is mounted; afterwards the installs are undone. A helper that shows a dialog
 * is started without awaiting it, because its promise settles only when the dialog closes. The
 * test then taps a button and checks the dialog count, the opened addresses or the stored flag.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../lib/appGlobals";
import { installExternalBrowser, recordingBrowser } from "../../platform/browser";
import { type DownloadCache, installDownloadCache } from "../../platform/downloadCache";
import { keyValueStore } from "../../platform/keyValueStore";
import { settings } from "../../settings";
import { mountRootNavigator } from "../../test/rootNavigator";
import { installNewUserSmsEntry } from ".";
import {
  LineDialogHelper,
  lineShownKey,
  RegisterBenefitDialogHelper,
  StoreReviewHelper,
} from "./DialogHelpers";

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

afterEach(cleanup);

/**
 * Counts dialogs only, not the page beneath them, and gives 0 when no navigator is mounted.
 */
const dialogCount = () => navigatorKey.current?.stack.filter((r) => r.spec.kind === "dialog").length ?? 0;

// SmallButton acts 20 ms after the tap.
async function tap(name: string) {
  // Returns right after the click, before the press delay has run out, so callers wait for the
  // effect through the helper's promise or with waitFor.
  fireEvent.click(await screen.findByRole("button", { name }));
}

let browser: ReturnType<typeof recordingBrowser>;
let downloaded: string[];
beforeEach(async () => {
  // The flag would otherwise carry over from an earlier test, and a stored true keeps the LINE
  // dialog from opening.
  await keyValueStore.remove(lineShownKey);
  browser = recordingBrowser();
  undos.push(installExternalBrowser(browser));
  downloaded = [];
  undos.push(
    installDownloadCache({
      getFile: async (url: string) => {
        // Records the requested addresses in order, so a test can check the full banner address.
        downloaded.push(url);
        return new Uint8Array([137, 80, 78, 71]);
      },
    } as unknown as DownloadCache),
  );
  // jsdom has no object URLs.
  Object.assign(URL, { createObjectURL: () => "blob:banner", revokeObjectURL: () => {} });
  mountRootNavigator();
});
afterEach(() => {
  // splice(0) empties the list, so no undo runs twice, and reverse takes back the newest install
  // first.
  for (const undo of undos.splice(0).reverse()) undo();
});

describe("LineDialogHelper", () => {
  it("shows the dialog once and remembers it after it closes", async () => {
    const shown = new LineDialogHelper().determineIfShowLineDialog();
    await screen.findByText("LINE友達追加", { selector: "p" });
    // Still unset while the dialog is open, since the flag is written only after it closes.
    expect(keyValueStore.read(lineShownKey)).toBeUndefined();
    await tap("友達追加");
    await act(() => shown);
    expect(browser.opened).toEqual([settings.lineAccountUrl]);
    expect(keyValueStore.read(lineShownKey)).toBe(true);
    expect(dialogCount()).toBe(0);

    // Returns at the stored flag without opening a dialog, so this call can be awaited directly.
    await act(() => new LineDialogHelper().determineIfShowLineDialog());
    expect(dialogCount()).toBe(0);
  });
});

describe("StoreReviewHelper", () => {
  it("使いにくい ends the prompt", async () => {
    const done = new StoreReviewHelper().showIsProductGoodPopUp();
    await tap("使いにくい");
    await act(() => done);
    expect(dialogCount()).toBe(0);
    expect(browser.opened).toEqual([]);
  });

  it("使いやすい leads to the review request, whose 応援する opens the store page", async () => {
    void new StoreReviewHelper().showIsProductGoodPopUp();
    await tap("使いやすい");
    await screen.findByText("★評価にご協力お願いします★");
    // One dialog, not two: the question is closed before the review request opens.
    await waitFor(() => expect(dialogCount()).toBe(1));
    await tap("応援する");
    await waitFor(() => expect(dialogCount()).toBe(0));
    expect(browser.opened).toEqual([settings.storePageUrl]);
  });
});

describe("RegisterBenefitDialogHelper", () => {
  it("登録 over the root page starts the SMS entry with the card left underneath", async () => {
    const entry = vi.fn();
    // Takes the place of the SMS entry, so 登録 ends in a call the test can count.
    installNewUserSmsEntry(entry);
    void new RegisterBenefitDialogHelper().showRegisterBenefitDialog("registerBenefit.png");
    // The banner comes through the download cache.
    await waitFor(() =>
      expect((screen.getByRole("img", { name: "会員登録の特典" }) as HTMLImageElement).src).toBe(
        "blob:banner",
      ),
    );
    expect(downloaded).toEqual([`${settings.bannerImageHost}/registerBenefit.png`]);
    await tap("登録");
    await waitFor(() => expect(entry).toHaveBeenCalledTimes(1));
    expect(dialogCount()).toBe(1);
  });

  it("閉じる closes the card", async () => {
    const done = new RegisterBenefitDialogHelper().showRegisterBenefitDialog("invitationNotLogin.png");
    await tap("閉じる");
    await act(() => done);
    expect(dialogCount()).toBe(0);
  });
});
