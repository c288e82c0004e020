// The layout choice that ends the set-up road. Opening it sends the two default layouts; every later change of a
// choice sends its own layout (the first assignment counts as a change, even when it repeats the default).

import { ever, GetxController, Rx, type Worker } from "../../framework";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { keyValueStore } from "../../platform/keyValueStore";
import { navigatorKey } from "../../shell/globals";
import { keyboardSetupRoadEnded } from "../../shell/keyboardSetupRoad";
import { GlobalRoute } from "../../shell/routes/globalRouteNames";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { Utilities } from "../../shell/utilities";
import { KeyboardSettingPointHelper, TutorialService } from "./KeyboardSettingPointHelper";
import { TypeKeyboard, TypeKeyboardExtension } from "./TypeKeyboard";

export interface ChooseKeyboardDeps {
  /** The root navigator (`navigatorKey.current`). */
  navigator: () => { pushNamedAndRemoveUntil(name: string, keepNone: () => boolean): unknown } | null;
  /** Tells the set-up road it has ended (`keyboardSetupRoadEnded`). */
  roadEnded: () => void;
}

export class ChooseKeyboardAndroidController extends GetxController {
  readonly typeKeyboardJ = new Rx<TypeKeyboard>(TypeKeyboard.jtenkey);
  readonly typeKeyboardE = new Rx<TypeKeyboard>(TypeKeyboard.etenkey);
  private workers: Worker[] = [];
  private readonly deps: ChooseKeyboardDeps;

  constructor(deps: Partial<ChooseKeyboardDeps> = {}) {
    super();
    this.deps = {
      navigator: deps.navigator ?? (() => navigatorKey.current),
      roadEnded: deps.roadEnded ?? keyboardSetupRoadEnded,
    };
  }

  override onInit(): void {
    super.onInit();
    MyPlatform.call(TypeKeyboardExtension.method(this.typeKeyboardJ.value));
    MyPlatform.call(TypeKeyboardExtension.method(this.typeKeyboardE.value));
    this.workers.push(
      ever(this.typeKeyboardJ, (t) => this.changeTypeKeyboardJ(t)),
      ever(this.typeKeyboardE, (t) => this.changeTypeKeyboardE(t)),
    );
  }

  override onClose(): void {
    for (const w of this.workers) w.dispose();
    super.onClose();
  }

  changeTypeKeyboardJ(type: TypeKeyboard): void {
    MyPlatform.call(TypeKeyboardExtension.method(type));
  }

  changeTypeKeyboardE(type: TypeKeyboard): void {
    MyPlatform.call(TypeKeyboardExtension.method(type));
  }

  /** Every route of the root navigator gives way to the root page. */
  async endTutorial(): Promise<void> {
    void keyValueStore.write("isKeyboardEnabled", true);
    const nav = this.deps.navigator();
    if (nav) void nav.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
    this.deps.roadEnded();
  }
}

export class ChooseKeyboardIosController extends ChooseKeyboardAndroidController {
  readonly tutorialService = new TutorialService();

  override async endTutorial(): Promise<void> {
    await super.endTutorial();
    await Utilities.goToPageMain(MainRoute.home);
    await new KeyboardSettingPointHelper(this.tutorialService).getKeyboardSettingPoint();
  }
}
