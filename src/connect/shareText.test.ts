import { describe, expect, it, vi } from "vitest";
import { childLoading, Rx } from "../framework";
import { settings } from "../settings";
import { demoId, sakuraId, standIn } from "../test/standInKit";
import {
  guestShareText,
  type InviteCodeSource,
  inviteCodePath,
  memberShareText,
  ShareStringHelper,
} from "./shareText";

/**
 * `code` is what is known at the start, `fetched` what a fetch leaves behind. An empty `fetched`
 * plays a failed fetch, which also ends in the empty text.
 */
function source(
  code: string,
  fetched = "NEWCODE",
): InviteCodeSource & { getInviteCode: ReturnType<typeof vi.fn> } {
  const inviteCode = new Rx(code);
  return {
    inviteCode,
    getInviteCode: vi.fn(async () => {
      inviteCode.value = fetched;
    }),
  };
}

describe("share text", () => {
  it("a guest gets the four lines ending with the product site, whatever code was fetched before", async () => {
    const s = source("KNOWN");
    const text = await new ShareStringHelper({
      isLogin: () => false,
      inviteSource: () => s,
    }).getSharedString();
    // Spelled out in full, since a comparison with `guestShareText()` alone would accept any
    // change of wording.
    expect(text).toBe(
      `#ad #普段の入力がポイントに変わる #ポイ活\nこんなキーボードきせかえを作ったよ！\n今なら最大3,500ポイントゲットのチャンス！\n${settings.productSiteUrl}`,
    );
    expect(text).toBe(guestShareText());
    expect(s.getInviteCode).not.toHaveBeenCalled();
  });

  it("a member whose code is known gets the five lines at once", async () => {
    const s = source("AB12");
    const text = await new ShareStringHelper({
      isLogin: () => true,
      inviteSource: () => s,
    }).getSharedString();
    expect(text.split("\n")).toEqual([
      "#ad #普段の入力がポイントに変わる #ポイ活",
      "こんなキーボードきせかえを作ったよ！",
      "招待コード【AB12】を使って #Velmio を始めよう！",
      "今なら最大3,500ポイントゲットのチャンス！",
      settings.shareShortLink,
    ]);
    expect(s.getInviteCode).not.toHaveBeenCalled();
  });

  it("a member without a code waits for it; a failed fetch leaves the brackets empty", async () => {
    const s = source("", "ZZ99");
    expect(
      await new ShareStringHelper({ isLogin: () => true, inviteSource: () => s }).getSharedString(),
    ).toBe(memberShareText("ZZ99"));
    // The code is still empty after the one fetch; the helper neither repeats it nor throws.
    const failing = source("", "");
    expect(
      await new ShareStringHelper({ isLogin: () => true, inviteSource: () => failing }).getSharedString(),
    ).toContain("招待コード【】");
  });
});

describe("share text with the registry's invitation code", () => {
  it("a member's first share registers the code's keeper, which fetches on its own, and asks once more", async () => {
    const kit = standIn({ deviceId: "0123456789abcdef" });
    kit.logIn(sakuraId);
    const asked = () => kit.requests.map((r) => `${r.method} ${r.path} ${"device-id" in r.headers}`);
    const overlay = vi.spyOn(childLoading, "update");

    const text = await new ShareStringHelper().getSharedString();

    expect(text).toBe(memberShareText("SAKURA01"));
    // The first request comes from the source's own start. Its answer is not there yet when the
    // helper looks, so the helper finds an empty code and asks again.
    expect(asked()).toEqual([`GET ${inviteCodePath} true`, `GET ${inviteCodePath} true`]);
    expect(overlay.mock.calls.filter(([on]) => on === true)).toHaveLength(2);
    // A new helper, but the same registered source, so the known code needs no request.
    kit.requests.length = 0;
    expect(await new ShareStringHelper().getSharedString()).toBe(text);
    expect(asked()).toEqual([]);
  });

  it("a change of user forgets the code, and the previous user's late answer with it", async () => {
    const kit = standIn({ deviceId: "0123456789abcdef" });
    kit.logIn(demoId);
    expect(await new ShareStringHelper().getSharedString()).toBe(memberShareText("VELMIO26"));
    kit.state.sessions.clear();
    // The source watches the login state, and this change makes it drop VELMIO26.
    await kit.auth.removeToken();
    kit.logIn(sakuraId);
    expect(await new ShareStringHelper().getSharedString()).toBe(memberShareText("SAKURA01"));
  });
});
