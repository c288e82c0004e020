// The catalogue's shared controller: the preset and own-theme lists as the keyboard component sends them, the
// delete mode, and the operations behind the preview dialog (preview, apply, edit, share). What only an action
// needs (the picture download, the share) loads with that action, not with the catalogue.
import { createElement } from "react";
import { closeTopRoute, Get, GetxController, Rx, RxList, showDialog } from "../../framework";
import { CustomTheme, type ThemeCategoryFromServerAndroid, ThemeType } from "../../models/themeModels";
import { crashReporting } from "../../platform/crashReporting";
import { getDownloadCache } from "../../platform/downloadCache";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { log } from "../../platform/log";
import { appFlags } from "../../shell/appFlags";
import { MyScrollController } from "../../widgets/MyScrollController";
import { ImageUtil } from "../../widgets/PhotoSourceSheet";
import { DeleteConfirmDialog } from "./DeleteConfirmDialog";
import { DeleteRefusedDialog } from "./DeleteRefusedDialog";
import { asStoredCustomTheme, canPreview, isOnlineTheme } from "./presetToCustomTheme";
import { ShowKeyboardPreview } from "./previewDialog";

/** What the preview dialog hands the share: its picture, drawn again at a given pixel ratio, as PNG. */
export interface PreviewCapture {
  capturePng(pixelRatio: number): Promise<Uint8Array>;
}

export class PreviewKey {
  current: PreviewCapture | null = null;
}

export const sharedPictureName = "image1.png";

export interface CategoryDeps {
  platform?: MyPlatform;
}

/**
 * Closes the dialog an action was started from, wherever it now is: an apply or delete that ends late must not
 * close what the user opened meanwhile (another preview, the drawer). The dialog hands in its own closer.
 */
export type CloseDialog = () => void;

export class CategoryController extends GetxController {
  readonly presetCategories = new RxList<ThemeCategoryFromServerAndroid>([]);
  readonly customThemes = new RxList<CustomTheme>([]);
  readonly isDeleteMode = new Rx(false);
  /** The last load of each list failed: an empty list is then no answer, not "no themes". */
  readonly presetLoadFailed = new Rx(false);
  readonly customLoadFailed = new Rx(false);
  /** The theme set on the keyboard; nothing fills it yet, so no own theme is refused deletion. */
  readonly currentTheme = new Rx<CustomTheme>(new CustomTheme({}));
  readonly previewKey = new PreviewKey();
  scrollController!: MyScrollController;
  readonly myPlatform: MyPlatform;
  /** A preview is being opened: a tap on another card meanwhile opens nothing more. */
  private openingPreview = false;

  constructor(deps: CategoryDeps = {}) {
    super();
    this.myPlatform = deps.platform ?? Get.find(MyPlatform);
  }

  override onInit(): void {
    super.onInit();
    this.scrollController = new MyScrollController(() => this._loadMore());
    void this.getThemePresentCategory();
    void this.getCustomPresentCategory();
  }

  /**
   * A failing reload keeps the list as it was and goes to crash reporting; a list left empty by it says so on
   * its tab (LoadFailedNotice).
   */
  async getThemePresentCategory(): Promise<void> {
    try {
      const categories = await this.myPlatform.getThemePresent();
      this.presetCategories.assignAll(categories);
      this.presetLoadFailed.value = false;
    } catch (e) {
      this.presetLoadFailed.value = true;
      crashReporting.recordError(e);
    }
  }

  async getCustomPresentCategory(): Promise<void> {
    try {
      const themes = await this.myPlatform.getThemeCustom();
      this.customThemes.assignAll(themes);
      this.customLoadFailed.value = false;
    } catch (e) {
      this.customLoadFailed.value = true;
      crashReporting.recordError(e);
    }
  }

  /** The theme set on the keyboard; the component offers no way to ask yet. */
  async getCurrentTheme(): Promise<void> {}

  _loadMore(): void {
    if (this.presetCategories.length > 30) this.scrollController.updateFull();
  }

  addNewCustomTheme(): void {
    void new ImageUtil(this.myPlatform).pickImageFromGalleryOrCaptureNew();
  }

  /** The delete flow of a badge tap. */
  delete(theme: CustomTheme): void {
    const current = this.currentTheme.value;
    if (current.path && theme.isSelected(current.path)) {
      this.isDeleteMode.value = false;
      void showDialog(() => createElement(DeleteRefusedDialog, { onYes: () => closeTopRoute() }));
      return;
    }
    void showDialog(() => createElement(DeleteConfirmDialog, { controller: this, theme }));
    this.isDeleteMode.value = false;
  }

  /** "はい": a failing delete leaves the dialog open and the list as it was. */
  async confirmDelete(theme: CustomTheme, close: CloseDialog): Promise<void> {
    try {
      await this.myPlatform.deleteThemeCustom(theme);
    } catch (e) {
      crashReporting.recordError(e);
      return;
    }
    void this.getCustomPresentCategory();
    close();
  }

