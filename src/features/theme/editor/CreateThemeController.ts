// The new-theme editor: the cropped photo plus the settings sent one by one to the keyboard component, which
// keeps them as temporary theme data until "決定" saves them. Saving returns to the catalogue and may offer to
// share the new theme for share points.

import { Get, Rx } from "../../../framework";
import { appColumnWidth } from "../../../lib/screenWidth";
import type { CustomTheme, FontImage, KeyBackgroundImage } from "../../../models/themeModels";
import { crashReporting } from "../../../platform/crashReporting";
import type { KeyboardSize } from "../../../platform/keyboard/MyPlatform";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import { appFlags } from "../../../shell/appFlags";
import { ThemeRoute } from "../../../shell/routes/themeRouteNames";
import { asStoredCustomTheme } from "../presetToCustomTheme";
import { downloadPicture } from "./downloadPicture";
import { appEditorScreens, type EditorScreens } from "./editorScreens";
import { decideShareOffer, type ShareGates } from "./shareOffer";
import { type EditorPlatform, ThemeEditorController } from "./ThemeEditorController";

/**
 * Adds to the shared editor operations those that sizing, saving and the share offer call. Being a
 * Pick of method names, it accepts a plain object with these methods as well as a MyPlatform.
 */
export type CreateThemePlatform = EditorPlatform &
  Pick<
    MyPlatform,
    | "getHeightKeyboard"
    | "getImageDrawable"
    | "save"
    | "getThemeCustom"
    | "getImagePreviewFromTheme"
    | "getImageBackgroundFromThemeServer"
    | "getImagePreviewFromThemeServer"
  >;

/**
 * Each dependency left out falls back to the app's own in the constructor, so the page can create
 * the controller with no arguments.
 */
export interface CreateThemeDeps {
  platform?: CreateThemePlatform;
  store?: KeyValueStore;
  gates?: () => ShareGates;
  now?: () => Date;
  screens?: EditorScreens;
}

/**
 * Passed as a function and called within save, so the flags are read at the moment of the share
 * decision and not when the editor opens.
 */
function appGates(): ShareGates {
  return { isMaintenance: appFlags.isMaintenance.value, isLatestVersion: appFlags.isLatestVersion.value };
}

export class CreateThemeController extends ThemeEditorController {
  /**
   * Only narrows the type of the field the base constructor assigns. Without declare, a field
   * definition here could reset it to undefined after super returns.
   */
  declare readonly myPlatform: CreateThemePlatform;
  /**
   * The starting size stands until getHeight answers, and remains if that call fails.
   */
  readonly keyboardSize = new Rx<KeyboardSize>({ width: appColumnWidth(), height: 216 });
  private readonly store: KeyValueStore;
  private readonly gates: () => ShareGates;
  private readonly now: () => Date;
  private readonly screens: EditorScreens;

