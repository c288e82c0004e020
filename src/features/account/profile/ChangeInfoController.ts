// The change of personal data. The form is filled from a fresh profile each time the page opens (the page
// makes a new controller), so it never shows an earlier load or edits that were not sent.

import { Rx } from "../../../framework";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { TextEditingController } from "../../../widgets/form";
import { requiredText } from "../accountRules";
import { ChangeInfoService } from "./ChangeInfoService";
import { ProfileController, type ProfileDeps } from "./ProfileController";

/**
 * Longest nickname in UTF-16 units, as a string's length counts them: 128 passes and 129 is
 * refused.
 */
export const maxNameLength = 128;

export interface ChangeInfoDeps extends ProfileDeps {
  changeInfoService: ChangeInfoService;
  goToPageMain: (route: MainRouteName) => Promise<void>;
}

export class ChangeInfoController extends ProfileController {
  readonly birthday = new Rx("");
  nameController = new TextEditingController();

  readonly changeInfoService: ChangeInfoService;
  private readonly goToPageMain: (route: MainRouteName) => Promise<void>;

  /**
   * The base class gets the same deps for its own needs; the two added by this class are resolved
   * here, each with its default.
   */
  constructor(deps: Partial<ChangeInfoDeps> = {}) {
    super(deps, "change info");
    this.changeInfoService = deps.changeInfoService ?? new ChangeInfoService();
    this.goToPageMain = deps.goToPageMain ?? appMoves.goToPageMain;
  }

  getUserInfo(): Promise<void> {
    return this.loadProfile();
  }

  /**
   * Copies the loaded profile into the editable fields. A missing name or birthday becomes "", so
   * both hold a string when changeInfo sends them.
   */
  protected override profileLoaded(): void {
    this.nameController.text = this.userInfo.value.usersName ?? "";
    this.birthday.value = this.userInfo.value.usersBirthday ?? "";
  }

  nameValidator = (value: string | null | undefined): string | null => {
    if (value == null || value === "") return requiredText;
    if (value.length > maxNameLength) return "ニックネームは128文字以下で設定してください";
    return null;
  };

  /**
   * Sends the fields as they stand and checks nothing, so the caller must validate first, as the
   * page does. The loading overlay turned on here is not turned off here: that is left to the
   * service, which works on the same "child" overlay.
   */
  async changeInfo(): Promise<void> {
    this.updateLoadingChild(true);
    const edited = await this.changeInfoService.changeInfo(
      this.nameController.text,
      this.selectedHobbies.value,
      this.birthday.value,
      this.job.value,
      this.gender.value,
      this.location.value,
    );
    // False stands for a failure as well as for an edit the server did not make; either way the
    // form stays open with its entries.
    if (edited) await this.goToPageMain(MainRoute.changeInfoAccept);
  }
}
