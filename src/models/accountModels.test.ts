/*
 * Checks that the profile and pop-up models turn server keys into fields and write them back under
 * the same keys in a fixed order. The profile is the first user of the development server's
 * fixture, so the expected id, name and phone number must change together with that JSON.
 */
import { describe, expect, it } from "vitest";
import seed from "../../devserver/fixtures/users.json";
import { AnyPoint, Hobby, UserInfo } from "./accountModels";
import { ModelReadError } from "./modelIO";

const profile = seed[0].profile;

describe("UserInfo", () => {
  it("reads the stand-in server's profile and writes it back without the phone fields", () => {
    // The password follows the spread, so it replaces whatever the fixture holds under that key.
    const user = UserInfo.fromJson({ ...profile, password: "********" });
    expect(user).toMatchObject({
      id: 101,
      usersName: "さくら",
      usersTel: "+818011112222",
      activateFlag: true,
    });
    const out = user.toJson();
    // Comparing the key list pins the order as well as the names. The model has 21 fields, and the
    // two phone keys are dropped, which leaves 19.
    expect(Object.keys(out)).toEqual([
      "id",
      "Users_name",
      "Users_mail",
      "mail_new",
      "password",
      "Users_birthday",
      "Users_gender",
      "Users_address",
      "Users_job",
      "Users_hobby",
      "last_login_at",
      "last_poll_at",
      "inv_code",
      "activate_flag",
      "activate_at",
      "deleted_flag",
      "created_at",
      "updated_at",
      "deleted_at",
    ]);
    expect(out.mail_new).toBeNull();
  });

  // The piece "a" becomes -1 instead of being skipped, so positions are kept. A text that is
  // present but blank still splits into one piece, while an absent one gives no pieces.
  it.each([
    ["2,a,5", [2, -1, 5]],
    ["", [-1]],
    [undefined, []],
  ])("reads the hobbies of %j", (hobby, expected) => {
    expect(new UserInfo({ usersHobby: hobby }).hobies).toEqual(expected);
  });

  it("goes through its writer when handed to JSON.stringify, also inside lists and maps", () => {
    const user = UserInfo.fromJson(profile);
    // JSON.stringify looks for toJSON, which the base class forwards to toJson. Without that link
    // the output would carry field names such as usersName, and the phone number too.
    const parsed = JSON.parse(JSON.stringify({ users: [user], choice: new Hobby(3, "旅行") }));
    expect(parsed.users[0]).toEqual(user.toJson());
    expect(Object.keys(parsed.users[0])).not.toContain("Users_tel");
    expect(parsed.users[0]).not.toHaveProperty("usersName");
    expect(parsed.choice).toEqual({ id: 3, name: "旅行" });
  });

  it("refuses an id given as text", () => {
    // The integer reader does not parse digits out of a text, so "12" fails instead of becoming
    // 12.
    expect(() => UserInfo.fromJson({ id: "12" })).toThrow(ModelReadError);
  });
});

it("writes AnyPoint and the profile choices in their key order", () => {
  const p = AnyPoint.fromJson({ modals_title: "ポイント獲得", events_id: 3 });
  // The comparison is on text because toEqual on objects ignores key order. The input names the
  // title first, yet events_id comes out first.
  expect(JSON.stringify(p.toJson())).toBe(
    '{"events_id":3,"modals_button_ng":null,"modals_button_ok":null,"modals_description":null,"modals_image_url":null,"modals_title":"ポイント獲得","modals_transition_url":null}',
  );
  expect(new Hobby(1, "読書").toJson()).toEqual({ id: 1, name: "読書" });
});
