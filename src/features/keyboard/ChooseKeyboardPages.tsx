// "/chooseSampleKeyboardAndroid" (and its twin for the other platform): the layout choice that ends the road.
// Back does nothing: "完了" is the only way on.
import { useEffect, useSyncExternalStore } from "react";
import { AdjustEvents, AdjustService } from "../../connect/AdjustService";
import { denyWillPop, usePageController, WillPop } from "../../framework";
import { log } from "../../platform/log";
import { HeaderWithUnderLine } from "../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../widgets/SmallButton";
import { useBoxWidth } from "../../widgets/useBoxWidth";
import { ChooseKeyboardAndroidController, ChooseKeyboardIosController } from "./ChooseKeyboardControllers";
import styles from "./ChooseKeyboardPage.module.css";
import { LayoutChoices } from "./ChooseTypeKeyboard";

/**
 * Holds what differs between the two platform pages; the texts, the header, the choices and the
 * button are shared.
 */
interface LayoutChoiceProps {
  controller: ChooseKeyboardAndroidController;
  topGap: number;
  buttonGap: number;
  underlineGap?: number;
  borderWidth: number;
  scrolls: boolean;
}

function LayoutChoice({
  controller,
  topGap,
  buttonGap,
  underlineGap,
  borderWidth,
  scrolls,
}: LayoutChoiceProps) {
  // The measured element is the spacer above the button, which carries the ref. The button takes
  // its width from there, so the spacer cannot be dropped without giving the button another
  // source.
  const [boxRef, width] = useBoxWidth<HTMLDivElement>(358);
  // The ending is started but not awaited: the flag write and the route change begin first, and
  // the event is sent without waiting for the slower steps of the other platform's controller.
  const done = () => {
    void controller.endTutorial();
    log.info("tutorial", "send adjust log of tutorialCompleted");
    void AdjustService.trackEvent(AdjustEvents.tutorialCompleted);
  };
  return (
    <WillPop onWillPop={denyWillPop}>
      <div className={`${styles.page} ${scrolls ? "" : styles.fixedPage}`} data-testid="layout-choice">
        <div style={{ height: topGap }} />
        <div className={styles.header}>
          <HeaderWithUnderLine text="入力方法を選択する" underlineGap={underlineGap} />
        </div>
        <div style={{ height: 20 }} />
        <LayoutChoices controller={controller} gap={30} borderWidth={borderWidth} />
        <div style={{ height: buttonGap }} ref={boxRef} />
        <SmallButton
          text="完了"
          size={{ width, height: 45 }}
          fontSize={15}
          textColor="#fff"
          borderRadius={4}
          onTap={done}
        />
      </div>
    </WillPop>
  );
}

/** The screen's size and pixel density; the page builds again whenever one of them changes. */
function subscribeScreenMetrics(onChange: () => void): () => void {
  // The media query names the density at subscription, for example "(resolution: 2dppx)", and
  // reports when that stops matching. Where matchMedia or its listener method is missing, resize
  // alone is watched.
  window.addEventListener("resize", onChange);
  const density = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`);
  density?.addEventListener?.("change", onChange);
  // The listener must come off the same query object it was added to, which is why that object is
  // kept in the closure.
  return () => {
    window.removeEventListener("resize", onChange);
    density?.removeEventListener?.("change", onChange);
  };
}

/**
 * A string, because React compares snapshots by identity: equal text means no rebuild, while a new
 * object per call would look like a change each time. Turning a screen gives, say, "390x844@3" and
 * then "844x390@3".
 */
const screenMetrics = () => `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`;

/** Sent on every build of the page, so a rebuild (after a change of screen metrics, say) reports the step again. */
function useStepInputSelectionOnEveryBuild(): void {
  // The returned text is not needed; the call is here for the rebuild it causes.
  useSyncExternalStore(subscribeScreenMetrics, screenMetrics, () => "");
  // Leaving out the dependency list is deliberate in effect: an empty list would report the step
  // once per mount and miss the rebuilds.
  useEffect(() => {
    log.info("tutorial", "send adjust log of stepInputSelection");
    void AdjustService.trackEvent(AdjustEvents.stepInputSelection);
  });
}

export function ChooseKeyboardAndroidPage() {
  const controller = usePageController(
    ChooseKeyboardAndroidController,
    () => new ChooseKeyboardAndroidController(),
  );
  useStepInputSelectionOnEveryBuild();
  return (
    <LayoutChoice
      controller={controller}
      topGap={50}
      buttonGap={80}
      underlineGap={1}
      borderWidth={5}
      scrolls
    />
  );
}

/**
 * Its controller does more at the end than the Android one: after the shared steps it goes to the
 * main home page and asks for the keyboard-setting point.
 */
export function ChooseKeyboardIosPage() {
  const controller = usePageController(ChooseKeyboardIosController, () => new ChooseKeyboardIosController());
  useStepInputSelectionOnEveryBuild();
  return (
    <LayoutChoice controller={controller} topGap={100} buttonGap={100} borderWidth={3} scrolls={false} />
  );
}
