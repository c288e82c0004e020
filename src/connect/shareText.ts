// The text that goes with a shared theme: the keyboard component gets it with every create and edit command,
// and the theme share sends it with the picture. A member's text carries the invitation code, which is asked
// from the server when it is not known yet.

import { childLoading, ever, Get, GetxController, latest, Rx } from "../framework";
import { type JsonMap, read } from "../models/modelIO";
import { settings } from "../settings";
import { AuthController, authControllerTag } from "./AuthController";
import { authController, authHeaders } from "./authHeaders";
import {
  type InviteCodeSource,
  type InviteSourceFactory,
  installedInviteCodeSource,
} from "./inviteCodeSource";
import { MyConnect } from "./MyConnect";
import { readServiceResponse } from "./serviceResponse";

export const inviteCodePath = "/api/mypage/users/inv_code";

const tagLine = "#ad #普段の入力がポイントに変わる #ポイ活";
const madeLine = "こんなキーボードきせかえを作ったよ！";
const chanceLine = "今なら最大3,500ポイントゲットのチャンス！";

export function guestShareText(): string {
  return [tagLine, madeLine, chanceLine, settings.productSiteUrl].join("\n");
}

export function memberShareText(inviteCode: string): string {
  return [
    tagLine,
    madeLine,
    `招待コード【${inviteCode}】を使って #Velmio を始めよう！`,
    chanceLine,
    settings.shareShortLink,
  ].join("\n");
}

export { type InviteCodeSource, installInviteCodeSource } from "./inviteCodeSource";

/** Asks the server for the user's invitation code; the empty text when it cannot be had. */
export async function fetchInviteCode(connect: MyConnect = new MyConnect()): Promise<string> {
  return readServiceResponse(
    (async () => connect.request(inviteCodePath, "GET", await authHeaders({ deviceId: true })))(),
    {
      overlay: "child",
      testUnauthen: true,
      read: (json: JsonMap) => read.string(json, "inv_code") ?? "",
      empty: "",
    },
  );
}

/**
 * A stand-in for the invitation controller until one is registered. Like it, it starts fetching the code as
 * soon as the registry takes it, and shows the tab's loading overlay while it asks.
 */
export class ShareInviteCode extends GetxController implements InviteCodeSource {
  readonly inviteCode = new Rx("");
  private readonly loads = latest();
  constructor(private readonly fetchCode: () => Promise<string> = () => fetchInviteCode()) {
    super();
  }
  override onInit(): void {
    // The code is the logged-in user's: a change of login forgets it, and an answer for the previous user.
    if (Get.isRegistered(AuthController, authControllerTag))
      this.own(
        ever(authController().isLogin, () => {
          this.loads.drop();
          this.inviteCode.value = "";
        }),
      );
    void this.getInviteCode();
  }
  async getInviteCode(): Promise<void> {
    const run = this.loads.start();
    childLoading.update(true);
    const code = await this.fetchCode();
    if (run.current) this.inviteCode.value = code;
  }
}

export interface ShareStringDeps {
  isLogin?: () => boolean;
  /** The registered invitation controller, registering a new one (which starts its own fetch) when none is. */
  inviteSource?: InviteSourceFactory;
}

/** Until the app installs its own: a source of this module's own, registered on first use. */
const ownInviteSource: InviteSourceFactory = () => Get.put(new ShareInviteCode());

function loggedIn(): boolean {
  try {
    return authController().isLogin.value;
  } catch {
    return false;
  }
}

export class ShareStringHelper {
  private readonly isLogin: () => boolean;
  private readonly inviteSource: InviteSourceFactory;

  constructor(deps: ShareStringDeps = {}) {
    this.isLogin = deps.isLogin ?? loggedIn;
    this.inviteSource = deps.inviteSource ?? (() => (installedInviteCodeSource() ?? ownInviteSource)());
  }

  async getSharedString(): Promise<string> {
    if (!this.isLogin()) return guestShareText();
    const source = await this.inviteSource();
    if (source.inviteCode.value === "") await source.getInviteCode();
    return memberShareText(source.inviteCode.value);
  }
}
