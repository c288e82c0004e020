// The change of mail address: the new address twice and the current password. The address changes on the
// server once the mailed link is followed; the app changes nothing locally.

import { GetxController, Rx } from "../../../framework";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { TextEditingController } from "../../../widgets/form";
import { enteredPasswordValidator, requiredText } from "../accountRules";
import { mailAddressValidator } from "../password/mailAddress";
import { ChangeMailService } from "./ChangeMailService";

export interface ChangeMailDeps {
  changeMailService: ChangeMailService;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  updateLoading: (show: boolean) => void;
}

export class ChangeMailPageController extends GetxController {
  newMailController = new TextEditingController();
  mailConfirmController = new TextEditingController();
  passwordController = new TextEditingController();
  readonly changeMailService: ChangeMailService;
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);
  /**
   * The mail service has its own public field, so only the two shell functions are kept here.
   */
  private readonly deps: Pick<ChangeMailDeps, "goToPageMain" | "updateLoading">;

  /**
   * Each dependency falls back on its own, so a test can replace one and keep the defaults for the
   * rest.
   */
  constructor(deps: Partial<ChangeMailDeps> = {}) {
    super();
    this.changeMailService = deps.changeMailService ?? new ChangeMailService();
    this.deps = {
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      updateLoading: deps.updateLoading ?? appMoves.updateLoading,
    };
  }

  /**
   * Puts empty text controllers in place of those made with the object. Text entered before this
   * call is lost, and a reference taken earlier no longer belongs to the form.
   */
  override onInit(): void {
    super.onInit();
    this.newMailController = new TextEditingController();
    this.mailConfirmController = new TextEditingController();
    this.passwordController = new TextEditingController();
  }

  newMailValidator = (value: string | null | undefined): string | null => mailAddressValidator(value);

  /**
   * Reads the new address at the moment of the check, so editing the first field after filling
   * this one makes the next validation fail. The match is exact, upper and lower case included.
   */
  mailConfirmValidator = (value: string | null | undefined): string | null => {
    if (value == null || value === "") return requiredText;
    if (value !== this.newMailController.text) return "メールアドレスが一致しません";
    return null;
  };

  passwordValidator = enteredPasswordValidator;

  /**
   * Expects a form that has passed validation. The confirmation address stays behind, as it serves
   * only to catch a typing mistake.
   */
  async sendChangeMail(): Promise<void> {
    this.deps.updateLoading(true);
    const ok = await this.changeMailService.changeMail(
      this.newMailController.text,
      this.passwordController.text,
    );
    // Reached after success and failure alike. On a failed answer the service has already turned
    // the overlay off, ahead of its dialog; on success this is the call that does it, before the
    // page changes.
    this.deps.updateLoading(false);
    // The service has shown the failure where one is to be shown, so the form just keeps its
    // entries for another try.
    if (!ok) return;
    // The password has done its work.
    this.passwordController.clear();
    await this.deps.goToPageMain(MainRoute.acceptChangeMail);
  }
}
