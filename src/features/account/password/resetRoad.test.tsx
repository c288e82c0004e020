// The phone road of a forgotten password as the app places it, against the stand-in server: the
// forgotten-password page in the main tab, the SMS screen and the reset page on the root navigator, over the
// root page. The root page stays beneath the reset page, so a refused reset can be left by back; a reset that
// went through, under the app-wide overlay (the tab's cannot be seen there), starts again from a fresh root
// page alone.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { appLoading, childLoading, handleBackRequest } from "../../../framework";
import { navigatorKey } from "../../../shell/globals";
import { installAccountServices } from "../../../test/accountKit";
import { holdAnswers, mountMainTab } from "../../../test/mainTabKit";
import { pass, playDialogs, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn as startStandIn } from "../../../test/standInKit";
import { pressMs } from "../../../widgets/SmallButton";
import { ForgotPasswordPage } from "./ForgotPasswordPage";
import { ResetPasswordPage } from "./ResetPasswordPage";

let standIn: StandIn;
let undo: (() => void)[];

// The SMS screen's code loads with its first opening: fetched once here, before the fake timers or the
// opening under test.
beforeAll(async () => {
  await import("../sms/SmsAuthDialog");
}, 30_000);
beforeEach(() => {
  vi.useFakeTimers();
  // Before the root page opens, so that no route owns the AuthController, as in the app.
  standIn = startStandIn();
  undo = installAccountServices();
  mountMainTab(
    "/forgotPassword",
    { "/forgotPassword": () => <ForgotPasswordPage /> },
    { "/resetPassword": () => <ResetPasswordPage /> },
  );
});
afterEach(() => {
  for (const u of undo) u();
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const rootNames = () => navigatorKey.current!.stack.map((r) => r.settings.name);

async function tap(name: string) {
  fireEvent.click(screen.getByRole("button", { name }));
  await pass(pressMs + 10);
}

/** From the main tab's forgotten-password page, through the SMS screen, to the filled reset page. */
async function reachResetPage() {
  await tap("電話番号認証よりパスワードリセット");
  fireEvent.change(screen.getByRole("textbox", { name: "10桁電話番号" }), {
    target: { value: "9012345678" },
  });
  fireEvent.click(screen.getByRole("button", { name: "確定" }));
  await pass(50);
  fireEvent.change(screen.getByRole("textbox", { name: "認証コード" }), { target: { value: "123456" } });
  fireEvent.click(screen.getByRole("button", { name: "続ける" }));
  await pass(50);
  expect(screen.getByRole("heading", { name: "リセットパスワード" })).toBeInTheDocument();
  fireEvent.change(screen.getByLabelText("新しいパスワード"), { target: { value: "reset1234" } });
  fireEvent.change(screen.getByLabelText("新しいパスワードもう一回入力"), { target: { value: "reset1234" } });
}

it("keeps the root page beneath the reset page, so a refused reset can be left by back", async () => {
  await reachResetPage();
  expect(rootNames()).toEqual(["/", "/resetPassword"]);
  standIn.state.faults.push({
    path: "/api/mypage/reset_password",
    status: 500,
    body: '{"message":"混み合っています"}',
  });
  fireEvent.click(screen.getByRole("button", { name: "確定" }));
  const { seen } = await playDialogs(new Promise((settle) => setTimeout(settle, 300)));
  expect(seen).toEqual([{ name: "失敗", text: "混み合っています" }]);
  expect(rootNames()).toEqual(["/", "/resetPassword"]);

  await act(() => handleBackRequest());
  await pass(400);
  expect(rootNames()).toEqual(["/"]);
  expect(screen.getByRole("heading", { name: "パスワードを忘れた場合" })).toBeVisible();
});

it("a reset that went through shows the app-wide overlay, then leaves a fresh root page alone", async () => {
  await reachResetPage();
  const firstRoot = navigatorKey.current!.stack[0];
  const release = holdAnswers("/api/mypage/reset_password");
  fireEvent.click(screen.getByRole("button", { name: "確定" }));
  await pass(pressMs + 50);
  expect(appLoading.count).toBe(1);
  expect(childLoading.count).toBe(0);
  release();
  const { seen } = await playDialogs(new Promise((settle) => setTimeout(settle, 300)));
  expect(seen.map((d) => d.name)).toEqual(["パスワードリセット成功しました"]);
  expect(rootNames()).toEqual(["/"]);
  expect(navigatorKey.current!.stack[0]).not.toBe(firstRoot);
  expect(appLoading.count).toBe(0);
});
