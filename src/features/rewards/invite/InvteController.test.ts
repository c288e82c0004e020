// The invitation code against the stand-in server: whose code is shown and shared after the login changes,
// the copy and its snack bar, the share and its attribution event, and a failed request.
import { describe, expect, it, vi } from "vitest";
import { ShareStringHelper } from "../../../connect/shareText";
import { Get } from "../../../framework";
import { overlayShown, pass, playThrough } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { InviteService } from "./InviteService";
import { copiedText, InvteController, invteControllerForOpening, notCopiedText } from "./InvteController";
import { invitationText } from "./invitationText";

const kit = standInForEachTest();

const sakura = 101;

/**
 * What the controller reaches outside itself, as recorders. The copy succeeds unless a test
 * overrides it for one call. The share's promise never settles, so code that waited for the sheet
 * would never get further.
 */
function fakes() {
  return {
    copy: vi.fn(async (_text: string) => true),
    share: vi.fn((_text: string) => new Promise(() => {})),
    trackInvitation: vi.fn(),
    showSnackBar: vi.fn(),
    goToPageMain: vi.fn(),
    openWebPage: vi.fn(),
  };
}

/**
 * Ends the login on both sides, first the server's sessions and then the app's token.
 */
async function logOut(): Promise<void> {
  kit.state.sessions.clear();
  await kit.auth.removeToken();
}

/**
 * Opens the way the page does. The create function matters only while no controller is registered;
 * a later opening gets the existing one, whatever deps are passed.
 */
const opening = (deps: Partial<ReturnType<typeof fakes>> = {}) =>
  invteControllerForOpening(() => new InvteController(deps));

describe("the invitation code", () => {
  it("shows and shares the code of whoever is logged in now, after a logout and another login", async () => {
    kit.logIn(demoId);
    const first = opening();
    await pass(50);
    expect(first.inviteCode.value).toBe("VELMIO26");

    await logOut();
    // Emptied by the logout itself, before any new request, so the former user's code cannot be
    // shown or shared in between.
    expect(first.inviteCode.value).toBe("");
    kit.logIn(sakura);
    const again = opening();
    // The same object, so the new code further down can only come from its asking again.
    expect(again).toBe(first);
    await pass(50);
    expect(again.inviteCode.value).toBe("SAKURA01");

    // The theme share reads the same controller.
    const text = await new ShareStringHelper({
      isLogin: () => true,
      // Handing over the reused controller shows that a share made elsewhere follows the change of
      // login too.
      inviteSource: () => again,
    }).getSharedString();
    expect(text).toContain("招待コード【SAKURA01】");
    expect(overlayShown()).toBe(false);
  });

  it("drops an answer that was on its way for the user who logged out", async () => {
    kit.logIn(demoId);
    // A placeholder until the mocked request hands over its resolve function; the request starts
    // when the controller is registered.
    let answer: (code: string) => void = () => {};
    const service = new InviteService();
    vi.spyOn(service, "getInviteCode").mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    );
    const controller = Get.put(new InvteController({ service }));
    await logOut();
    // The answer comes only after the logout, so it belongs to a user who is gone, and the
    // controller has to discard it.
    answer("VELMIO26");
    await pass(10);
    expect(controller.inviteCode.value).toBe("");
  });

  // Two openings must make two requests. One would mean that the reused controller kept its old
  // code, three that a new controller loaded both on registration and through the reused hook.
  it("asks once on the first opening and once more on every later one", async () => {
    kit.logIn(demoId);
    opening();
    await pass(50);
    opening();
    await pass(50);
    expect(kit.lines().filter((s) => s.startsWith("GET /api/mypage/users/inv_code"))).toHaveLength(2);
  });

  it("shows the failure and leaves the code empty when the server refuses", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({
      path: "/api/mypage/users/inv_code",
      status: 500,
      body: '{"message":"混雑しています"}',
    });
    // Built but not registered, so it does not load by itself and the call below is the request
    // that meets the fault.
    const controller = new InvteController();
    const { seen } = await playThrough(controller.getInviteCode());
    expect(seen).toEqual([{ title: "失敗", text: "混雑しています" }]);
    expect(controller.inviteCode.value).toBe("");
    expect(overlayShown()).toBe(false);
  });

  // The field has to be a text: the number 12 is not turned into "12" but fails like a missing
  // field, with one dialog and the empty code.
  it.each([
    ["a text", '{"inv_code":"ABCD1234"}', "ABCD1234", []],
    ["no code", "{}", "", ["失敗"]],
    ["a number", '{"inv_code":12}', "", ["失敗"]],
  ])("reads an answer with %s", async (_name, body, code, titles) => {
    kit.logIn(demoId);
    kit.state.faults.push({ path: "/api/mypage/users/inv_code", status: 200, body });
    const { result, seen } = await playThrough(new InviteService().getInviteCode());
    expect(result).toBe(code);
    expect(seen.map((s) => s.title)).toEqual(titles);
  });
});

describe("copy and share", () => {
  it("copies the code and says so with the code; a refused copy is not reported as copied", async () => {
    const deps = fakes();
    const controller = new InvteController(deps);
    // Set directly, which keeps the server out of the copy and share tests.
    controller.inviteCode.value = "VELMIO26";
    await controller.copyInviteCode();
    expect(deps.copy).toHaveBeenCalledWith("VELMIO26");
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(`${copiedText}VELMIO26`);
    expect(`${copiedText}VELMIO26`).toBe("招待コードをコピーしました : VELMIO26");

    // Holds for a single call, after which the copy succeeds again. A result of false and the
    // rejection below must end in the same message.
    deps.copy.mockResolvedValueOnce(false);
    await controller.copyInviteCode();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(notCopiedText);

    // The controller has to catch this itself; a rejection passed on would fail the test at the
    // await.
    deps.copy.mockRejectedValueOnce(new Error("denied"));
    await controller.copyInviteCode();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(notCopiedText);
  });

  // Nothing is awaited here, so both calls must have been made by the time shareInvitation
  // returns, while the share's promise is still open.
  it("opens the share sheet with the invitation text and sends the event without waiting for the sheet", () => {
    const deps = fakes();
    const controller = new InvteController(deps);
    controller.inviteCode.value = "VELMIO26";
    controller.shareInvitation();
    expect(deps.share).toHaveBeenCalledWith(invitationText("VELMIO26"));
    expect(deps.trackInvitation).toHaveBeenCalledTimes(1);
  });

  it("writes the invitation text with the code in brackets, empty brackets without one", () => {
    // Compared as a whole, line breaks and hashtags included. The last line is the link, built on
    // the origin the app runs from.
    expect(invitationText("AB12")).toBe(
      "#ad #普段の入力がポイントに変わる #ポイ活\n\n使うだけでポイントが貯まるキーボードって知ってる？\n貯まったポイントは様々なプレゼントに交換したり寄付ができる\n招待コード【AB12】を使って #Velmio を始めよう！\n今なら最大3,500ポイントゲットのチャンス！\n" +
        `${location.origin}/s/app`,
    );
    expect(invitationText("")).toContain("招待コード【】を使って");
  });
});
