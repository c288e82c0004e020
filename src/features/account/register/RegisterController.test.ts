// The registration road's controller against the stand-in server: the validation texts, the account data
// with their defaults, the birthday, the invitation code and the end of the road.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLoading } from "../../../framework";
import { Gender } from "../../../models/accountModels";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { passwordValidator } from "../accountRules";
import { RegisterController } from "./RegisterController";

let server: StandIn;
let stored: Record<string, unknown>;
let pushed: string[];
let mainMoves: string[];
let finished: number;

function controller(overrides: ConstructorParameters<typeof RegisterController>[0] = {}) {
  const c = new RegisterController({
    store: {
      write: async (k, v) => {
        stored[k] = v;
      },
    },
    // Only the members the controller uses are present. With top undefined, onInit finds no route
    // argument and the invitation code stays empty; the prefix in the second method tells a
    // replaced stack from a plain push.
    rootNavigator: () =>
      ({
        top: undefined,
        pushNamed: async (name: string) => {
          pushed.push(name);
        },
        pushNamedAndRemoveUntil: async (name: string) => {
          pushed.push(`replace all by ${name}`);
        },
      }) as never,
    goToPageMain: (r) => mainMoves.push(r),
    finishRegistration: () => finished++,
    ...overrides,
  });
  // onInit starts loading the four lists without waiting, so they are still empty when this helper
  // returns.
  c.onInit();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn();
  // The device registered a new account by phone a moment ago.
  server.state.sessions.set(server.deviceId, 104);
  // The id has to match the one stored for the device's session, since the update requests carry
  // no user id in their body. The empty mail and password are those of an account made by phone
  // alone.
  server.state.users.push({
    passwordSalt: "",
    passwordHash: "",
    profile: { id: 104, Users_mail: "", Users_tel: "+819055556666", inv_code: "NEW00104" },
  });
  stored = {};
  pushed = [];
  mainMoves = [];
  finished = 0;
});
afterEach(() => {
  // The root is unmounted while the fake timers are still in place, the reverse of the set-up
  // order.
  unmountRoot();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Looked up afresh on each call, so a test sees the profile as the server holds it after the
 * requests.
 */
const newUser = () => server.state.users.find((u) => u.profile.id === 104)!;

describe("validation", () => {
  // One row for each rule, in the order they are met: "abc1234" has 7 characters and fails on
  // length although it mixes letters and digits, while "abcd1234" with 8 passes.
  it.each([
    ["", "必須項目が入力されていない"],
    ["abc1234", "パスワードは英数字8文字以上にしてください"],
    ["abcdefgh", "パスワードに数字を含めてください"],
    ["12345678", "パスワードに英字を含めてください"],
    ["abcd1234", null],
  ])("the password %j gives %j", (text, error) => {
    expect(passwordValidator(text)).toBe(error);
  });

  // The repetition is first checked as a password in its own right and only then compared. So
  // "abcdefgh" reports the missing digit, not the mismatch, and "abcd12345" passes the rules and
  // fails on the comparison.
  it.each([
    ["abcd1234", "", "必須項目が入力されていない"],
    ["abcd1234", "abcdefgh", "パスワードに数字を含めてください"],
    ["abcd1234", "abcd12345", "パスワードが一致しません"],
    ["abcd1234", "abcd1234", null],
  ])("with the password %j the repetition %j gives %j", (password, again, error) => {
    const c = controller();
    c.passwordController.text = password;
    expect(c.passwordConfirmValidator(again)).toBe(error);
  });
});

describe("the password page", () => {
  it("sends the defaults of an untouched road, stores the point flag and opens the birthday page", async () => {
    const c = controller();
    c.passwordController.text = "abcd1234";
    // The default loading callback ends up here, so the spy sees the overlay switched on once and
    // off once around the request.
    const overlay = vi.spyOn(appLoading, "update");
    // register() picks the gender before its first await, when the lists are still empty, so the 9
    // below comes from the built-in fallback and not from a loaded list.
    await playThrough(c.register());
    expect(overlay.mock.calls.flat()).toEqual([true, false]);
    expect(server.last("/api/mypage/update_user")?.body).toEqual({
      user_address: null,
      user_birthday: "0001-01-01",
      user_gender: 9,
      user_hobby: null,
      user_job: null,
      user_password: "abcd1234",
    });
    expect(stored).toEqual({ shouldGetRegisterPoint: true });
    expect(pushed).toEqual(["/birthday"]);
  });

  it("sends what the user chose", async () => {
    const c = controller();
    // Nothing is awaited here but a settled promise; the point is to let the list requests begun
    // in onInit finish, because pick below assumes its entry exists.
    await playThrough(Promise.resolve());
    const pick = <T extends { id?: number }>(list: readonly T[], id: number) =>
      list.find((x) => x.id === id)!;
    c.selectedGender.value = pick(c.genders.value, 1);
    c.selectedLocation.value = pick(c.locations.value, 13);
    c.selectedJob.value = pick(c.jobs.value, 99);
    c.selectedHobbies.assignAll([pick(c.hobbies.value, 1), pick(c.hobbies.value, 7)]);
    c.birthday.value = "1995-04-01";
    c.passwordController.text = "abcd1234";
    await playThrough(c.register());
    // Chosen entries travel as their ids, and the hobbies 1 and 7 are joined into the single text
    // "1,7".
    expect(server.last("/api/mypage/update_user")?.body).toEqual({
      user_address: 13,
      user_birthday: "1995-04-01",
      user_gender: 1,
      user_hobby: "1,7",
      user_job: 99,
      user_password: "abcd1234",
    });
  });

  it("falls back to the 無回答 id when the lists have not loaded", async () => {
    // onInit is not called, so the lists are never requested. The null navigator also shows that
    // register() completes when there is nothing to push on.
    const c = new RegisterController({ store: { write: async () => {} }, rootNavigator: () => null });
    c.passwordController.text = "abcd1234";
    expect(c.genders.value).toEqual([]);
    await playThrough(c.register());
    expect(c.selectedGender.value).toEqual(new Gender("無回答", 9));
    expect(newUser().profile.Users_gender).toBe(9);
  });

  it("shows the refusal with an empty title and stays when the server refuses", async () => {
    server.state.faults.push({
      path: "/api/mypage/update_user",
      status: 500,
      body: '{"message":"保存できません"}',
    });
    const c = controller();
    c.passwordController.text = "abcd1234";
    const { seen } = await playThrough(c.register());
    // A refusal ends register() before the point flag is written and before the push, so both
    // records stay empty.
    expect(seen).toEqual([{ title: "", text: "保存できません" }]);
    expect(stored).toEqual({});
    expect(pushed).toEqual([]);
  });
  it("a password whose answer was lost is sent again and the road goes on; another password is still refused", async () => {
    // The server does its work and then the connection is cut: the password is stored although the
    // app sees a failure.
    server.state.faults.push({ path: "/api/mypage/update_user", cut: true, afterWork: true });
    const c = controller();
    c.passwordController.text = "abcd1234";
    const lost = await playThrough(c.register());
    expect(lost.seen).toHaveLength(1);
    expect(pushed).toEqual([]);
    // With the fault removed, the same password is sent a second time to an account that already
    // has it, and this must count as success or the user would be stuck on the page.
    server.state.faults.length = 0;
    const again = await playThrough(c.register());
    expect(again.seen).toEqual([]);
    expect(stored).toEqual({ shouldGetRegisterPoint: true });
    expect(pushed).toEqual(["/birthday"]);

    // Only the old password opens a change of it.
    c.passwordController.text = "efgh5678";
    const other = await playThrough(c.register());
    expect(other.seen).toEqual([{ title: "", text: "パスワードはすでに設定されています" }]);
  });
});

describe("the birthday and invitation pages", () => {
  // An empty birthday is replaced by the unset date before sending, so the server receives a full
  // date in both rows and the road moves on.
  it.each([
    ["a complete birthday", "1995-04-01", "1995-04-01"],
    ["none chosen", "", "0001-01-01"],
  ])("%s is sent as %s", async (_name, birthday, sent) => {
    const c = controller();
    c.birthday.value = birthday;
    await playThrough(c.updateBirthday());
    expect(newUser().profile.Users_birthday).toBe(sent);
    expect(pushed).toEqual(["/invitationCode"]);
  });

  it.each([
    ["an empty code: no check, the empty text stored", "", null, [], true],
    ["a known code", "VELMIO26", null, [], true],
    ["an unknown code", "NOPE0000", null, [{ title: "失敗", text: "招待コードが正しくありません" }], false],
    [
      "the text true instead of the boolean",
      "VELMIO26",
      '{"inv_code_exist":"true"}',
      [{ title: "失敗", text: "招待コードが正しくありません" }],
      false,
    ],
    ["a silent refusal (499)", "VELMIO26", "499", [], false],
  ])("%s", async (_name, code, answer, dialogs, ends) => {
    // The text "499" is a marker for a failing status with an arbitrary body; any other non-null
    // answer is sent as the body of a 200.
    if (answer === "499") server.state.faults.push({ path: "/api/check/inv_code", status: 499, body: "x" });
    else if (answer) server.state.faults.push({ path: "/api/check/inv_code", status: 200, body: answer });
    const c = controller();
    c.inviteCodeController.text = code;
    const { seen } = await playThrough(c.updateInvitationCode());
    expect(seen).toEqual(dialogs);
    // An empty code passes without asking the server, but it is still stored by the update
    // request, as the next check shows.
    expect(server.paths().includes("/api/check/inv_code")).toBe(code !== "");
    expect(server.paths().includes("/api/mypage/update_user_invitation_code")).toBe(ends);
    // The replaced stack, the move to the home page and the final step go together: all three
    // happen after the code is stored, or none does.
    expect(pushed).toEqual(ends ? ["replace all by /"] : []);
    expect(mainMoves).toEqual(ends ? ["/intitialMainPage"] : []);
    expect(finished).toBe(ends ? 1 : 0);
  });

  it.each([
    ["the birthday", "/api/mypage/update_user_birthday", (c: RegisterController) => c.updateBirthday()],
    [
      "the invitation code",
      "/api/mypage/update_user_invitation_code",
      (c: RegisterController) => c.updateInvitationCode(),
    ],
  ])("stays on the page when the server does not take %s", async (_name, path, step) => {
    // The fault sits on the storing request itself. In the second row the code is empty, so no
    // check comes before it.
    server.state.faults.push({ path, status: 500, body: '{"message":"保存できません"}' });
    const c = controller();
    const overlay = vi.spyOn(appLoading, "update");
    const { seen } = await playThrough(step(c));
    expect(seen.map((s) => s.text)).toEqual(["保存できません"]);
    expect([pushed, mainMoves, finished]).toEqual([[], [], 0]);
    // Shown while asking, and off at the end.
    expect([overlay.mock.calls[0], appLoading.count]).toEqual([[true], 0]);
  });

  it("takes an invitation code given as the route's argument", () => {
    const c = new RegisterController({
      // A bare object with only top is enough, as onInit reads nothing else from the navigator.
      // The argument must be a plain string to be taken as the code.
      rootNavigator: () => ({ top: { settings: { name: "/register", arguments: "VELMIO26" } } }) as never,
    });
    c.onInit();
    expect(c.inviteCodeController.text).toBe("VELMIO26");
  });
});
