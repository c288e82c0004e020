// The block laid over the slides: on the last slide the two reading links and the consent checkbox, then on
// every slide the consent message and "次へ　→". It keeps no state of its own; everything is the controller's.

import { authController } from "../../connect/authHeaders";
import { type Rx, useRx } from "../../framework";
import { externalBrowser } from "../../platform/browser";
import { settings } from "../../settings";
import { navigatorKey } from "../../shell/globals";
import { GlobalRoute } from "../../shell/routes/globalRouteNames";
import { goToNewUserSmsAuthPage } from "../../widgets/dialogs/newUserSmsEntry";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import styles from "./TermAndPrivacy.module.css";
import type { TutorialController } from "./TutorialController";

/** Where the road goes after the last slide; the tutorial route is replaced, never kept below. */
export async function _handleLastImage(): Promise<void> {
  const auth = authController();
  const nav = navigatorKey.current;
  if (auth.isLogin.value) {
    void nav?.pushReplacementNamed(GlobalRoute.root);
  } else {
    // The server makes a guest's account when the phone number is verified, so the password page comes after
    // the SMS screen, as it does from the login page.
    goToNewUserSmsAuthPage();
  }
}

function toggle(flag: Rx<boolean>) {
  flag.value = !flag.value;
}

function ReadRow({ text, url, onBeside }: { text: string; url: string; onBeside: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the link toggles its flag, as on the phone; the consent checkbox below is the keyboard way
    <div className={styles.readRow} onClick={onBeside}>
      <button
        type="button"
        className={styles.readBox}
        onClick={(e) => {
          e.stopPropagation();
          void externalBrowser.open(url);
        }}
      >
        {text}
      </button>
    </div>
  );
}

export function TermAndPrivacy({ controller }: { controller: TutorialController }) {
  const index = useRx(controller.currentIndex);
  const policy = useRx(controller.checkPolicy);
  const error = useRx(controller.errorMessage);
  const last = index === controller.images.length - 1;

  const next = () => {
    if (!controller.isLastImage) {
      controller.currentIndex.value = index + 1;
      return;
    }
    if (controller.checkError()) return;
    void _handleLastImage();
  };

  return (
    <div className={styles.block}>
      {last && (
        <div className={styles.consent}>
          <ReadRow
            text="利用規約を読む"
            url={settings.productTermsUrl}
            onBeside={() => toggle(controller.checkTerm)}
          />
          <ReadRow
            text="プライバシーポリシーを読む"
            url={settings.keyboardPrivacyPolicyUrl}
            onBeside={() => toggle(controller.checkPolicy)}
          />
          <label className={styles.agreeRow}>
            <input
              type="checkbox"
              className={styles.hiddenBox}
              checked={policy}
              onChange={(e) => {
                controller.checkPolicy.value = e.target.checked;
              }}
            />
            <img
              className={styles.tick}
              src={assetUrl(policy ? ImageAsset.ticked : ImageAsset.unTicked)}
              alt=""
              data-testid="consent-tick"
            />
            <span>利用規約・プライバシーポリシーに同意</span>
          </label>
        </div>
      )}
      <div className={styles.spacer} />
      {error !== "" && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <button type="button" className={styles.next} onClick={next}>
        次へ　→
      </button>
    </div>
  );
}
