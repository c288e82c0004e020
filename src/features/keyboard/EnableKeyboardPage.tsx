// "/tutorialChooseKeyboard": how to enable the keyboard, and the way to the system screen that does it. The road
// closes this page on resume once the keyboard is enabled; back does nothing here.

import { denyWillPop, WillPop } from "../../framework";
import { HeaderWithUnderLineAnchorText } from "../../widgets/HeaderWithUnderLine";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import { SmallButton } from "../../widgets/SmallButton";
import { useBoxWidth } from "../../widgets/useBoxWidth";
import styles from "./SetupPages.module.css";
import { DrawTriangleShape } from "./SetupWidgets";
import { findTutorialKeyboardController } from "./TutorialKeyboardPage";

/**
 * Shows the two settings steps as pictures, with a button below them. The page moves nowhere by
 * itself: the tap hands over to the tutorial controller's `requestEnable` and drops its promise.
 * The controller is looked up at the tap and not while rendering, so it has to be registered by
 * then, not before the page is drawn.
 */
export function EnableKeyboardPage() {
  // The ref goes on an empty div just above the button, which is there only to supply the button's
  // width. Removing it as unused markup would cut the button off from its measurement.
  const [boxRef, width] = useBoxWidth<HTMLDivElement>(310);
  return (
    <WillPop onWillPop={denyWillPop}>
      <div className={styles.page}>
        <div className={styles.header}>
          <HeaderWithUnderLineAnchorText text="Velmioをオンにする" underlineGap={1} />
        </div>
        <p className={styles.lead}>{"設定を開きキーボードと\nフルアクセスを許可する"}</p>
        <div style={{ height: 21 }} />
        <img
          className={styles.stepImage}
          src={assetUrl(ImageAsset.firstStepKeyboard)}
          alt="キーボードの設定画面"
        />
        <div className={styles.triangle}>
          <DrawTriangleShape width={64} height={27} />
        </div>
        <img
          className={styles.stepImage}
          src={assetUrl(ImageAsset.secondStepKeyboard)}
          alt="フルアクセスの許可"
        />
        <div style={{ height: 42 }} />
        <div ref={boxRef} />
        <SmallButton
          text="Velmio設定へ"
          size={{ width, height: 45 }}
          fontSize={15}
          textColor="#fff"
          borderRadius={4}
          onTap={() => void findTutorialKeyboardController().requestEnable()}
        />
        <div style={{ height: 30 }} />
      </div>
    </WillPop>
  );
}
