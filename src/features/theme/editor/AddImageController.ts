// The photo crop: the user picks the part of a photo that becomes a new theme's background. The frame keeps the
// keyboard's proportions; the keyboard is asked for its size again on every change of the crop control and the
// frame is refitted only when the answer differs, so a drag costs one cheap size request per step.

import { ever, Get, GetxController, Rx } from "../../../framework";
import { appColumnWidth } from "../../../lib/screenWidth";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";
import { ThemeRoute } from "../../../shell/routes/themeRouteNames";
import { appEditorScreens, type EditorScreens } from "./editorScreens";

/** A part of the picture in fractions of its width and height (0 to 1). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The crop frame's smallest side in photo pixels; a photo narrower or lower than this cannot be framed. */
export const smallestCrop = 100;

const wholePicture: CropArea = { x: 0, y: 0, width: 1, height: 1 };

/** The crop frame the control holds: its area (once the photo is decoded) and its aspect ratio. */
export class CropControl {
  readonly aspect: Rx<number>;
  readonly area = new Rx<CropArea | undefined>(undefined);
  readonly natural = new Rx<PixelSize | undefined>(undefined);
  private readonly listeners = new Set<() => void>();
  private untouched = false;

  constructor(aspect: number) {
    this.aspect = new Rx(aspect);
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The photo was decoded: the frame starts as the whole picture, refitted to the ratio. */
  decoded(natural: PixelSize): void {
    this.untouched = true;
    this.set(refitArea(wholePicture, natural, this.aspect.peek()), natural);
  }

  /** The crop control reports its frame: the frame was moved or resized. */
  report(area: CropArea, natural: PixelSize): void {
    this.untouched = false;
    this.set(area, natural);
  }

  setAspect(ratio: number): void {
    if (this.aspect.peek() === ratio) return;
    this.aspect.value = ratio;
    const area = this.area.peek();
    const natural = this.natural.peek();
    // The keyboard's own size usually arrives just after the photo is decoded: a frame the user has not
    // touched yet is still the whole picture, so it is fitted afresh rather than narrowed step by step.
    if (area && natural) this.area.value = refitArea(this.untouched ? wholePicture : area, natural, ratio);
    this.notify();
  }

  clear(): void {
    this.listeners.clear();
  }

  private set(area: CropArea, natural: PixelSize): void {
    this.natural.value = natural;
    this.area.value = area;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/**
 * Refits a frame to a new ratio around its centre: a narrower ratio keeps the height and narrows the width,
 * any other keeps the width and changes the height; the result is then kept inside the picture.
 */
export function refitArea(area: CropArea, natural: PixelSize, ratio: number): CropArea {
  let w = area.width * natural.width;
  let h = area.height * natural.height;
  const cx = (area.x + area.width / 2) * natural.width;
  const cy = (area.y + area.height / 2) * natural.height;
  if (ratio < w / h) w = h * ratio;
  else h = w / ratio;
  // Too tall or too wide for the picture: shrink both, keeping the ratio.
  const shrink = Math.min(1, natural.width / w, natural.height / h);
  w *= shrink;
  h *= shrink;
  const x = Math.min(Math.max(cx - w / 2, 0), natural.width - w);
  const y = Math.min(Math.max(cy - h / 2, 0), natural.height - h);
  return {
    x: x / natural.width,
    y: y / natural.height,
    width: w / natural.width,
    height: h / natural.height,
  };
}

/** The photo's box in the crop area: the photo's proportions, as large as the area allows. */
export function fitBox(natural: PixelSize, space: PixelSize): PixelSize {
  const scale = Math.min(space.width / natural.width, space.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * The smallest frame on screen for a photo drawn `boxWidth` wide: its shorter side is the smallest crop in
 * the photo's own pixels.
 */
export function smallestFrame(natural: PixelSize, boxWidth: number, ratio: number): PixelSize {
  const side = (smallestCrop * boxWidth) / natural.width;
  return ratio >= 1 ? { width: side * ratio, height: side } : { width: side, height: side / ratio };
}

/** The frame in whole pixels of the picture. */
export function pixelRect(area: CropArea, natural: PixelSize): CropArea {
  return {
    x: Math.round(area.x * natural.width),
    y: Math.round(area.y * natural.height),
    width: Math.round(area.width * natural.width),
    height: Math.round(area.height * natural.height),
  };
}

export type AddImagePlatform = Pick<MyPlatform, "getHeightKeyboard">;

export interface AddImageDeps {
  platform?: AddImagePlatform;
  /** Decodes the photo for drawing; the browser's own decoder by default. */
  decode?: (file: Blob) => Promise<CanvasImageSource>;
  screens?: Pick<EditorScreens, "goToPageTheme" | "updateLoading">;
}

export class AddImageController extends GetxController {
  readonly keyboardSize = new Rx<PixelSize>({ width: appColumnWidth(), height: 216 });
  readonly imageFile = new Rx<File | undefined>(undefined);
  cropController!: CropControl;
  readonly myPlatform: AddImagePlatform;
  private readonly decode: (file: Blob) => Promise<CanvasImageSource>;
  private readonly screens: Pick<EditorScreens, "goToPageTheme" | "updateLoading">;
  private disposers: (() => void)[] = [];

  constructor(deps: AddImageDeps = {}) {
    super();
    this.myPlatform = deps.platform ?? Get.find(MyPlatform);
    this.screens = deps.screens ?? appEditorScreens();
    this.decode = deps.decode ?? ((file) => createImageBitmap(file));
  }

  init(file: File): void {
    this.imageFile.value = file;
  }

  override onInit(): void {
    const size = this.keyboardSize.peek();
    this.cropController = new CropControl(size.width / size.height);
    this.disposers.push(this.cropController.addListener(() => void this.getHeight()));
    const worker = ever(this.keyboardSize, (s) => void this.changeRatio(s));
    this.disposers.push(() => worker.dispose());
  }

  override onClose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.cropController?.clear();
  }

  async getHeight(): Promise<void> {
    try {
      const size = await this.myPlatform.getHeightKeyboard();
      const old = this.keyboardSize.peek();
      // Only a different size is a change: the frame is refitted then and only then.
      if (size.width !== old.width || size.height !== old.height) this.keyboardSize.value = size;
    } catch (e) {
      log.error("crop", "getWidthHeightKeyboard failed, keeping the ratio", e);
    }
  }

  async changeRatio(size: PixelSize): Promise<void> {
    this.cropController.setAspect(size.width / size.height);
  }

  /** "決定": the framed part at the photo's full resolution, as PNG, handed to the new-theme editor. */
  async cropImage(): Promise<void> {
    this.screens.updateLoading(true);
    try {
      const file = this.imageFile.peek();
      const area = this.cropController.area.peek();
      const natural = this.cropController.natural.peek();
      if (!file || !area || !natural) throw new Error("the photo is not decoded yet");
      const picture = await this.decode(file);
      const rect = pixelRect(area, natural);
      const canvas = document.createElement("canvas");
      canvas.width = rect.width;
      canvas.height = rect.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d canvas");
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
      const display = await createImageBitmap(canvas);
      const png = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("PNG encoding failed"))), "image/png"),
      );
      const bytes = new Uint8Array(await png.arrayBuffer());
      this.screens.updateLoading(false);
      await this.screens.goToPageTheme(ThemeRoute.createTheme, { arguments: [bytes, display] });
    } catch (e) {
      // The overlay stays on until its safety timer; the page stays as it is.
      log.error("crop", "cropping failed", e);
    }
  }
}
