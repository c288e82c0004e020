/*
 * Renders the dialogs and checks what each one shows and which callback its buttons run. The
 * choice of the failure text is tested first on its function and then once through the rendered
 * dialog. Most dialogs are rendered bare with mock callbacks, but the update dialog is opened as a
 * route, since its 閉じる closes the top route and the route count has to show that. Where a button
 * acts only after its press delay, the test taps and then waits for the callback.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootNavigatorKey, showDialog } from "../../framework";
import { mountRootNavigator } from "../../test/rootNavigator";
import {
  CustomChooseDialog,
  CustomFailDialog,
  CustomNgDialog,
  CustomOkDialog,
  CustomSuccessDialog,
  CustomUpdateDialog,
  getFailDescription,
} from ".";

// Unmounting also clears a SmallButton's pending press timer, so a tap made in one test cannot run
// its action during the next.
afterEach(cleanup);

/** Opens the dialog over a page on the real root navigator; the route count tells whether it closed. */
function openOnRoot(dialog: () => ReactNode) {
  mountRootNavigator();
  // void drops what showDialog answers, so act gets a synchronous callback and there is nothing to
  // await.
  act(() => void showDialog(dialog));
  return () => rootNavigatorKey.current!.stack.length;
}

// SmallButton runs its action 20 ms after the tap.
async function tap(name: string) {
  // Returns right after the click, before the action has run, so callers wait for the callback
  // themselves.
  fireEvent.click(screen.getByRole("button", { name }));
}

describe("CustomFailDialog", () => {
  // Only a JSON object whose message is a string is unwrapped; any other non-empty body comes back
  // unchanged. null has its own row because typeof null is "object" in JavaScript, so reading
  // message from it without a null check would throw. The HTML page and the connection failure do
  // not parse at all and take the catch path.
  it.each([
    ["an empty body", "", "エラーが発生しました"],
    [
      "a JSON object with a text message",
      '{"message":"ポイントが不足しています","code":3}',
      "ポイントが不足しています",
    ],
    ["a JSON object without message", '{"error":"bad"}', '{"error":"bad"}'],
    ["a JSON object with a number as message", '{"message":42}', '{"message":42}'],
    ["a JSON list", '[{"message":"x"}]', '[{"message":"x"}]'],
    ["a JSON string", '"message"', '"message"'],
    ["JSON null", "null", "null"],
    [
      "an HTML page",
      "<html><body>502 Bad Gateway</body></html>",
      "<html><body>502 Bad Gateway</body></html>",
    ],
    ["the connection failure", "Error: No Internet Connection", "Error: No Internet Connection"],
  ])("shows %s as it should", (_name, body, shown) => {
    expect(getFailDescription(body)).toBe(shown);
  });

  it("renders its title, the chosen text and a close button that runs onClose", async () => {
    const onClose = vi.fn();
    render(<CustomFailDialog title="失敗" description='{"message":"期限切れです"}' onClose={onClose} />);
    expect(screen.getByRole("heading", { name: "失敗" })).toBeInTheDocument();
    expect(screen.getByText("期限切れです")).toBeInTheDocument();
    await tap("閉じる");
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe("CustomChooseDialog", () => {
  // The labels come in document order, which is what the order checks below rely on.
  const labels = () => screen.getAllByRole("button").map((b) => b.textContent);

  it("puts the no button first when asked, and each button runs its own action", async () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    const { rerender } = render(
      <CustomChooseDialog
        title="ログアウト"
        onYes={onYes}
        onNo={onNo}
        yesText="ログアウト"
        noText="もどる"
        noFirst
      />,
    );
    expect(labels()).toEqual(["もどる", "ログアウト"]);
    // The no button now stands first, so these two lines show that the colour goes with the
    // button's role and not with its place.
    expect(screen.getByRole("button", { name: "もどる" }).style.background).toBe("var(--grey-button)");
    expect(screen.getByRole("button", { name: "ログアウト" }).style.background).toBe("var(--primary)");
    // Without noFirst and the two texts the defaults apply: yes first, labelled はい and いいえ.
    rerender(<CustomChooseDialog title="確認" onYes={onYes} onNo={onNo} />);
    expect(labels()).toEqual(["はい", "いいえ"]);
    await tap("いいえ");
    await waitFor(() => expect(onNo).toHaveBeenCalledTimes(1));
    // Checked only after onNo has run, when the press delay is over; checked earlier it would
    // prove nothing.
    expect(onYes).not.toHaveBeenCalled();
  });

  it("shows the Android picture only with showImage, and content instead of the description", () => {
    const { container, rerender } = render(
      <CustomChooseDialog title="t" description="説明" onYes={() => {}} onNo={() => {}} showImage />,
    );
    // Matches only the end of the address, so the folder in front of the file name does not
    // matter.
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/ic_noti_android\.svg$/);
    rerender(
      <CustomChooseDialog
        title="t"
        description="説明"
        onYes={() => {}}
        onNo={() => {}}
        image={<i>own</i>}
        imageGap={20}
      />,
    );
    // An image is passed here but showImage is not, so neither the default picture nor the given
    // one may appear.
    expect(container.querySelector("img")).toBeNull();
    expect(screen.queryByText("own")).toBeNull();
    // The gap above the title stays without the picture.
    expect(screen.getByTestId("image-gap").style.height).toBe("20px");
    rerender(
      <CustomChooseDialog
        title="t"
        description="説明"
        content={<b>中身</b>}
        onYes={() => {}}
        onNo={() => {}}
      />,
    );
    expect(screen.getByText("中身")).toBeInTheDocument();
    expect(screen.queryByText("説明")).toBeNull();
  });
});

describe("CustomSuccessDialog and CustomUpdateDialog", () => {
  it("success closes with its とじる button by default", async () => {
    const onTap = vi.fn();
    // No button text is passed, so とじる below has to come from the dialog itself.
    render(
      <CustomSuccessDialog title="完了" description="設定しました" image={<span>pic</span>} onTap={onTap} />,
    );
    await tap("とじる");
    await waitFor(() => expect(onTap).toHaveBeenCalled());
  });

  it("update shows its texts; the button updates and 閉じる closes the top route", async () => {
    const onUpdate = vi.fn();
    const routes = openOnRoot(() => <CustomUpdateDialog onUpdate={onUpdate} />);
    expect(screen.getByRole("heading", { name: "最新バージョンがあります" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "ロゴ" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "アップデートする" }).style.width).toBe("157px");
    await tap("アップデートする");
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    // Still the page and the dialog: running the update does not close the dialog.
    expect(routes()).toBe(2);
    act(() => fireEvent.click(screen.getByRole("button", { name: "閉じる" })));
    // Read without a wait, so the route has to be gone as soon as act returns.
    expect(routes()).toBe(1);
  });
});

describe("message dialogs", () => {
  it("Ok and Ng run onClose", () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <CustomOkDialog message="パスワードリセット成功しました" onClose={onClose} />,
    );
    expect(screen.getByText("パスワードリセット成功しました")).toBeInTheDocument();
    // The notices use a plain button that calls onClose within the click, so no wait is needed
    // here.
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    rerender(<CustomNgDialog message="パスワードリセット失敗しました" onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    // Both dialogs share one mock, so 2 means one call from each.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
