// The set-up road's state: one step number from two questions to the keyboard (is it enabled, is it selected).
// Enabling and selecting happen in system screens outside the app, so the step is asked again on every resume.
import { AdjustEvents, AdjustService } from "../../connect/AdjustService";
import { closeTopRoute, ever, Get, GetxController, Rx, type Worker } from "../../framework";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { type AppLifecycleState, appLifecycle } from "../../platform/lifecycle";
import { log } from "../../platform/log";
import { navigatorKey } from "../../shell/globals";
import { GlobalRoute } from "../../shell/routes/globalRouteNames";
import { showSafetyDialog } from "./SafetyDialog";

export const enableKeyboardRoute = GlobalRoute.tutorialChooseKeyboard;
export const chooseLayoutRoute = GlobalRoute.chooseSampleKeyboardAndroid;

const stepEvents: readonly { event: AdjustEvents; name: string }[] = [
  { event: AdjustEvents.stepOne, name: "stepOne" },
  { event: AdjustEvents.stepTwo, name: "stepTwo" },
  { event: AdjustEvents.stepThree, name: "stepThree" },
];

function stepFrom(enabled: boolean, selected: boolean): number {
  if (enabled && selected) return 2;
  return enabled ? 1 : 0;
}

export class TutorialKeyboardController extends GetxController {
  /** 0: not enabled; 1: enabled, not the current input method; 2: enabled and selected. */
  readonly tutorialStep = new Rx<number>(0);
  constructor(readonly myPlatform: MyPlatform = Get.find(MyPlatform)) {
    super();
  }
  private stepWorker?: Worker;
  private stopLifecycle?: () => void;

  override onInit(): void {
    super.onInit();
    void this.getTutorialStep();
    this.stopLifecycle = appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    // The first assignment counts as a change, so each opening sends the event of the step it found.
    this.stepWorker = ever(this.tutorialStep, (step) => {
      const e = stepEvents[step];
      if (!e) return;
      log.info("tutorial", `send adjust log of ${e.name}`);
      void AdjustService.trackEvent(e.event);
    });
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stepWorker?.dispose();
    super.onClose();
  }

  async getTutorialStep(): Promise<void> {
    const enabled = await this.myPlatform.getIsEnable();
    const selected = await this.myPlatform.getIsSelected();
    this.tutorialStep.value = stepFrom(enabled, selected);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== "resumed") return;
    const enabled = await this.myPlatform.getIsEnable();
    const selected = await this.myPlatform.getIsSelected();
    // A keyboard switched off meanwhile does not send the user back to step one.
    if (!enabled) return;
    const nav = navigatorKey.current;
    if (nav?.top?.settings.name === enableKeyboardRoute) nav.pop();
    this.tutorialStep.value = stepFrom(enabled, selected);
  }

  async stepOneClick(): Promise<void> {
    log.info("tutorial", "send adjust log of stepSafety");
    void AdjustService.trackEvent(AdjustEvents.stepSafety);
    // A tap outside closes the dialog and asks nothing.
    await showSafetyDialog(() => {
      closeTopRoute();
      void this.requestEnable();
    });
  }

  async stepTwoClick(): Promise<void> {
    if (await this.myPlatform.chooseInput()) this.tutorialStep.value = 2;
  }

  async stepThreeClick(): Promise<void> {
    void navigatorKey.current?.pushNamed(chooseLayoutRoute);
  }

  async requestEnable(): Promise<void> {
    if (await this.myPlatform.requestEnable()) this.tutorialStep.value = 1;
  }

  async getIsSelectTutorial(): Promise<boolean> {
    return this.myPlatform.getIsSelected();
  }
}

/** The road's route binding: the controller is made at its first lookup; a registered one stays in use. */
export function bindTutorialKeyboardController(): void {
  Get.lazyPut(TutorialKeyboardController, () => new TutorialKeyboardController());
}
