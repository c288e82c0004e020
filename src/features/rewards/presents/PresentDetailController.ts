// One opened present detail: the present, its price against the user's balance, and the exchange road from
// "交換する" to the gift (a code to read in the change history, or a link opened in the web view). A fresh
// controller is registered for every opening of the page.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { showFailDialog } from "../../../connect/serviceResponse";
import { ever, GetxController, Rx } from "../../../framework";
import { PresentDetail } from "../../../models/presentModels";
import { isHttpUrl } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { appGlobals, noUserId } from "../../../shell/globals";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { goToNewUserSmsAuthPage } from "../../../widgets/dialogs/newUserSmsEntry";
import { defaultExchangeDeps, type ExchangeDeps } from "./exchangeDeps";
import { noExchange, PresentService } from "./PresentService";
import {
  showBonusPointGetPopUp,
  showCodeExchanged,
  showExchangeConfirm,
  showGiftReady,
} from "./presentDialogs";

/** The category whose presents are codes, read later from the change history (compared exactly). */
export const codeCategoryTitle = "ピンコード";
export const giftPageTitle = "プレゼント";
export const presentExchangedKey = "presentExchanged";
export const sentAdjustKey = "isSentAdjustForPresentExchange";
export const unknownPresentText = "プレゼントの情報を表示できません";
export const badGiftLinkText = "プレゼントのリンクを開けませんでした";

export type BalanceSource = Pick<AuthController, "isLogin" | "pointBalance" | "refreshPointBalance">;

export interface PresentDetailDeps extends ExchangeDeps {
  presentService: PresentService;
  authController: BalanceSource;
}

const hasVerifiedTel = (tel: string | undefined | null) => tel != null && tel !== "" && tel !== "0";

export class PresentDetailController extends GetxController {
  readonly present = new Rx(new PresentDetail());
  readonly categoryTitle = new Rx("");
  readonly presentService: PresentService;
  readonly authController: BalanceSource;
  /** The page's error view; nothing sets it. */
  readonly hasError = new Rx(false);
  presentId?: number;
  readonly pointUse = new Rx(0);
  /** Every exchange is for one piece. */
  readonly quantity = new Rx(1);
  readonly canChange = new Rx(false);
  readonly isLogin = new Rx(true);

  private readonly deps: ExchangeDeps;
  private exchanging = false;

