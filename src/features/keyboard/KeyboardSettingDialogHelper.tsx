// The one-time invitation to the set-up road for a user whose keyboard is not enabled yet.

import { closeTopRoute, Get, showDialog } from "../../framework";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { settings } from "../../settings";
import { navigatorKey } from "../../shell/globals";
import { GlobalRoute } from "../../shell/routes/globalRouteNames";
import { CachedImage } from "../../widgets/CachedImage";
import { SmallButton } from "../../widgets/SmallButton";
import styles from "./KeyboardSettingDialog.module.css";

/**
 * Joined to settings.imageHostUrl with a slash when the dialog is drawn, so it must stay a bare
 * file name without a leading slash.
 */
export const keyboardPopupImageName = "Keyboard_popup.png";

function KeyboardSettingDialog() {
  // The order matters. The dialog is closed first, while it is still the top route; closing after
  // the push would remove the set-up page instead.
  const goToRoad = async () => {
    closeTopRoute();
    // Awaited so that the flag is written before the set-up page opens and anything there can read
    // it. If the write fails, the page is not pushed.
    await keyValueStore.write("isUnderTutorial", true);
    // Without a mounted navigator the push is skipped, yet the flag written above stays set.
    void navigatorKey.current?.pushNamed(GlobalRoute.tutorialKeyboard);
  };
  return (
    <div className={styles.frame}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label="キーボードの設定">
        <CachedImage
          className={styles.image}
          url={`${settings.imageHostUrl}/${keyboardPopupImageName}`}
          alt="SORVANIキーボードを設定しましょう"
        />
        <div className={styles.buttons}>
          <SmallButton
            text="閉じる"
            color="var(--grey-button)"
            textColor="#fff"
            fontSize={15}
            size={{ width: 120, height: 35 }}
            borderRadius={4}
            onTap={() => closeTopRoute()}
          />
          <SmallButton
            text="設定"
            textColor="#fff"
            fontSize={15}
            size={{ width: 120, height: 35 }}
            borderRadius={4}
            onTap={() => void goToRoad()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The two methods split the decision from the display: showKeyboardSettingDialog applies the
 * conditions, while showKeyboardSetting opens the dialog unconditionally and leaves the stored
 * flag alone.
 */
export class KeyboardSettingDialogHelper {
  /**
   * The default is evaluated when no platform is passed, so MyPlatform must be registered by then,
   * or the caller must supply one.
   */
  constructor(private readonly platform: MyPlatform = Get.find(MyPlatform)) {}

  /** Shown at most once per installation, and only while the keyboard is not enabled. */
  async showKeyboardSettingDialog(): Promise<void> {
    // The strict comparison treats a missing value as not shown yet. Testing this first also
    // spares the platform call once the invitation has been given.
    if (keyValueStore.read("isShownKeyboardSetting") === true) return;
    const enabled = await this.platform.getIsEnable();
    if (enabled) return;
    // Written only on the path that shows the dialog. A user whose keyboard is enabled leaves
    // earlier without the flag, and can still be invited if it is switched off later.
    void keyValueStore.write("isShownKeyboardSetting", true);
    await this.showKeyboardSetting();
  }

  async showKeyboardSetting(): Promise<void> {
    // A tap outside does not dismiss this dialog, so the user has to answer with one of its
    // buttons.
    await showDialog(() => <KeyboardSettingDialog />, { barrierDismissible: false });
  }
}
