// The change of personal data against the stand-in server: the form filled from the profile, the request
// body, and the answers that keep the user on the form.
import { describe, expect, it, vi } from "vitest";
import { childLoading, Get } from "../../../framework";
import { Gender, Job, MyLocation } from "../../../models/accountModels";
import { Utilities } from "../../../shell/utilities";
import { overlayShown, pass, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { ChangeInfoController } from "./ChangeInfoController";
import { UserInfoService } from "./UserInfoService";

/**
 * Shared by the tests below: they read the requests it recorded, and change its state (users,
 * faults) to set up a case.
 */
const standIn = standInForEachTest({ userId: sakuraId });

/**
 * Opens the form as the page would find it. Navigation is stubbed, so a test can check the route
 * without a page change, and the wait lets the profile load finish before the fields are read or
 * edited.
 */
async function openForm() {
  const goToPageMain = vi.spyOn(Utilities, "goToPageMain").mockResolvedValue(undefined);
  const c = Get.put(new ChangeInfoController());
  await pass(50);
  return { c, goToPageMain };
}

describe("nameValidator", () => {
  it.each([
    [null, "必須項目が入力されていない"],
    ["", "必須項目が入力されていない"],
    ["あ".repeat(128), null],
    ["あ".repeat(129), "ニックネームは128文字以下で設定してください"],
    // Counted in UTF-16 units, as the server counts.
    ["😀".repeat(64), null],
    ["😀".repeat(65), "ニックネームは128文字以下で設定してください"],
  ])("%j gives %j", (value, expected) => {
    // The validator looks at its argument alone, so a bare controller without a loaded profile is
    // enough. An emoji here takes two units: 64 of them make 128 and pass, 65 make 130 and fail.
    expect(new ChangeInfoController().nameValidator(value)).toBe(expected);
  });
});

it("fills the form from the profile and resolves its choices", async () => {
  const { c } = await openForm();
  expect(c.nameController.text).toBe("さくら");
  expect(c.birthday.value).toBe("1995-04-01");
  expect([c.gender.value.gender, c.location.value.address, c.job.value.name]).toEqual([
    "女性",
    "東京都",
    "公務員",
  ]);
  expect(c.selectedHobbies.value.map((h) => h.id)).toEqual([1, 3]);
  expect(overlayShown()).toBe(false);
});

it("sends the form as it stands, and the next profile fetch sees it", async () => {
  const { c, goToPageMain } = await openForm();
  c.nameController.text = "さくら改";
  c.birthday.value = "2000-02-29";
  // Picked against the list order on purpose: the body must read "3,1", which shows that the order
  // of choice is kept and not sorted.
  c.selectedHobbies.assignAll([c.hobbies.value[2], c.hobbies.value[0]]);
  // A Gender made from a name alone has no id, so the service sends null for it. The location
  // below works the same way.
  c.gender.value = new Gender("");
  // The fallback has no id either, so if job 4 were missing from the list, the body check below
  // would fail on user_job.
  c.job.value = c.jobs.value.find((j) => j.id === 4) ?? new Job("");
  c.location.value = new MyLocation("");
  // Spied on after the form has opened, so the first recorded call belongs to changeInfo and not
  // to the profile load.
  const spinner = vi.spyOn(childLoading, "update");
  const { seen } = await playDialogs(c.changeInfo());
  expect(seen).toEqual([]);
  expect(spinner.mock.calls[0]).toEqual([true]);
  const put = standIn.requests.find((r) => r.method === "PUT");
  expect(put?.body).toEqual({
    user_name: "さくら改",
    user_birthday: "2000-02-29",
    user_gender: null,
    user_address: null,
    user_job: 4,
    user_hobby: "3,1",
  });
  expect(goToPageMain).toHaveBeenCalledWith("/changeInfoAccept");
  const profile = await new UserInfoService().getUserInfo();
  expect([profile.usersName, profile.usersBirthday, profile.usersHobby]).toEqual([
    "さくら改",
    "2000-02-29",
    "3,1",
  ]);
});

it("sends no hobbies as null and an untouched unset birthday as it was", async () => {
  // Has to be set before the form opens, because the load copies the profile's birthday into the
  // form.
  standIn.state.users[0].profile.Users_birthday = "0001-01-01";
  const { c } = await openForm();
  c.selectedHobbies.clear();
  await playDialogs(c.changeInfo());
  expect(standIn.requests.find((r) => r.method === "PUT")?.body).toMatchObject({
    user_birthday: "0001-01-01",
    user_hobby: null,
  });
});

it.each([
  ["edited_flag false", { status: 200, body: '{"edited_flag":false}' }, []],
  [
    "a refusal",
    { status: 400, body: '{"message":"入力内容が正しくありません"}' },
    ["入力内容が正しくありません"],
  ],
  ["an answer without the flag", { status: 200, body: "{}" }, ['"edited_flag": required key missing']],
  ["an empty answer", { status: 200, body: "" }, ["エラーが発生しました"]],
])("stays on the form after %s", async (_name, fault, texts) => {
  const { c, goToPageMain } = await openForm();
  // Added once the form is filled, so the profile load has already run without it.
  standIn.state.faults.push({ path: "/api/mypage/users/account", ...fault });
  const { seen } = await playDialogs(c.changeInfo());
  // An empty list means no dialog at all: with edited_flag false the user stays on the form
  // without a message.
  expect(seen).toEqual(texts.map((text) => ({ name: "失敗", text })));
  expect(goToPageMain).not.toHaveBeenCalled();
  expect(c.nameController.text).toBe("さくら");
  expect(overlayShown()).toBe(false);
});