  constructor(deps: CreateThemeDeps = {}) {
    super(deps.platform ?? Get.find(MyPlatform));
    this.screens = deps.screens ?? appEditorScreens();
    this.store = deps.store ?? keyValueStore;
    this.gates = deps.gates ?? appGates;
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Both start from the same bytes. Brightness and blur are computed from the base and replace
   * only backgroundImage, so the base must stay unfiltered.
   */
  init(picture: Uint8Array): void {
    this.backgroundImageBase.value = picture;
    this.backgroundImage.value = picture;
  }

  override onInit(): void {
    void this.start();
  }

  /**
   * The reset has to succeed before anything else is asked of the keyboard. If it fails, the lists
   * stay empty and colour changes are not sent.
   */
  private async start(): Promise<void> {
    try {
      await this.myPlatform.resetTempData();
    } catch (e) {
      log.error("theme editor", "resetTempData failed", e);
      return;
    }
    if (this.closed) return;
    void this.getHeight();
    void this.getKeyboardDrawable();
    this.startListLoaders();
    // Runs before any list answer can arrive, because the loaders have only been started. The
    // first offered colour is therefore sent too: for a text list of null, 0xff000000, loadColors
    // skips the null, writes 0xff000000 over the initial 0, and the worker calls changeColorText
    // with it.
    this.subscribeColors();
  }

  async getHeight(): Promise<void> {
    try {
      const size = await this.myPlatform.getHeightKeyboard();
      if (!this.closed) this.keyboardSize.value = size;
    } catch (e) {
      log.error("theme editor", "getWidthHeightKeyboard failed", e);
    }
  }

  async getKeyboardDrawable(): Promise<void> {
    try {
      const picture = await this.myPlatform.getImageDrawable();
      if (!this.closed) this.keyboardImage.value = picture;
    } catch (e) {
      log.error("theme editor", "getImageDrawable failed", e);
    }
  }

  /**
   * Compares ids and not objects, so the mark does not depend on both being the same instance.
   */
  override isSetMarked(set: KeyBackgroundImage): boolean {
    return set.id === this.selectedBackgroundSet.value.id;
  }

  override isFontMarked(font: FontImage): boolean {
    return font.font === this.selectedFont.value.font;
  }

  /** "決定": store the theme, go back to the catalogue, then maybe offer the share. */
  async save(): Promise<void> {
    try {
      await this.myPlatform.save(
        this.backgroundImage.peek() ?? this.backgroundImageBase.peek(),
        this.backgroundImageBase.peek(),
      );
    } catch (e) {
      log.error("theme editor", "saveKeyboardPreview failed", e);
      // A failed save keeps the user in the editor with the settings intact, and neither the
      // catalogue nor the share offer opens.
      return;
    }
    // Not awaited, so the share decision starts while the route changes. Nothing after this checks
    // closed, and the offer can still open once the editor page is gone.
    void this.screens.goToPageTheme(ThemeRoute.initial);
    try {
      if (await decideShareOffer(this.store, this.gates(), this.now())) {
        this.screens.openShareOffer(() => void this.acceptShareOffer());
      }
    } catch (e) {
      // The theme is already saved here, so a failure in the share decision is only recorded.
      crashReporting.recordError(e);
    }
  }

  /** "はい" of the offer: preview the newest own theme in the share-only dialog. */
  async acceptShareOffer(): Promise<void> {
    // The offer has to leave first: the loading overlay and the preview dialog come later in this
    // method, and this call closes whatever route is on top.
    this.screens.closeTopRoute();
    try {
      const themes = await this.myPlatform.getThemeCustom();
      // Takes the last entry as the newest, which relies on the keyboard listing its themes oldest
      // first. An empty list gives undefined.
      const newest: CustomTheme | undefined = themes[themes.length - 1];
      // Nothing to share when the keyboard reports no own theme.
      if (newest === undefined) return;
      let preview: Uint8Array;
      let path: string;
      let theme = newest;
      // The path decides where the picture comes from: "/f/a.png" or a missing path is previewed
      // by id from the keyboard's own store, while a path containing "http" is downloaded first.
      if (!(newest.path ?? "").includes("http")) {
        preview = await this.myPlatform.getImagePreviewFromTheme(newest.id);
        theme = asStoredCustomTheme(newest);
        path = theme.path ?? "";
      } else {
        this.screens.updateLoading(true);
        try {
          const picture = await downloadPicture(newest.path ?? "");
          // An answer that is not ok comes back as a value, so it is thrown here to skip the
          // keyboard calls and reach the outer catch, which records it without opening a preview.
          if (!picture.ok) throw new Error(`picture download answered ${picture.status}`);
          // The returned background is not used here, but the preview is requested only after this
          // call has succeeded.
          await this.myPlatform.getImageBackgroundFromThemeServer(newest, picture.bytes);
          preview = await this.myPlatform.getImagePreviewFromThemeServer(newest);
        } finally {
          // Runs on success and on every failure above, so the loading overlay cannot outlast the
          // attempt.
          this.screens.updateLoading(false);
        }
        path = newest.pathBase ?? "";
      }
      this.screens.openSharePreview({ path, image: preview, theme });
    } catch (e) {
      crashReporting.recordError(e);
    }
  }
}