  /** Opens the preview of a theme card; nothing while delete mode is on. */
  async showEditDialog(theme: CustomTheme): Promise<void> {
    if (this.isDeleteMode.value || this.openingPreview) return;
    if (!canPreview(theme)) return;
    let picture: Uint8Array;
    this.openingPreview = true;
    try {
      if (isOnlineTheme(theme)) {
        picture = await this.myPlatform.getImagePreviewFromThemeServer(theme);
      } else {
        picture = await this.myPlatform.getImagePreviewFromTheme(theme.id);
        asStoredCustomTheme(theme);
      }
    } catch (e) {
      crashReporting.recordError(e);
      return;
    } finally {
      this.openingPreview = false;
    }
    void showDialog(
      () =>
        createElement(ShowKeyboardPreview, {
          controller: this,
          path: theme.path ?? "",
          image: picture,
          theme,
          dialogShare: true,
        }),
      { barrierColor: "rgba(0,0,0,0.22)", barrierDismissible: true },
    );
  }

  private reloadLists(): void {
    void this.getThemePresentCategory();
    void this.getCustomPresentCategory();
  }

  /** Applies a theme the keyboard already stores; a false answer keeps the dialog open. */
  async selectTheme(id: string | undefined, close: CloseDialog): Promise<void> {
    try {
      if (!(await this.myPlatform.selectTheme(id ?? ""))) return;
    } catch (e) {
      crashReporting.recordError(e);
      return;
    }
    close();
    this.reloadLists();
  }

  /**
   * Applies an online theme. The picture comes from the download cache or its address; an answer outside
   * 200-299 is a failed download (its body is an error page, not a picture): the failure is shown and the
   * theme stays unapplied.
   */
  async selectThemeAndroid(theme: CustomTheme, close: CloseDialog): Promise<void> {
    const address = theme.path ?? "";
    let bytes = await this.getImageFromCache(address);
    if (!bytes) {
      const [{ downloadPicture }, { CustomFailDialog }] = await Promise.all([
        import("./editor/downloadPicture"),
        import("../../widgets/dialogs/CustomFailDialog"),
      ]);
      const answer = await downloadPicture(address);
      if (!answer.ok) {
        await showDialog(() =>
          createElement(CustomFailDialog, {
            title: "失敗",
            description: answer.text,
            onClose: () => closeTopRoute(),
          }),
        );
        return;
      }
      bytes = answer.bytes;
    }
    try {
      await this.myPlatform.selectThemeAndroid(
        JSON.stringify(theme.toJsonToNativeAndroid()),
        bytes,
        theme.keyBackgroundSetID,
      );
    } catch (e) {
      crashReporting.recordError(e);
      return;
    }
    await new Promise((r) => setTimeout(r, 10));
    close();
    this.reloadLists();
  }

  /** The picture kept by the download cache under the address, or nothing. */
  async getImageFromCache(address: string): Promise<Uint8Array | undefined> {
    try {
      const cache = await getDownloadCache();
      const bytes = await cache.getCachedFile(address);
      if (bytes) return bytes;
      log.info("catalogue", "Image not found in cache");
    } catch (e) {
      log.info("catalogue", "Error retrieving image from cache", e);
    }
    return undefined;
  }

  /** Hands the theme to the keyboard's own editor, which reports back with "themeEdit". */
  changeThemeAndroid(theme: CustomTheme, close: CloseDialog): void {
    close();
    this.myPlatform.editThemeAndroid(theme).catch((e: unknown) => crashReporting.recordError(e));
  }

  /** Shares the preview picture; a share that does not succeed stores "rewarded" false and keeps the dialog. */
  async share(rewardShare: boolean, close: CloseDialog): Promise<void> {
    try {
      const [{ ShareStringHelper }, { documents }, { share: shareSheet }] = await Promise.all([
        import("../../connect/shareText"),
        import("../../platform/documents"),
        import("../../platform/share"),
      ]);
      const text = await new ShareStringHelper().getSharedString();
      const capture = this.previewKey.current;
      if (!capture) throw new Error("no preview to share");
      const png = await capture.capturePng(3.0);
      const uri = await documents.write(sharedPictureName, png);
      const result = await shareSheet.share({
        text,
        file: { name: sharedPictureName, bytes: png, type: "image/png", uri },
      });
      if (result === "shared") {
        log.info("catalogue", `options: ${rewardShare}`);
        if (rewardShare) {
          await keyValueStore.write("rewarded", true);
          // Loaded here: the share-time helpers bring a date library the start does not need.
          const { tokyoIsoText } = await import("./editor/shareOffer");
          await keyValueStore.write("originalThemeShare", tokyoIsoText());
          log.info("catalogue", `isRewarded: ${String(keyValueStore.read("rewarded"))}`);
        }
        close();
        return;
      }
    } catch (e) {
      crashReporting.recordError(e);
    }
    await keyValueStore.write("rewarded", false);
  }

  /** Whether the preview offers "シェア": own themes only, and only while the app is current. */
  canShare(theme: CustomTheme): boolean {
    return theme.type === ThemeType.custom && !appFlags.isMaintenance.value && appFlags.isLatestVersion.value;
  }
}
