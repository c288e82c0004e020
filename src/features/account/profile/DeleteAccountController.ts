// The withdrawal: nothing is sent until the user ticked the confirmation. Once the server has deleted the
// account the app forgets the user as a logout would (login flag, user globals, the keyboard told), and the
// login page no longer offers the deleted account's login id.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { failTitle, showFailDialog } from "../../../connect/serviceResponse";
import { GetxController, Rx } from "../../../framework";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { DeleteAccountService } from "./DeleteAccountService";

export const notConfirmedText = "ご確認の上チェックしてください";

export interface DeleteAccountDeps {
  deleteAccountService: DeleteAccountService;
  auth: Pick<AuthController, "forgetUser">;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  updateLoadingChild: (show: boolean) => void;
  store: Pick<KeyValueStore, "remove">;
}

export class DeleteAccountController extends GetxController {
  readonly confirmed = new Rx(false);
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);
  readonly deleteAccountService: DeleteAccountService;
  private readonly deps: Omit<DeleteAccountDeps, "deleteAccountService" | "auth">;
  /**
   * A function rather than the controller itself, so the registered AuthController is looked up
   * only when a deletion has succeeded, not while this object is built.
   */
  private readonly authSource: () => Pick<AuthController, "forgetUser">;

  constructor(deps: Partial<DeleteAccountDeps> = {}) {
    super();
    this.deleteAccountService = deps.deleteAccountService ?? new DeleteAccountService();
    const auth = deps.auth;
    this.authSource = () => auth ?? authController();
    this.deps = {
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      updateLoadingChild: deps.updateLoadingChild ?? appMoves.updateLoadingChild,
      store: deps.store ?? keyValueStore,
    };
  }

  toggleConfirmed(): void {
    this.confirmed.value = !this.confirmed.value;
  }

  async deleteAccount(): Promise<void> {
    if (!this.confirmed.value) {
      await showFailDialog(failTitle, notConfirmedText);
      return;
    }
    this.deps.updateLoadingChild(true);
    if (!(await this.deleteAccountService.deleteAccount())) return;
    try {
      await this.authSource().forgetUser();
    } catch (e) {
      log.error("delete account", "the deleted user was not forgotten", e);
    }
    await this.deps.store.remove("email");
    await this.deps.goToPageMain(MainRoute.deleteAccountAccept);
  }
}
