// What the detail page tells the user about the price and the login, and where its register link leads.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get, Rx, rootNavigatorKey } from "../../../framework";
import { PresentDetail } from "../../../models/presentModels";
import { appGlobals, noUserId } from "../../../shell/globals";
import { Utilities } from "../../../shell/utilities";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { installNewUserSmsEntry } from "../../../widgets/dialogs";
import { PresentDetailController } from "./PresentDetailController";
import { PresentDetailPage } from "./PresentDetailPage";
import { PresentService } from "./PresentService";

// show() puts a controller into the Get registry, which outlives a test, so it is emptied before
// the next case puts its own balance and present there.
afterEach(() => Get.reset());

/**
 * Builds a real controller on a fixed balance and login. init() is not called, so nothing is
 * fetched and the present is set by hand.
 */
function show(balance: number, isLogin: boolean) {
  const presentService = new PresentService();
  const controller = Get.put(
    new PresentDetailController({
      authController: {
        isLogin: new Rx(isLogin),
        pointBalance: new Rx(balance),
        // onInit() asks for a refresh. This one leaves pointBalance untouched, so the case keeps
        // the balance it was given.
        refreshPointBalance: async () => balance,
      },
      presentService,
    }),
  );
  // Set after Get.put, because the listeners from onInit() turn a present into a price: 12000 × 1
  // piece gives 12000, which 20000 points cover and 100 do not.
  controller.present.value = new PresentDetail({
    presentId: 3,
    presentTitle: "さくら珈琲 ギフトチケット 2,000円分",
    categoryTitle: "カフェ・スイーツ",
    presentPointAmount: 12000,
    presentCaution: "期間限定商品は対象外です。",
  });
  mountRootNavigator(<PresentDetailPage />);
}

describe("PresentDetailPage", () => {
  it("shows the present with its price in plain digits and one piece", () => {
    show(20000, true);
    expect(screen.queryByRole("alert")).toBeNull();
    for (const text of [
      "カフェ・スイーツ",
      "さくら珈琲 ギフトチケット 2,000円分",
      "12000P",
      "1つ",
      "期間限定商品は対象外です。",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // A guest makes this case strict: an empty present costs 0, 20000 covers that, and the
  // registration text would follow if the page did not wait for a presentId.
  it("shows neither a picture nor a price nor a count until the present has come", () => {
    show(20000, false);
    const controller = Get.find(PresentDetailController);
    // act() lets the redraw caused by the Rx finish before the assertions read the screen.
    act(() => {
      controller.present.value = new PresentDetail();
    });
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByTestId("present-pending")).toBeInTheDocument();
    // The patterns would catch "0P" and "1つ", the values an empty present works out to.
    for (const text of [/^\d+P$/, /つ$/, "会員登録が必要になります"])
      expect(screen.queryByText(text)).toBeNull();
    act(() => {
      controller.present.value = new PresentDetail({
        presentId: 3,
        presentTitle: "券",
        presentPointAmount: 500,
      });
    });
    expect(screen.getByRole("img")).toBeInTheDocument();
    expect(screen.getByText("500P")).toBeInTheDocument();
    expect(screen.getByText("1つ")).toBeInTheDocument();
  });

  // The third row fixes the order of the two messages: a guest with 100 points reads about the
  // missing points and nothing about registration.
  it.each<[number, boolean, string[], string[]]>([
    [20000, true, [], ["ポイントが不足しています", "会員登録が必要になります"]],
    [100, true, ["ポイントが不足しています"], ["会員登録が必要になります"]],
    [100, false, ["ポイントが不足しています"], ["会員登録が必要になります"]],
    [20000, false, ["会員登録が必要になります", "会員登録する"], ["ポイントが不足しています"]],
  ])("with %i points, logged in %s, says %j", (balance, isLogin, shown, hidden) => {
    show(balance, isLogin);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it("もどる goes back in the tab", async () => {
    // The controller is given no popNesterMain, so back() takes the default one, which ends in
    // Utilities. The stub keeps a real navigation from running.
    const pop = vi.spyOn(Utilities, "popNesterMain").mockImplementation(() => {});
    show(20000, true);
    fireEvent.click(screen.getByRole("button", { name: "もどる" }));
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
  });

  it("leads a guest to the registration road as a new user, starting with the SMS verification", () => {
    const entered = vi.fn();
    // Puts a recorder in place of the real SMS entry. The finally block takes it out again even
    // when an assertion fails.
    const undo = installNewUserSmsEntry(entered);
    try {
      show(20000, false);
      // A known id beforehand makes the change to noUserId visible.
      appGlobals.globalUserId = 101;
      fireEvent.click(screen.getByRole("button", { name: "会員登録する" }));
      expect(entered).toHaveBeenCalledOnce();
      expect(appGlobals.globalUserId).toBe(noUserId);
      expect(rootNavigatorKey.current?.top?.settings.name).not.toBe("/register");
    } finally {
      undo();
    }
  });
});
