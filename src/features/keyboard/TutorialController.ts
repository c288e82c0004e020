// The first-run slides' state: which slide shows, the two consent flags and the consent message.
// Only the privacy flag (the one the consent checkbox shows) decides whether the user may go on; the terms
// flag only sets or clears the message when it changes, like the privacy flag does.
import { ever, Get, GetxController, Rx, type Worker } from "../../framework";
import { settings } from "../../settings";

export const consentErrorText = "利用規約とプライバシーポリシーにチェックしてください";

/** The slides on the image host, in order. There is no picture numbered 5. */
export const tutorialImages: readonly string[] = [
  "velmio_start_1.png",
  "velmio_start_2_android.png",
  "velmio_start_3.png",
  "velmio_start_4.png",
  "velmio_start_6.png",
];

export class TutorialController extends GetxController {
  readonly errorMessage = new Rx("");
  readonly checkTerm = new Rx(false);
  readonly checkPolicy = new Rx(false);
  readonly currentIndex = new Rx(0);
  readonly images: readonly string[] = tutorialImages;
  private workers: Worker[] = [];

  override onInit(): void {
    super.onInit();
    this.workers = [
      ever(this.checkTerm, (v) => this.changeCheckTerm(v)),
      ever(this.checkPolicy, (v) => this.changeCheckPolicy(v)),
    ];
  }

  override onClose(): void {
    for (const w of this.workers) w.dispose();
    this.workers = [];
    super.onClose();
  }

  changeCheckTerm(value: boolean): void {
    this.errorMessage.value = value ? "" : consentErrorText;
  }

  changeCheckPolicy(value: boolean): void {
    this.errorMessage.value = value ? "" : consentErrorText;
  }

  /** True when the user may not go on yet; the message is then set. */
  checkError(): boolean {
    if (this.checkPolicy.value) return false;
    this.errorMessage.value = consentErrorText;
    return true;
  }

  get isLastImage(): boolean {
    return this.currentIndex.value === this.images.length - 1;
  }

  /** The address of one slide on the image host. */
  imageUrl(index: number): string {
    return `${settings.imageHostUrl}/${this.images[index]}`;
  }
}

/** The route binding of "/tutorial" and "/splash": made at first lookup; a registered one stays in use. */
export function bindTutorialController(): void {
  Get.lazyPut(TutorialController, () => new TutorialController());
}
