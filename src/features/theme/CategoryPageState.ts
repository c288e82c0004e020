// The logic of one catalogue page: it takes the keyboard component's calls while it is the catalogue opened
// last, and reloads the lists when the component changed themes.
import { crashReporting } from "../../platform/crashReporting";
import { type MethodCall, MissingPluginException } from "../../platform/keyboard/channel";
import { keyboardChannel } from "../../platform/keyboard/keyboardChannel";
import { log } from "../../platform/log";
import { EncourageSelectKeyboardHelper } from "../keyboard/EncourageSelectKeyboardHelper";
import type { CategoryController } from "./CategoryController";
import { evictFileImage } from "./fileImages";

export class CategoryPageState {
  themeChangeCount = 0;

  constructor(
    readonly controller: CategoryController,
    private readonly rebuild: () => void,
  ) {}

  /** Runs once when the page is created. */
  init(): void {
    this._setupChannel();
    void this.updateCustomTheme();
    new EncourageSelectKeyboardHelper().showKeyboardSettingDialogInMainTheme().catch((e: unknown) => {
      log.error("catalogue", "keyboard check failed", e);
      crashReporting.recordError(e, undefined, { reason: "catalogue keyboard check" });
    });
  }

  /** Replaces any handler before it, so the catalogue opened last takes the calls; it stays when the page goes. */
  _setupChannel(): void {
    keyboardChannel.setMethodCallHandler((call) => this.handle(call));
  }

  /** Starts the work and answers at once with an empty result. */
  handle(call: MethodCall): null {
    switch (call.method) {
      case "themeChange":
        // The component says this after every theme it made from a photo, so each one reloads: a page that
        // reloaded only on the first would never show the user's second theme. A reload more is harmless.
        this.themeChangeCount += 1;
        void this.saveFromKeyboardSdk();
        if (this.themeChangeCount === 2) this.handleShareSuccess();
        return null;
      case "themeEdit":
        void this.saveFromKeyboardSdk();
        return null;
      case "shareSuccessAndroid":
        void this.saveFromKeyboardSdk();
        this.handleShareSuccess();
        return null;
      default:
        throw new MissingPluginException(`catalogue does not take ${call.method}`);
    }
  }

  async updateCustomTheme(): Promise<void> {
    await this.controller.getCustomPresentCategory();
    await this.controller.getCurrentTheme();
    this.rebuild();
  }

  async saveFromKeyboardSdk(): Promise<void> {
    log.info("catalogue", "saveFromKeyboardSdk");
    await this.controller.getThemePresentCategory();
    await this.controller.getCustomPresentCategory();
    await this.controller.getCurrentTheme();
    for (const theme of this.controller.customThemes.value) {
      if (theme.path) evictFileImage(theme.path);
    }
    this.rebuild();
  }

  handleShareSuccess(): void {}
}
