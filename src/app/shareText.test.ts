/*
 * Checks the text that ShareStringHelper makes for a guest and for a member, through its two
 * injected functions: one says whether the user is logged in, the other gives the source of the
 * invite code. Each test builds its own source, whose fetch is a spy, so it can tell a text made
 * from a known code from one that had to wait.
 */
import { describe, expect, it, vi } from "vitest";
import { Rx } from "../framework";
import { settings } from "../settings";
import { guestShareText, type InviteCodeSource, memberShareText, ShareStringHelper } from "./shareText";

/**
 * The fetch resolves with nothing; its result is only the new value in `inviteCode`, so the helper
 * must read that value after the wait.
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
    // This fetch resolves but leaves the code empty, and the text is still made, with nothing
    // between the brackets.
    const failing = source("", "");
    expect(
      await new ShareStringHelper({ isLogin: () => true, inviteSource: () => failing }).getSharedString(),
    ).toContain("招待コード【】");
  });
});
