// The profile pages as the user sees them, against the stand-in server: the profile's rows, the forms'
// errors on submit (each opening's fresh start is in mainTabOpenings.test.tsx).
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { rootNavigatorKey } from "../../../framework";
import { appGlobals } from "../../../shell/globals";
import { pass, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { pressMs } from "../../../widgets/SmallButton";
import { ChangeInfoPage } from "./ChangeInfoPage";
import { ChangeMailPage } from "./ChangeMailPage";
import { UserInfoPage } from "./UserInfoPage";

const standIn = standInForEachTest({ userId: sakuraId });
beforeEach(() => {
  // The global outlives a single test. "0" counts as no number, so the separate phone line stays
  // away unless a test sets one.
  appGlobals.globalUserTel = "0";
});

/**
 * Looked up at each call, so that an edit lands in the state the running test uses. Edits must
 * come before the page opens, since the page reads the profile while opening.
 */
const sakura = () => standIn.state.users[0].profile;

/** Opens a page on the root navigator as its own route, and lets its loads finish. */
async function open(page: () => React.ReactNode) {
  // The push is not awaited; the wait below gives the page its time to load.
  void rootNavigatorKey.current?.push({ settings: { name: "page" }, build: page });
  await pass(300);
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole("button", { name }));
  // Waits a little longer than the button's press time, so the tap's handler has run before the
  // test looks at the result.
  await pass(pressMs + 10);
}

/**
 * OneForm renders a section labelled with its title, which has the role region. The query gives
 * null for a missing row, and the tests for hidden rows depend on that.
 */
const row = (title: string) => screen.queryByRole("region", { name: title });

describe("the profile page", () => {
  // 9 and 11 sit on either side of the one accepted count, so a change from "exactly 10" to "at
  // least" or "at most" would fail here.
  it.each([
    [10, true],
    [9, false],
    [11, false],
    [0, false],
    [null, false],
  ])("with a phone-input count of %j shows the phone row: %j", async (count, shown) => {
    sakura().Users_tel_input_count = count;
    await open(() => <UserInfoPage />);
    expect(row("電話番号") !== null).toBe(shown);
    if (shown) expect(row("電話番号")).toHaveTextContent("+818011112222");
  });

  it("shows the profile: a fixed password mask, the nickname, the choices and the ticked hobbies", async () => {
    // Address 77 has no entry in the list while gender 9 has one, so one test covers both a
    // resolved choice and the blank fallback.
    Object.assign(sakura(), { Users_gender: 9, Users_address: 77, Users_hobby: "1,3" });
    appGlobals.globalUserTel = "+818011112222";
    await open(() => <UserInfoPage />);
    expect(within(row("パスワード") as HTMLElement).getByText("********")).toBeInTheDocument();
    expect(row("ニックネーム")).toHaveTextContent("さくら");
    expect(row("性別")).toHaveTextContent("無回答");
    // Compares the whole text: the title alone proves the drop-down is empty, which a substring
    // match would not show.
    expect(row("居住地")?.textContent).toBe("居住地");
    expect(row("職業")).toHaveTextContent("公務員");
    // The row draws unticked hobbies too, so the boxes are filtered by their checked state before
    // the labels are compared.
    const ticked = within(row("趣味") as HTMLElement)
      .getAllByRole("checkbox")
      .filter((b) => (b as HTMLInputElement).checked)
      .map((b) => b.closest("label")?.textContent);
    expect(ticked).toEqual(["読書", "旅行"]);
    expect(screen.getByText("電話番号：+818011112222")).toBeInTheDocument();
  });

  // The unset date keeps the row and leaves only the units as labels, while an empty or null
  // birthday removes the row.
  it.each([
    ["0001-01-01", ["年", "月", "日"]],
    ["2000-01-01", ["2000年", "01月", "01日"]],
    ["", null],
    [null, null],
  ])("shows the birthday %j as %j", async (birthday, boxes) => {
    sakura().Users_birthday = birthday;
    await open(() => <UserInfoPage />);
    if (boxes === null) {
      expect(row("生年月日")).toBeNull();
      return;
    }
    // The birthday row has no 変更 button, so the buttons found in it are the three boxes.
    const shown = within(row("生年月日") as HTMLElement).getAllByRole("button");
    expect(shown.map((b) => b.getAttribute("aria-label"))).toEqual(boxes);
    for (const b of shown) expect(b).toBeDisabled();
  });

  it("leaves the rows empty after a failed request, with the failure shown", async () => {
    standIn.state.faults.push({
      path: "/api/users/info",
      status: 500,
      body: '{"message":"混み合っています"}',
    });
    // Pushed directly instead of through open, so that playDialogs does the waiting and can close
    // the failure dialog as it appears. The 300 ms timer gives it something to wait for while the
    // page loads.
    void rootNavigatorKey.current?.push({ settings: { name: "page" }, build: () => <UserInfoPage /> });
    const { seen } = await playDialogs(new Promise((settle) => setTimeout(settle, 300)));
    expect(seen).toEqual([{ name: "失敗", text: "混み合っています" }]);
    // The failed fetch leaves an empty profile: the nickname row keeps just its title, while the
    // birthday and phone rows have nothing that would show them.
    expect(row("ニックネーム")?.textContent).toBe("ニックネーム");
    expect(row("生年月日")).toBeNull();
    expect(row("電話番号")).toBeNull();
  });
});

describe("the personal-data form", () => {
  it("refuses an empty nickname on submit and sends nothing", async () => {
    await open(() => <ChangeInfoPage />);
    const name = screen.getByRole("textbox", { name: "ニックネーム" });
    // Checks that the form was filled from the profile first, so the empty field tested below is
    // the test's own edit and not a form that never loaded.
    expect(name).toHaveValue("さくら");
    fireEvent.change(name, { target: { value: "" } });
    // Opening the page sent requests of its own. Emptying the record here means that whatever is
    // in it afterwards came from the submit.
    standIn.requests.length = 0;
    await tap("変更");
    expect(screen.getByText("必須項目が入力されていない")).toBeInTheDocument();
    expect(standIn.requests).toEqual([]);
  });
});

it("the mail form shows each field's error when sent empty, and sends nothing", async () => {
  await open(() => <ChangeMailPage />);
  // No error may show before the first submit; otherwise the messages below would not prove that
  // the tap caused them.
  expect(screen.queryByRole("alert")).toBeNull();
  standIn.requests.length = 0;
  await tap("変更する");
  expect(screen.getByText("必須項目を記載してください")).toBeInTheDocument();
  // One message stands for the form as a whole, and this one appears twice, once for each empty
  // field.
  expect(screen.getAllByText("必須項目が入力されていない")).toHaveLength(2);
  expect(standIn.requests).toEqual([]);
});
