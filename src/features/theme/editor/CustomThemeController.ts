// The existing-theme editor: an own theme the keyboard stores (named by its id) or a theme record it does not
// store yet (a preset). Its settings are loaded into the editor, sent to the keyboard as temporary theme data and
// saved with "更新する".

import { Get, Rx } from "../../../framework";
import type { CustomTheme, FontImage, KeyBackgroundImage } from "../../../models/themeModels";
import { crashReporting } from "../../../platform/crashReporting";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";
import { ThemeRoute } from "../../../shell/routes/themeRouteNames";
import { readPictureFile } from "../fileImages";
import { downloadPicture } from "./downloadPicture";
import { appEditorScreens, type EditorScreens } from "./editorScreens";
import { type EditorPlatform, ThemeEditorController } from "./ThemeEditorController";

/**
 * Adds loading, handing over and updating an existing theme to the operations both editors share.
 */
export type CustomThemePlatform = EditorPlatform &
  Pick<
    MyPlatform,
    | "getCustomThemeToEdit"
    | "getCustomThemeToEditImage"
    | "initDataTheme"
    | "getImageBackgroundFromThemeServer"
    | "getImagePreviewFromThemeServer"
    | "updateData"
  >;

export interface CustomThemeDeps {
  platform?: CustomThemePlatform;
  /**
   * Reads local picture files for both loading paths; a rejection means the file cannot be used.
   */
  readFile?: (path: string) => Promise<Uint8Array>;
  screens?: EditorScreens;
}

export class CustomThemeController extends ThemeEditorController {
  declare readonly myPlatform: CustomThemePlatform;
  /**
   * The font and the set are held by name and id because that is what a theme record carries, so
   * they can be marked before the lists have loaded.
   */
  readonly typeface = new Rx<string | undefined>(undefined);
  readonly keyBackgroundSetID = new Rx<number>(-1);
  /**
   * Filled by init only. A theme loaded through initTheme leaves it at its starting value, and
   * updateData passes it on as it is.
   */
  readonly curThemeId = new Rx<string>("");
  private readonly readFile: (path: string) => Promise<Uint8Array>;
  private readonly screens: EditorScreens;

  constructor(deps: CustomThemeDeps = {}) {
    super(deps.platform ?? Get.find(MyPlatform));
    this.screens = deps.screens ?? appEditorScreens();
    this.readFile = deps.readFile ?? readPictureFile;
  }

  /**
   * The lists load at once, independently of the theme. Colours are not subscribed here, since
   * init and initTheme do that after filling in the theme's own values.
   */
  override onInit(): void {
    this.startListLoaders();
  }

  /** An own theme the keyboard stores. */
  async init(id: string): Promise<void> {
    try {
      // Temporary data is cleared before the theme is read. If either call fails, the settings
      // keep their previous values and colour changes stay unsent.
      await this.myPlatform.resetTempData();
      const theme = await this.myPlatform.getCustomThemeToEdit(id);
      if (this.closed) return;
      this.curThemeId.value = id;
      this.bright.value = theme.bright ?? 0;
      this.blur.value = theme.blur ?? 0;
      // 0 stands for no colour: loadColors replaces it with the first offered colour if the list
      // arrives later, but leaves a stored value such as 0xff445566 alone.
      this.colorBorder.value = theme.lineColor ?? 0;
      this.colorText.value = theme.fontColor ?? 0;
      this.textSize.value = theme.fontSize ?? 100;
      this.keyBackgroundSetID.value = theme.keyBackgroundSetID ?? 0;
      this.typeface.value = theme.typeface;
      log.info("theme editor", `typeface: ${theme.typeface}`);
      // Not awaited, so the files and the keyboard picture load side by side, and an unreadable
      // file does not stop the rest of init.
      void this.updateBackgroundToEdit(theme.path, theme.pathBase ?? theme.path);
      const keyboard = await this.myPlatform.getCustomThemeToEditImage(id);
      if (this.closed) return;
      this.keyboardImage.value = keyboard;
      // Has to come after the assignments above; subscribed earlier, the theme's own colours would
      // be sent back to the keyboard as if the user had picked them.
      this.subscribeColors();
    } catch (e) {
      log.error("theme editor", "loading the own theme failed", e);
    }
  }

