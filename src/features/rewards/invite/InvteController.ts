// The invitation page's state: the user's code, its copy and the share of the invitation text. The share
// texts of the themes read the code here too. The code belongs to whoever is logged in: every change of the
// login forgets it (an answer still on its way for the previous user is dropped), and the page asks again
// each time it opens.

import { AdjustEvents, AdjustService } from "../../../connect/AdjustService";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import {
  ever,
  GetxController,
  openController,
  type PageControllerOptions,
  Rx,
  showSnackBar,
} from "../../../framework";
import { externalBrowser } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { share } from "../../../platform/share";
import { settings } from "../../../settings";
import type { MainRouteName } from "../../../shell/routes/mainRouteNames";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { copyText } from "../presents/copyText";
import { InviteService } from "./InviteService";
import { invitationText } from "./invitationText";

export const copiedText = "招待コードをコピーしました : ";
export const notCopiedText = "招待コードをコピーできませんでした";
export const workPointPath = "/about-oshigotopoint";

export interface InvteDeps {
  service: InviteService;
  auth: Pick<AuthController, "isLogin">;
  updateLoadingChild: (show: boolean) => void;
  copy: (text: string) => Promise<boolean>;
  share: (text: string) => Promise<unknown>;
  trackInvitation: () => unknown;
  showSnackBar: (message: string) => void;
  goToPageMain: (route: MainRouteName) => unknown;
  openWebPage: (url: string) => unknown;
}

function defaultDeps(): Omit<InvteDeps, "service" | "auth"> {
  return {
    updateLoadingChild: (show) => Utilities.updateLoadingChild(show),
    copy: copyText,
    share: (text) => share.share({ text }),
    trackInvitation: () => AdjustService.trackEvent(AdjustEvents.invitation),
    showSnackBar: (message) => showSnackBar(message),
    goToPageMain: (route) => Utilities.goToPageMain(route),
    openWebPage: (url) => externalBrowser.open(url),
  };
}

export class InvteController extends GetxController {
  readonly inviteCode = new Rx("");
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);
  readonly service: InviteService;
  private readonly auth: Pick<AuthController, "isLogin">;
  private readonly deps: Omit<InvteDeps, "service" | "auth">;
  /** Moves on at every change of the login, so an answer for the previous user is not kept. */
  private userTurn = 0;

  constructor(deps: Partial<InvteDeps> = {}) {
    super();
    this.service = deps.service ?? new InviteService();
    this.auth = deps.auth ?? authController();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.own(ever(this.auth.isLogin, () => this.forgetUser()));
    void this.getInviteCode();
  }

  async getInviteCode(): Promise<void> {
    const turn = this.userTurn;
    this.deps.updateLoadingChild(true);
    const code = await this.service.getInviteCode();
    if (turn === this.userTurn) this.inviteCode.value = code;
  }

  private forgetUser(): void {
    this.userTurn++;
    this.inviteCode.value = "";
  }

  /** Copies the code, then says so; a copy the browser refused is said too. */
  async copyInviteCode(): Promise<void> {
    const code = this.inviteCode.value;
    let copied = false;
    try {
      copied = await this.deps.copy(code);
    } catch (e) {
      log.warn("invite", "the code could not be copied", e);
    }
    this.deps.showSnackBar(copied ? copiedText + code : notCopiedText);
  }

  /** Opens the share sheet with the invitation text; the attribution event does not wait for the sheet. */
  shareInvitation(): void {
    const sharing = this.deps.share(invitationText(this.inviteCode.value));
    void Promise.resolve(sharing).catch((e: unknown) => log.warn("invite", "the share failed", e));
    try {
      void this.deps.trackInvitation();
    } catch (e) {
      log.warn("invite", "the invitation event was not sent", e);
    }
  }

  openHistory(): void {
    void this.deps.goToPageMain(MainRoute.invitationHistory);
  }

  openWorkPointPage(): void {
    void this.deps.openWebPage(settings.productSiteUrl + workPointPath);
  }
}

/**
 * The controller for an opening of the invitation page. A new one asks for the code as it is registered;
 * the one already registered asks again, so the page never shows a code it had before.
 */
export const invteOpening: PageControllerOptions<InvteController> = {
  reused: (c) => void c.getInviteCode(),
};

export function invteControllerForOpening(create: () => InvteController = () => new InvteController()) {
  return openController(InvteController, create, invteOpening);
}
