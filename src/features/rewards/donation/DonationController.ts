// What the cause page does with a tap on an amount: a guest is asked to log in, a short balance is told, and
// otherwise the donation is confirmed and sent as a present exchange. One donation at a time: while one is
// being confirmed or sent (no overlay covers the page then), further taps are ignored, so a quick second tap
// cannot give twice.
import { createElement } from "react";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { showDialog } from "../../../framework";
import { log } from "../../../platform/log";
import { CustomAlertDialog, loginRequiredText } from "../../../widgets/dialogs";
import { noExchange, PresentService } from "../presents/PresentService";
import { type DonationCause, donationPresentId } from "./donationCauses";
import { DonationConfirmationDialog, DonationDialog } from "./donationDialogs";

export { loginRequiredText };
export const shortOfPointsText = "ポイントが不足しています。";

export type DonationAuth = Pick<AuthController, "isLogin" | "pointBalance" | "refreshPointBalance">;

export interface DonationDeps {
  presentService: Pick<PresentService, "changePresent">;
  authController: DonationAuth;
  showAlert: (message: string) => Promise<unknown>;
  /** The confirmation; true when the user chose to give. */
  confirmDonation: (cause: DonationCause, amount: number) => Promise<boolean>;
  showThanks: () => Promise<unknown>;
}

function defaultDeps(): Omit<DonationDeps, "presentService" | "authController"> {
  return {
    showAlert: (message) => showDialog(() => createElement(CustomAlertDialog, { message })),
    confirmDonation: async (cause, amount) =>
      (await showDialog<boolean>(() => createElement(DonationDialog, { title: cause.title, amount }))) ===
      true,
    showThanks: () => showDialog(() => createElement(DonationConfirmationDialog)),
  };
}

export class DonationController {
  readonly presentService: Pick<PresentService, "changePresent">;
  readonly authController: DonationAuth;
  private readonly deps: Omit<DonationDeps, "presentService" | "authController">;
  private busy = false;

  constructor(
    readonly cause: DonationCause,
    deps: Partial<DonationDeps> = {},
  ) {
    this.presentService = deps.presentService ?? new PresentService();
    this.authController = deps.authController ?? authController();
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** A tap on "{amount}P募金する" of the page. */
  async onAmountTap(amount: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.authController.isLogin.value) {
        await this.deps.showAlert(loginRequiredText);
      } else if (this.authController.pointBalance.value >= amount) {
        await this.showDonationDialog(amount);
      } else {
        await this.deps.showAlert(shortOfPointsText);
      }
    } catch (e) {
      log.error("donation", "the donation road failed", e);
    } finally {
      this.busy = false;
    }
  }

  async showDonationDialog(amount: number): Promise<void> {
    if (!(await this.deps.confirmDonation(this.cause, amount))) return;
    const logId = await this.presentService.changePresent(donationPresentId(this.cause.id, amount), 1);
    // What the server has now, whether it took the points or refused them.
    void this.authController.refreshPointBalance();
    // The service has shown its failure already.
    if (logId === noExchange) return;
    await this.showDonationConfirmationDialog();
  }

  showDonationConfirmationDialog(): Promise<unknown> {
    return this.deps.showThanks();
  }
}
