// Steers the user towards a working keyboard: the set-up road when it is not enabled, the system input-method
// picker when it is enabled but not the current one.

import { Get } from "../../framework";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { navigatorKey } from "../../shell/globals";
import { replaceWithKeyboardSetupRoad } from "../../shell/keyboardSetupRoad";
import { appMoves } from "../../shell/moves";
import { GlobalRoute } from "../../shell/routes/globalRouteNames";
import { MainRoute, type MainRouteName } from "../../shell/routes/mainRouteNames";
import { KeyboardSettingPointHelper } from "./KeyboardSettingPointHelper";

const roadRoute = GlobalRoute.tutorialKeyboard;

export interface EncourageSelectKeyboardDeps {
  platform?: MyPlatform;
  /** `Utilities.goToPageMain`. */
  goToPageMain?: (route: MainRouteName) => Promise<void>;
}

export class EncourageSelectKeyboardHelper {
  private readonly myPlatform: MyPlatform;
  private readonly goToPageMain: (route: MainRouteName) => Promise<void>;

  constructor(deps: EncourageSelectKeyboardDeps = {}) {
    this.myPlatform = deps.platform ?? Get.find(MyPlatform);
    this.goToPageMain = deps.goToPageMain ?? appMoves.goToPageMain;
  }

  checkIfKeyboardIsEnable(): Promise<boolean> {
    return this.myPlatform.getIsEnable();
  }

  /** The theme catalogue's check when it opens. */
  async showKeyboardSettingDialogInMainTheme(): Promise<void> {
    if (await this.checkIfKeyboardIsEnable()) {
      if (!(await this.myPlatform.getIsSelected())) {
        await this.myPlatform.chooseInput();
      } else {
        await new KeyboardSettingPointHelper().getKeyboardSettingPoint();
      }
      return;
    }
    // Opens the road once per launch and never over a dialog, however many checks ask for it.
    replaceWithKeyboardSetupRoad();
  }

  /** The keyboard settings page's check: true when the keyboard is enabled and selected. */
  async encourageUserChooseVelmioAsKeyboard(): Promise<boolean> {
    if (await this.checkIfKeyboardIsEnable()) {
      if ((await this.myPlatform.getIsSelected()) !== false) return true;
      await this.myPlatform.chooseInput();
      return false;
    }
    await this.goToPageMain(MainRoute.home);
    void keyValueStore.write("isUnderTutorial", true);
    void navigatorKey.current?.pushNamed(roadRoute);
    return false;
  }

  async goToTutorial(): Promise<void> {
    await keyValueStore.write("isUnderTutorial", true);
    void navigatorKey.current?.pushNamed(roadRoute);
  }
}
