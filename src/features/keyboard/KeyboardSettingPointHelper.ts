// The one-time keyboard-setting point. Nothing hands this point out yet: the service answers with an empty point
// event without asking the server, so the check ends there.
import type { AnyPoint } from "../../models/accountModels";
import { keyValueStore } from "../../platform/keyValueStore";

export class TutorialService {
  async getAnyPoint(): Promise<AnyPoint> {
    // The account models come with the account pages, not with the catalogue that runs this check.
    const models = await import("../../models/accountModels");
    return new models.AnyPoint();
  }
}

export class KeyboardSettingPointHelper {
  constructor(readonly tutorialService: TutorialService = new TutorialService()) {}

  async getKeyboardSettingPoint(): Promise<void> {
    const got = keyValueStore.read("isKeyboardSettingPointGot");
    if ((typeof got === "number" ? got : 0) === 1) return;
    // The empty event carries no id: nothing to show, nothing to store.
    await this.tutorialService.getAnyPoint();
  }
}