  constructor(deps: Partial<PresentDetailDeps> = {}) {
    super();
    this.presentService = deps.presentService ?? new PresentService();
    this.authController = deps.authController ?? authController();
    this.deps = { ...defaultExchangeDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    const auth = this.authController;
    this.own(
      ever(this.present, () => this.getCategory()),
      ever(this.quantity, () => this.updatePointUse()),
      ever(this.pointUse, () => this.updateCanChange()),
      ever(auth.isLogin, (v) => this.updateIsLogin(v)),
      ever(auth.pointBalance, () => this.updateCanChange()),
    );
    this.updateCanChange();
    this.isLogin.value = auth.isLogin.value;
    // The price is compared with what the server has now, not with what it had at the last login.
    void auth.refreshPointBalance();
  }

  /** The route argument: a present id. Anything else shows the failure and leaves nothing to exchange. */
  init(argument: unknown): void {
    if (typeof argument === "number" && Number.isInteger(argument)) {
      this.presentId = argument;
      void this.getPresent();
      return;
    }
    log.warn("presents", "the detail was opened without a present id");
    // After the route is built: the dialog goes over the page, not under it.
    void Promise.resolve().then(() => showFailDialog("失敗", unknownPresentText));
  }

  async getPresent(): Promise<void> {
    if (this.presentId === undefined) return;
    this.deps.updateLoadingChild(true);
    this.present.value = await this.presentService.getPresent(this.presentId);
  }

  getCategory(): void {
    this.updatePointUse();
    this.categoryTitle.value = this.present.value.categoryTitle ?? "";
  }

  updatePointUse(): void {
    this.pointUse.value = (this.present.value.presentPointAmount ?? 0) * this.quantity.value;
  }

  updateCanChange(): void {
    this.canChange.value = this.authController.pointBalance.value >= this.pointUse.value;
  }

  updateIsLogin(value: boolean): void {
    this.isLogin.value = value;
  }

  /** Whether "交換する" leads anywhere: affordable, logged in, and a present that was really loaded. */
  get canExchange(): boolean {
    return this.canChange.value && this.isLogin.value && this.present.value.presentId !== undefined;
  }

  back(): void {
    this.deps.popNesterMain();
  }

  /**
   * "会員登録する": the registration road of a new user, which starts with the SMS verification (the
   * registration page alone could only fail: it registers the number verified before it).
   */
  register(): void {
    appGlobals.globalUserId = noUserId;
    goToNewUserSmsAuthPage();
  }

  /** "交換する": the phone check first, then the exchange. A tap while a road is running does nothing. */
  async onExchangeTap(): Promise<void> {
    if (!this.canExchange || this.exchanging) return;
    this.exchanging = true;
    try {
      if (!hasVerifiedTel(appGlobals.globalUserTel)) {
        const profile = await this.deps.loadProfile();
        // Without the profile the user is not known: going on would verify the number for a new user.
        // The profile fetch has shown its failure.
        if (profile?.id === undefined) {
          log.warn("presents", "exchange stopped: the profile could not be fetched");
          return;
        }
        appGlobals.globalUserId = profile.id ?? noUserId;
        appGlobals.globalUserTel = profile.usersTel ?? "0";
        appGlobals.globalUserTelInputCount = profile.usersTelInputCount ?? 0;
      }
      if (hasVerifiedTel(appGlobals.globalUserTel)) {
        await this.exchange();
      } else if (await this.deps.verifyPhone()) {
        await this.exchange();
      }
    } finally {
      this.exchanging = false;
    }
  }

  async exchange(): Promise<void> {
    const present = this.present.value;
    const answer = await showExchangeConfirm({
      categoryTitle: this.categoryTitle.value,
      title: present.presentTitle ?? "",
      pointUse: this.pointUse.value,
    });
    if (answer === false) {
      await this.deps.showReviewPrompt();
      return;
    }
    if (answer !== true) return;
    this.deps.updateLoadingChild(true);
    const logId = await this.presentService.changePresent(this.presentId ?? noExchange, this.quantity.value);
    await this.deps.store.write(presentExchangedKey, true);
    void this.authController.refreshPointBalance();
    if (present.categoryTitle === codeCategoryTitle) {
      if (logId === noExchange) return;
      if ((await showCodeExchanged()) !== true) return;
      await this.deps.goToPageMain(MainRoute.home);
      await this.deps.wait(300);
      await this.deps.goToPageMain(MainRoute.changePresent);
      return;
    }
    await this.getGift(logId, present.presentBonusPoint);
  }

  async getGift(logId: number, bonusPoint: number | undefined): Promise<void> {
    if (logId === noExchange) return;
    if ((await showGiftReady()) !== true) return;
    this.deps.updateLoadingChild(true);
    const url = await this.presentService.getLinkGiftee(logId);
    if (url === "") return;
    if (!isHttpUrl(url)) {
      // Only web addresses are opened; the link can be asked for again from the change history.
      log.warn("presents", "the gift link is not a web address");
      await showFailDialog("失敗", badGiftLinkText);
      return;
    }
    await this.deps.openWebView(url, giftPageTitle);
    await this.deps.goToPageMain(MainRoute.home);
    if (bonusPoint !== undefined && bonusPoint > 0) await this.showBonusPointGetPopUp(bonusPoint);
    await this.deps.showReviewPrompt();
    await this.shouldSendAdjustForPresentExchange();
  }

  showBonusPointGetPopUp(bonus: number): Promise<unknown> {
    return showBonusPointGetPopUp(bonus);
  }

  /** The attribution event of the first completed gift-link exchange of this installation. */
  async shouldSendAdjustForPresentExchange(): Promise<void> {
    if (this.deps.store.read(sentAdjustKey) === true) return;
    await this.deps.trackPresentExchange();
    await this.deps.store.write(sentAdjustKey, true);
  }
}
