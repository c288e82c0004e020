// The password change: the old password, the new one twice. The old one is only required to be there: it
// may predate the rules of today's passwords, and the server checks it anyway.

import { GetxController, Rx } from "../../../framework";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { TextEditingController } from "../../../widgets/form";
import { requiredTextMessage } from "../../../widgets/form/requiredTextValidator";
import { passwordValidator, requiredValidator } from "../accountRules";
import { ChangePasswordService } from "./ChangePasswordService";
import { showPasswordChangedDialog } from "./passwordChangedDialog";

/**
 * Runs the password change from the form's texts to the home page. The page's Form calls the
 * validators first; changePassword then raises the loading overlay, sends the old and new
 * passwords through the service and stops if that returns false. On success it empties the fields,
 * navigates and confirms with a dialog. Navigation and overlay come in as optional functions, so a
 * test can replace one and keep the defaults for the rest.
 */
export interface ChangePassDeps {
  changePasswordService: ChangePasswordService;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  updateLoadingChild: (show: boolean) => void;
}

export class ChangePassPageController extends GetxController {
  previousPassController = new TextEditingController();
  comfirmPassController = new TextEditingController();
  newPassController = new TextEditingController();
  readonly changePasswordService: ChangePasswordService;
  /** The page's error view; nothing sets it. */
  readonly hasError = new Rx(false);
  /**
   * The service has its own public field, so it is left out here.
   */
  private readonly deps: Omit<ChangePassDeps, "changePasswordService">;

  constructor(deps: Partial<ChangePassDeps> = {}) {
    super();
    this.changePasswordService = deps.changePasswordService ?? new ChangePasswordService();
    this.deps = {
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      updateLoadingChild: deps.updateLoadingChild ?? appMoves.updateLoadingChild,
    };
  }

  /**
   * Replaces the text controllers made by the field initializers, so whoever binds to them must
   * read them from this object after onInit.
   */
  override onInit(): void {
    super.onInit();
    this.previousPassController = new TextEditingController();
    this.comfirmPassController = new TextEditingController();
    this.newPassController = new TextEditingController();
  }

  previousPassValidator = requiredValidator;

  newPassValidator = passwordValidator;

  /**
   * An arrow field, because the page passes it on as a bare function and it still needs this. It
   * reads newPassController at call time: with "abcd1234" there, "abcd1235" gives the mismatch
   * message and "abcd1234" gives null.
   */
  comfirmPassValidator = (value: string | null | undefined): string | null => {
    if (value == null || value === "") return requiredTextMessage;
    if (value !== this.newPassController.text) return "新しいパスワードが一致しません";
    return null;
  };

  async changePassword(): Promise<void> {
    this.deps.updateLoadingChild(true);
    const ok = await this.changePasswordService.changePass(
      this.previousPassController.text,
      this.newPassController.text,
    );
    // Returning before the loop keeps the typed texts for another try.
    if (!ok) return;
    // Passwords stay in memory no longer than they are needed.
    for (const field of [this.previousPassController, this.newPassController, this.comfirmPassController]) {
      field.clear();
    }
    await this.goToHome();
  }

  async goToHome(): Promise<void> {
    await this.deps.goToPageMain(MainRoute.home);
    await showPasswordChangedDialog("パスワード変更完了しました");
  }
}
