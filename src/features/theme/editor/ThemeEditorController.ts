// What the two theme editors share: the settings the panels show and the operations that send one setting to
// the keyboard component and keep the picture it answers with. The component does all image work; a failed
// call leaves the former picture in place (the bridge's overlay clears itself by its safety timer).
// Answers are not queued: each one replaces the picture when it arrives.
import { ever, GetxController, Rx, RxList, type Worker } from "../../../framework";
import { FontImage, KeyBackgroundImage } from "../../../models/themeModels";
import type { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";

/** The bridge operations the editors use; tests hand in a fake with the same shape. */
export type EditorPlatform = Pick<
  MyPlatform,
  | "updateBright"
  | "updateBlur"
  | "changeColorBorder"
  | "changeColorText"
  | "changeBackground"
  | "changeTextSize"
  | "chooseTypeFont"
  | "getLineColor"
  | "getTextColor"
  | "getListFont"
  | "getKeyBackground"
  | "resetTempData"
>;

/** A colour as the keyboard sends it: a 32-bit ARGB integer; lists may hold unset entries. */
export type ColorValue = number | null | undefined;

export abstract class ThemeEditorController extends GetxController {
  readonly backgroundImageBase = new Rx<Uint8Array>(new Uint8Array(1));
  readonly backgroundImage = new Rx<Uint8Array | undefined>(undefined);
  readonly keyboardImage = new Rx<Uint8Array | undefined>(undefined);
  readonly bright = new Rx<number>(0);
  readonly blur = new Rx<number>(1);
  readonly textSize = new Rx<number>(100);
  readonly listColorBorder = new RxList<ColorValue>([]);
  readonly colorBorder = new Rx<number>(0);
  readonly listColorText = new RxList<ColorValue>([]);
  readonly colorText = new Rx<number>(0);
  readonly listFont = new RxList<FontImage>([]);
  readonly selectedFont = new Rx<FontImage>(new FontImage());
  readonly listBackground = new RxList<KeyBackgroundImage>([]);
  readonly selectedBackgroundSet = new Rx<KeyBackgroundImage>(new KeyBackgroundImage());

  protected readonly workers: Worker[] = [];
  /** Set when the page is gone; late answers of the start sequence then change nothing. */
  protected closed = false;

  constructor(readonly myPlatform: EditorPlatform) {
    super();
  }

  override onClose(): void {
    this.closed = true;
    for (const w of this.workers.splice(0)) w.dispose();
  }

  /** From now on every change of a chosen colour is sent to the keyboard. */
  protected subscribeColors(): void {
    if (this.closed) return;
    this.workers.push(
      ever(this.colorText, (c) => void this.changeColorText(c)),
      ever(this.colorBorder, (c) => void this.changeColorBorder(c)),
    );
  }

  // --- list loaders ---

  async getListColorBorder(): Promise<void> {
    await this.loadColors("getLineColor", this.listColorBorder, this.colorBorder);
  }

  async getListColorText(): Promise<void> {
    await this.loadColors("getTextColor", this.listColorText, this.colorText);
  }

  private async loadColors(
    method: "getLineColor" | "getTextColor",
    list: RxList<ColorValue>,
    chosen: Rx<number>,
  ): Promise<void> {
    try {
      const colors: readonly ColorValue[] = await this.myPlatform[method]();
      if (this.closed) return;
      list.assignAll(colors);
      // The first colour the keyboard offers counts as chosen until the user picks one; unset entries are skipped.
      const first = colors.find((c): c is number => typeof c === "number");
      if (first !== undefined && chosen.peek() === 0) chosen.value = first;
    } catch (e) {
      log.error("theme editor", `${method} failed`, e);
    }
  }

  async getListFont(): Promise<void> {
    try {
      const fonts = await this.myPlatform.getListFont();
      if (!this.closed) this.listFont.assignAll(fonts);
    } catch (e) {
      log.error("theme editor", "getFontImage failed", e);
    }
  }

  async getListBackground(): Promise<void> {
    try {
      const sets = await this.myPlatform.getKeyBackground();
      if (!this.closed) this.listBackground.assignAll(sets);
    } catch (e) {
      log.error("theme editor", "getKeyBackground failed", e);
    }
  }

  /** Starts the four list loaders without waiting, in the order the start sequence asks for. */
  protected startListLoaders(): void {
    void this.getListColorText();
    void this.getListFont();
    void this.getListBackground();
    void this.getListColorBorder();
  }

  // --- setting operations ---

  private async keep(target: Rx<Uint8Array | undefined>, what: string, call: () => Promise<Uint8Array>) {
    try {
      const picture = await call();
      if (!this.closed) target.value = picture;
    } catch (e) {
      log.error("theme editor", `${what} failed`, e);
    }
  }

  async updateBright(value: number): Promise<void> {
    await this.keep(this.backgroundImage, "updateBright", () =>
      this.myPlatform.updateBright(this.backgroundImageBase.peek(), value),
    );
  }

  async updateBlur(value: number): Promise<void> {
    await this.keep(this.backgroundImage, "updateBlur", () =>
      this.myPlatform.updateBlur(this.backgroundImageBase.peek(), value),
    );
  }

  async changeColorBorder(color: number): Promise<void> {
    await this.keep(this.keyboardImage, "changeColorBorder", () => this.myPlatform.changeColorBorder(color));
  }

  async changeColorText(color: number): Promise<void> {
    await this.keep(this.keyboardImage, "changeColorText", () => this.myPlatform.changeColorText(color));
  }

  async chooseBackgroundSet(set: KeyBackgroundImage): Promise<void> {
    this.selectedBackgroundSet.value = set;
    await this.keep(this.keyboardImage, "changeBackground", () =>
      this.myPlatform.changeBackground(set.id ?? -1),
    );
  }

  async chooseTypeFont(font: FontImage): Promise<void> {
    this.selectedFont.value = font;
    await this.keep(this.keyboardImage, "changeFont", () => this.myPlatform.chooseTypeFont(font.font));
  }

  /** The slider gives any real; the keyboard takes whole sizes, rounded up like the size text shows. */
  async onEndChangeTextSize(value: number): Promise<void> {
    await this.keep(this.keyboardImage, "changeTextSize", () =>
      this.myPlatform.changeTextSize(Math.ceil(value)),
    );
  }

  // --- what the panels mark ---

  abstract isSetMarked(set: KeyBackgroundImage): boolean;
  abstract isFontMarked(font: FontImage): boolean;
}
