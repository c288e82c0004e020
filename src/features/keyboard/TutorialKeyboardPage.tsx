// "/tutorialKeyboard": the three steps of the keyboard set-up, with the promotion laid over them at each opening.
import { useState } from "react";
import { lazyCode, openController, Rx, usePageController, useRx } from "../../framework";
import { log } from "../../platform/log";
import { settings } from "../../settings";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import { promotionPictureUrl } from "./promotionPicture";
import { BigButton, NumberWidget, StepShow } from "./SetupWidgets";
import { TutorialKeyboardController } from "./TutorialKeyboardController";
import styles from "./TutorialKeyboardPage.module.css";

// The external browser is for the promotion's store link only: fetched ahead once the app is idle.
const browserCode = lazyCode(() => import("../../platform/browser"));

/**
 * Opens the store page with the browser code if it is already here, otherwise once it has loaded.
 * A failed load is logged and nothing opens.
 */
function openStorePage(): void {
  const open = ({ externalBrowser }: typeof import("../../platform/browser")) =>
    void externalBrowser.open(settings.storePageUrl);
  // When the code is present, the page is opened within the tap's own handler, without waiting for
  // a promise.
  const code = browserCode.now();
  if (code) open(code);
  else
    browserCode.load().then(open, (e: unknown) => log.warn("app", "the store page could not be opened", e));
}

/**
 * These two colours mark each step but the current one, finished steps included.
 */
const inactiveBackground = "#EAEAEA";
const inactiveText = "#C4C4C4";

/** The road's controller: the one the route registered, or a new one when none is. */
export function findTutorialKeyboardController(): TutorialKeyboardController {
  return openController(TutorialKeyboardController, () => new TutorialKeyboardController());
}

/**
 * A button is live only while the controller's step equals its own. With tutorialStep at 1, the
 * button with step 1 shows the number 2 and takes taps, while the buttons for 0 and 2 get no tap
 * handler.
 */
function StepButton({
  controller,
  step,
  text,
  action,
}: {
  controller: TutorialKeyboardController;
  step: number;
  text: string;
  action: () => void;
}) {
  const current = useRx(controller.tutorialStep);
  const active = current === step;
  const fg = active ? "#fff" : inactiveText;
  return (
    <BigButton
      text={text}
      width="calc(100% - 32px)"
      borderRadius={8}
      backgroundColor={active ? "var(--primary)" : inactiveBackground}
      textColor={fg}
      leading={<NumberWidget color={fg} number={step + 1} />}
      onTap={active ? action : undefined}
    />
  );
}

/**
 * The flag belongs to the page and is passed in as an Rx, so this component both watches it and
 * clears it, and the page itself need not render again.
 */
function Promotion({ showPromotion }: { showPromotion: Rx<boolean> }) {
  const shown = useRx(showPromotion);
  // A picture that fails leaves an empty square: no broken-picture mark under the close icon, and no hidden
  // store link where nothing is shown.
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks above: React needs the same hooks in the same order at
  // each render, shown or not.
  if (!shown) return null;
  // The promotion is hidden without waiting for the store page, so a slow or failed load does not
  // keep it over the buttons.
  const openStore = () => {
    openStorePage();
    showPromotion.value = false;
  };
  // The close button stands outside the picture's condition, so the promotion can still be closed
  // after the picture has failed.
  return (
    <div className={styles.promotion} data-testid="promotion">
      <div className={styles.promotionBox}>
        {failed ? (
          <div className={styles.promotionImage} data-testid="promotion-failed" />
        ) : (
          <button type="button" className={styles.promotionImageButton} onClick={openStore}>
            <img
              className={styles.promotionImage}
              src={promotionPictureUrl(settings.imageHostUrl)}
              alt="SORVANIをストアで見る"
              onError={() => setFailed(true)}
            />
          </button>
        )}
        <button
          type="button"
          className={styles.close}
          aria-label="閉じる"
          onClick={() => {
            // Only the flag changes here; the store is opened by the picture's button alone.
            showPromotion.value = false;
          }}
        >
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * Ties the controller to the three buttons, the step display and the promotion. The step is not
 * watched here but in the children, so a new step renders those again and leaves the page as it
 * is.
 */
export function TutorialKeyboardPage() {
  const controller = usePageController(TutorialKeyboardController, () => new TutorialKeyboardController());
  // A new page object shows the promotion again.
  const [showPromotion] = useState(() => new Rx(true));
  // The step props must match the values of tutorialStep (0, 1, 2), and each action must be the
  // one that belongs to that state. The third action only pushes a route and leaves the step
  // alone, so its button is still live when the user comes back, unless a re-check has lowered the
  // step.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img className={styles.logo} src={assetUrl(ImageAsset.logoColorWithText)} alt="SORVANI" />
        <StepButton
          controller={controller}
          step={0}
          text="SORVANIをオンにする"
          action={() => void controller.stepOneClick()}
        />
        <StepButton
          controller={controller}
          step={1}
          text="SORVANIを選択する"
          action={() => void controller.stepTwoClick()}
        />
        <StepButton
          controller={controller}
          step={2}
          text="入力方法を選択する"
          action={() => void controller.stepThreeClick()}
        />
        <StepShowFor controller={controller} />
      </div>
      <Promotion showPromotion={showPromotion} />
    </div>
  );
}

/**
 * A component of its own, so that the subscription to the step sits here and not in the page.
 */
function StepShowFor({ controller }: { controller: TutorialKeyboardController }) {
  return <StepShow step={useRx(controller.tutorialStep)} />;
}
