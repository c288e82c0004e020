// The three registration pages on the real root navigator: they share one controller, so going back and
// forth keeps what the user entered; the password page shows its validation texts on "続ける".
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get, Navigator } from "../../../framework";
import { navigatorKey } from "../../../shell/globals";
import { generateGlobalRoute } from "../../../test/appKit";
import { pressMs } from "../../../widgets/SmallButton";
import { RegisterController } from "./RegisterController";

beforeEach(() => {
  Get.put(new AuthController({ device: { getId: async () => "d" } }), { tag: authControllerTag });
  render(
    <Navigator
      navKey={navigatorKey}
      isRoot
      initialRoute="/root"
      onGenerateRoute={(s) => generateGlobalRoute(s)}
    />,
  );
});
afterEach(() => {
  Get.reset();
});

/**
 * Narrows the search to one route's element, since the pages below stay mounted and share button
 * names such as "続ける".
 */
const page = async (heading: string) => {
  const h = await screen.findByRole("heading", { name: heading });
  return h.closest("[data-route]") as HTMLElement;
};

// The year wheel holds 2000 entries, slow to draw in jsdom.
it("keeps the entries of all three pages in one controller while the user goes back and forth", async () => {
  act(() => void navigatorKey.current!.pushNamed("/register"));
  const register = within(await page("パスワード設定"));
  fireEvent.change(register.getByLabelText("パスワード"), {
    target: { value: "abc" },
  });
  fireEvent.click(register.getByRole("button", { name: "続ける" }));
  await act(() => new Promise((r) => setTimeout(r, pressMs + 5)));
  expect(register.getAllByText("パスワードは英数字8文字以上にしてください").length).toBeGreaterThan(0);
  expect(register.getByText("必須項目が入力されていない")).toBeInTheDocument();
  const controller = Get.find(RegisterController);

  act(() => void navigatorKey.current!.pushNamed("/birthday"));
  const birthday = within(await page("生年月日を入力"));
  for (const [box, option] of [
    ["年", "1995"],
    ["月", "4"],
    ["日", "1"],
  ]) {
    fireEvent.click(birthday.getByRole("button", { name: `${box}（未選択）` }));
    // A tap on an entry brings it under the selection line. Found by its text, and `hidden` spares the check
    // of the styles of every one of the wheel's entries: each is slow in jsdom over 2000 entries.
    const wheel = within(screen.getByRole("dialog"));
    fireEvent.click(wheel.getByText(option));
    expect(wheel.getByRole("option", { selected: true, hidden: true })).toHaveTextContent(option);
    fireEvent.click(wheel.getByRole("button", { name: "完了" }));
  }
  expect(controller.birthday.value).toBe("1995-04-01");
  act(() => void navigatorKey.current!.pushNamed("/invitationCode"));
  const invitation = within(await page("招待コードを入力"));
  fireEvent.change(invitation.getByRole("textbox", { name: "招待コード" }), {
    target: { value: "VELMIO26" },
  });

  act(() => navigatorKey.current!.pop());
  act(() => navigatorKey.current!.pop());
  expect(Get.find(RegisterController)).toBe(controller);
  expect(controller.passwordController.text).toBe("abc");
  expect(controller.inviteCodeController.text).toBe("VELMIO26");
  expect(register.getByLabelText("パスワード")).toHaveValue("abc");
  act(() => void navigatorKey.current!.pushNamed("/birthday"));
  const again = within(await page("生年月日を入力"));
  expect(again.getByRole("button", { name: "月（4）" })).toBeInTheDocument();
});