  /** Reads the two background files; a missing base file falls back to the background itself. */
  async updateBackgroundToEdit(path: string | undefined, basePath: string | undefined): Promise<void> {
    let picture: Uint8Array;
    try {
      if (path === undefined) throw new Error("the theme has no picture path");
      picture = await this.readFile(path);
    } catch (e) {
      crashReporting.recordError(e);
      // Without the picture the base is not read either, and both observables keep what they held.
      return;
    }
    let base: Uint8Array;
    try {
      if (basePath === undefined) throw new Error("no base path");
      base = await this.readFile(basePath);
    } catch {
      base = picture;
    }
    // Checked once after both reads, so the picture and its base are set together or not at all.
    if (this.closed) return;
    this.backgroundImage.value = picture;
    this.backgroundImageBase.value = base;
  }

  /** A theme the keyboard does not store: its picture comes from its address or file. */
  async initTheme(theme: CustomTheme): Promise<void> {
    try {
      const path = theme.path ?? "";
      let picture: Uint8Array;
      if (path.includes("http")) {
        const answer = await downloadPicture(path);
        if (!answer.ok) {
          // A failed download is no picture: say so and leave the editor as it is.
          await this.screens.showPictureFailure(answer.text);
          return;
        }
        picture = answer.bytes;
      } else {
        picture = await this.readFile(path);
      }
      if (this.closed) return;
      // Shows the plain picture while the keyboard prepares its own version, which replaces it
      // further down.
      this.backgroundImage.value = picture;
      await this.myPlatform.initDataTheme(theme);
      log.info("theme editor", "Edit theme");
      if (this.closed) return;
      this.textSize.value = theme.fontSize ?? 100;
      // A missing blur and a blur of 0 both become 1, while a stored 5 stays 5.
      this.blur.value = theme.blur === undefined || theme.blur === 0 ? 1 : theme.blur;
      this.bright.value = theme.bright ?? 0;
      this.keyBackgroundSetID.value = theme.keyBackgroundSetID ?? 0;
      this.colorBorder.value = theme.lineColor ?? 0;
      this.colorText.value = theme.fontColor ?? 0;
      this.typeface.value = theme.typeface;
      // Asked for only after initDataTheme has succeeded, with the unfiltered picture as input.
      const background = await this.myPlatform.getImageBackgroundFromThemeServer(theme, picture);
      const keyboard = await this.myPlatform.getImagePreviewFromThemeServer(theme);
      if (this.closed) return;
      this.keyboardImage.value = keyboard;
      // The base takes the unfiltered picture, not the keyboard's result. Later brightness and
      // blur changes start from the base, so a filtered one would be filtered again.
      this.backgroundImageBase.value = picture;
      this.backgroundImage.value = background;
      this.subscribeColors();
    } catch (e) {
      log.error("theme editor", "loading the theme failed", e);
    }
  }

  /**
   * The id is set before the keyboard is called, so the mark moves at once and stays moved even if
   * the call fails. A set without an id is recorded as -1, the same number the base method sends.
   */
  override async chooseBackgroundSet(set: KeyBackgroundImage): Promise<void> {
    this.keyBackgroundSetID.value = set.id ?? -1;
    log.info("theme editor", `choose Background Set: ${set.id ?? -1}`);
    await super.chooseBackgroundSet(set);
  }

  /**
   * Records the name first for the same reason; the base method then sends it and keeps the
   * returned keyboard picture.
   */
  override async chooseTypeFont(font: FontImage): Promise<void> {
    this.typeface.value = font.font;
    await super.chooseTypeFont(font);
  }

  /**
   * Compares with the id loaded from the theme or last tapped, not with selectedBackgroundSet,
   * which knows nothing of the theme's own set.
   */
  override isSetMarked(set: KeyBackgroundImage): boolean {
    return set.id === this.keyBackgroundSetID.value;
  }

  override isFontMarked(font: FontImage): boolean {
    return font.font === this.typeface.value;
  }

  /** "更新する": needs the edited background; without one nothing is saved. */
  async updateData(): Promise<void> {
    const image = this.backgroundImage.peek();
    if (image === undefined) {
      crashReporting.recordError(new Error("no background picture to save"));
      return;
    }
    try {
      // Sends the edited picture together with the unfiltered base, so the two remain distinct in
      // the call.
      await this.myPlatform.updateData(image, this.backgroundImageBase.peek(), this.curThemeId.peek());
    } catch (e) {
      log.error("theme editor", "updateData failed", e);
      // Staying on the page after a failure keeps the edits, and the user can press the button
      // again.
      return;
    }
    void this.screens.goToPageTheme(ThemeRoute.initial);
  }
}
