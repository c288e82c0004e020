/*
 * Checks that はい and 閉じる close the dialog they belong to, and that an alert starts the login for
 * some messages only. The first table opens a second dialog on top and presses the button in the
 * lower one; the second counts the login calls for each message and expects the alert to be gone.
 * These are plain buttons without SmallButton's delay, so the result is read right after the
 * click.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { rootNavigatorKey, showDialog } from "../../framework";
import { mountRootNavigator } from "../../test/rootNavigator";
import { installAlertLogInAction } from "./alertLogIn";
import { CustomAlertDialog, CustomInfoDialog } from "./MessageDialogs";

/**
 * Throws when no dialog is open, so it suits only checks that expect at least one.
 */
const dialogNames = () => screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"));

describe("dialogs that close themselves", () => {
  it.each([
    ["the alert's はい", <CustomAlertDialog key="a" message="ポイントが不足しています。" />, "はい"],
    ["the notice's 閉じる", <CustomInfoDialog key="i" message="電話番号更新成功しました！" />, "閉じる"],
  ] as [string, ReactNode, string][])(
    "%s closes its own dialog, not one opened above it meanwhile",
    async (_, dialog, button) => {
      mountRootNavigator();
      let closed = false;
      act(() => {
        void showDialog(() => dialog).then(() => (closed = true));
        void showDialog(() => <div role="dialog" aria-label="後から" />);
      });
      // The first in document order is the dialog opened first, which lies under the later one.
      const own = screen.getAllByRole("dialog")[0]!;
      fireEvent.click(within(own).getByRole("button", { name: button }));
      expect(dialogNames()).toEqual(["後から"]);
      // The root page and the later dialog remain.
      expect(rootNavigatorKey.current!.stack).toHaveLength(2);
      // Gives the promise callback a turn, so closed is set before it is read.
      await Promise.resolve();
      expect(closed).toBe(true);
    },
  );

  // The number is how often the login must run: 1 when the message contains ログイン, 0 otherwise.
  it.each([
    ["この機能ご利用するには、ログインが必要です。", 1],
    ["この機能を利用するためには会員登録、ログインおよびSMS認証が必要です。", 1],
    ["ポイントが不足しています。", 0],
    ["日本の場合、電話番号の先頭の0を入力しないでください。", 0],
  ])("alert %s: はい logs in %i time(s) and closes the alert", (message, logIns) => {
    const logIn = vi.fn();
    installAlertLogInAction(logIn);
    mountRootNavigator();
    act(() => void showDialog(() => <CustomAlertDialog message={message} />));
    fireEvent.click(screen.getByRole("button", { name: "はい" }));
    expect(logIn).toHaveBeenCalledTimes(logIns);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
