// The keyboard's own settings, read once from the component and pushed back one call per change. Loading the
// values subscribes nothing until they are in, so opening the page never sends anything to the component.

import { ever, Get, GetxController, Rx, showSnackBar, type Worker } from "../../framework";
import { KeyboardLayout, SettingAndroid } from "../../models/themeModels";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { log } from "../../platform/log";
import { appGlobals } from "../../shell/globals";
import { TypeKeyboard, TypeKeyboardExtension } from "./TypeKeyboard";

/** Tells the user a change did not reach the keyboard. */
type SettingNotice = (message: string) => void;

const changeFailedText = "エラーが発生しました";

export class KeyboardSettingAndroidController extends GetxController {
  constructor(
    readonly myPlatform: MyPlatform = Get.find(MyPlatform),
    private readonly notify: SettingNotice = showSnackBar,
  ) {
    super();
  }

  readonly typeKeyboardJ = new Rx<TypeKeyboard>(TypeKeyboard.jtenkey);
  readonly typeKeyboardE = new Rx<TypeKeyboard>(TypeKeyboard.etenkey);
  readonly settingAndroid = new Rx<SettingAndroid>(new SettingAndroid());
  /** On means the component's key animation is switched off. */
  readonly disableAnimation = new Rx<boolean>(false);
  readonly superWallWork = new Rx<boolean>(true);
  /** Flick sensitivity, −10..10. */
  readonly sensitive = new Rx<number>(0);
  /** The component's settings could not be read: the page says so rather than show controls that send nothing. */
  readonly isError = new Rx<boolean>(false);
  private workers: Worker[] = [];
  /** The read that puts the controls back after a change the keyboard did not take. */
  private resyncing: Promise<void> | undefined;
  private closed = false;

  override onInit(): void {
    super.onInit();
    void this.getSetting();
  }

  override onClose(): void {
    this.closed = true;
    this.disposeWorkers();
    super.onClose();
  }

  private disposeWorkers(): void {
    for (const w of this.workers) w.dispose();
    this.workers = [];
  }

  /**
   * A change the keyboard did not take: the user is told, and the controls show the keyboard's own values
   * again (read without sending anything back), rather than a setting the keyboard does not have.
   */
  private changeFailed(what: string, e: unknown): void {
    log.warn("keyboard settings", `${what} not taken by the keyboard`, e);
    // The steps of one drag that all fail are told once.
    if (this.resyncing) return;
    this.notify(changeFailedText);
    if (this.closed) return;
    this.resyncing = (async () => {
      this.disposeWorkers();
      await this.getSetting();
    })().finally(() => {
      this.resyncing = undefined;
    });
  }

  /** A page opened again after a failed read asks once more; a good read is kept for the controller's life. */
  retryAfterFailure(): void {
    if (this.isError.peek()) void this.getSetting();
  }

  async getSetting(): Promise<void> {
    let setting: SettingAndroid;
    try {
      setting = await this.myPlatform.getCurrentSettingAndroid();
      if (this.closed) return;
    } catch (e) {
      // Without the component's values the page keeps its defaults and sends nothing back.
      log.error("keyboard settings", "cannot read the current settings", e);
      this.isError.value = true;
      return;
    }
    this.isError.value = false;
    this.settingAndroid.value = setting;
    this.typeKeyboardE.value =
      setting.layoutEng === KeyboardLayout.tenKey ? TypeKeyboard.etenkey : TypeKeyboard.eqwerty;
    this.typeKeyboardJ.value =
      setting.layoutJapan === KeyboardLayout.tenKey ? TypeKeyboard.jtenkey : TypeKeyboard.jqwerty;
    this.disableAnimation.value = setting.disableAnimation ?? false;
    this.sensitive.value = setting.sensitive ?? 0;
    this.superWallWork.value = keyValueStore.read("superWallWork") ?? true;

    this.disposeWorkers();
    this.workers.push(
      ever(this.typeKeyboardJ, (t) => this.changeTypeKeyboardJ(t)),
      ever(this.typeKeyboardE, (t) => this.changeTypeKeyboardE(t)),
      ever(this.disableAnimation, (v) =>
        this.changeHasAnimation(v).catch((e: unknown) => this.changeFailed("updateAnimation", e)),
      ),
      ever(this.sensitive, (v) =>
        this.changeHasFlick(v).catch((e: unknown) => this.changeFailed("updateFlickAndroid", e)),
      ),
      ever(this.superWallWork, (v) => void this.changeSuperWallWork(v)),
    );
  }

  changeTypeKeyboardJ(type: TypeKeyboard): void {
    this.sendType(type);
  }

  changeTypeKeyboardE(type: TypeKeyboard): void {
    this.sendType(type);
  }

  private sendType(type: TypeKeyboard): void {
    log.info("keyboard settings", `EKey: ${TypeKeyboardExtension.toString(this.typeKeyboardE.peek())}`);
    log.info("keyboard settings", `JKey: ${TypeKeyboardExtension.toString(this.typeKeyboardJ.peek())}`);
    const method = TypeKeyboardExtension.method(type);
    MyPlatform.call(method, undefined, (e) => this.changeFailed(method, e));
  }

  /** The bridge negates once more, so the component receives "isDiasble" equal to the switch. */
  async changeHasAnimation(value: boolean): Promise<void> {
    await this.myPlatform.updateAnimation(!value);
  }

  async changeHasFlick(value: number): Promise<void> {
    await this.myPlatform.updateFlickAndroid(value);
  }

  async changeSuperWallWork(value: boolean): Promise<void> {
    await keyValueStore.write("superWallWork", value);
    await this.myPlatform.informPlatformAboutUserId(value ? appGlobals.globalUserId : 0);
  }

  /** The slider's end of drag: every step was already sent while dragging. */
  onEndChangeSensitive(_value: number): void {}

  async deleteHistory(): Promise<void> {
    try {
      await this.myPlatform.deleteHistory();
    } catch (e) {
      log.warn("keyboard settings", "deleteHistory not taken by the keyboard", e);
      this.notify(changeFailedText);
    }
  }
}
