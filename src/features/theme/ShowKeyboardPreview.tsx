// The preview dialog of a theme: the keyboard picture over the theme's background, with "シェア", "編集する"
// and "これにする". The picture is drawn on a canvas by one function, so the share can draw it again at three
// times the size for the shared file. Every action closes this dialog only, wherever it is by then: an apply
// or share that ends after the user closed it and opened something else closes nothing of that.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useCloseRoute } from "../../framework";
import type { CustomTheme } from "../../models/themeModels";
import { getDownloadCache } from "../../platform/downloadCache";
import { log } from "../../platform/log";
import { SmallButton } from "../../widgets/SmallButton";
import type { CategoryController } from "./CategoryController";
import { readPictureFile } from "./fileImages";
import { isOnlineTheme } from "./presetToCustomTheme";
import styles from "./ShowKeyboardPreview.module.css";
import { applyBlur, applyBrightness, blurSigma, drawCover } from "./themeFilters";

/** What the preview asks of the catalogue's controller. */
export type PreviewController = Pick<
  CategoryController,
  "previewKey" | "canShare" | "share" | "changeThemeAndroid" | "selectTheme" | "selectThemeAndroid"
>;

export interface ShowKeyboardPreviewProps {
  /** The catalogue's controller, handed in by whoever opens the preview. */
  controller: PreviewController;
  path: string;
  /** The PNG the keyboard component drew for the theme. */
  image: Uint8Array;
  theme: CustomTheme;
  dialogShare?: boolean;
  rewardShare?: boolean;
}

const pictureHeight = 230;

const captureWaitMs = 10_000;

interface Layers {
  background?: ImageBitmap;
  keyboard?: ImageBitmap;
  online: boolean;
  blur: number;
  bright: number;
}

async function decode(bytes: Uint8Array | undefined): Promise<ImageBitmap | undefined> {
  if (!bytes || typeof createImageBitmap === "undefined") return undefined;
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (e) {
    log.warn("preview", "picture not decodable", e);
    return undefined;
  }
}

/** Draws the two layers on a w x h canvas (device pixels; `ratio` scales the blur with them). */
export function drawPreview(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  ratio: number,
  layers: Layers,
) {
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = "#e0e0e0";
  ctx.fillRect(0, 0, w, h);
  const bg = layers.background;
  if (bg) {
    if (layers.online) {
      applyBlur(ctx, bg, w, h, blurSigma(layers.blur) * ratio);
      applyBrightness(ctx, w, h, layers.bright);
    } else {
      drawCover(ctx, bg, w, h);
    }
  }
  if (layers.keyboard) ctx.drawImage(layers.keyboard, 0, 0, w, h);
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("preview could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

export function ShowKeyboardPreview({
  controller,
  path,
  image,
  theme,
  dialogShare = false,
  rewardShare = false,
}: ShowKeyboardPreviewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [layers, setLayers] = useState<Layers | undefined>(undefined);
  const [width, setWidth] = useState(390);

  useEffect(() => {
    let live = true;
    const online = isOnlineTheme(theme);
    (async () => {
      let bgBytes: Uint8Array | undefined;
      try {
        bgBytes = online ? await (await getDownloadCache()).getFile(path) : await readPictureFile(path);
      } catch (e) {
        log.warn("preview", "background not loaded", e);
      }
      const [background, keyboard] = await Promise.all([decode(bgBytes), decode(image)]);
      if (live)
        setLayers({ background, keyboard, online, blur: theme.blur ?? 1.0, bright: theme.bright ?? 0 });
    })();
    return () => {
      live = false;
    };
  }, [path, image, theme]);

  useLayoutEffect(() => {
    const w = boxRef.current?.getBoundingClientRect().width;
    if (w) setWidth(w);
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx || !layers) return;
    const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(pictureHeight * ratio);
    drawPreview(ctx, canvas.width, canvas.height, ratio, layers);
  }, [layers, width]);

  // A tap on "シェア" can come before the picture is drawn: the capture then waits for it (a while, not forever).
  const drawn = useRef<{ layers?: Layers; waiting: ((l: Layers) => void)[] }>({ waiting: [] });
  useEffect(() => {
    if (!layers) return;
    drawn.current.layers = layers;
    for (const resume of drawn.current.waiting.splice(0)) resume(layers);
  }, [layers]);

  // The share reaches the picture through the catalogue's preview key while this dialog is open.
  useEffect(() => {
    const key = controller.previewKey;
    const whenDrawn = () =>
      drawn.current.layers
        ? Promise.resolve(drawn.current.layers)
        : new Promise<Layers>((resolve, reject) => {
            drawn.current.waiting.push(resolve);
            setTimeout(() => reject(new Error("preview not drawn yet")), captureWaitMs);
          });
    const capture = {
      async capturePng(ratio: number) {
        const ready = await whenDrawn();
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(pictureHeight * ratio);
        const ctx = canvas.getContext("2d");
        if (!ctx) throw new Error("no canvas to draw the preview on");
        drawPreview(ctx, canvas.width, canvas.height, ratio, ready);
        return canvasPng(canvas);
      },
    };
    key.current = capture;
    return () => {
      if (key.current === capture) key.current = null;
    };
  }, [controller, width]);

  const close = useCloseRoute();
  const showShare = controller.canShare(theme);
  const buttonSize = { width: 140, height: 40 };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the picture closes, like the veil; the veil itself is the keyboard way
    <div className={styles.dialog} onClick={() => close()} data-testid="keyboard-preview">
      <div className={styles.buttons}>
        {showShare && (
          <Stop>
            <SmallButton text="シェア" size={buttonSize} onTap={() => controller.share(rewardShare, close)} />
          </Stop>
        )}
        {dialogShare && (
          <Stop>
            <SmallButton
              text="編集する"
              size={buttonSize}
              onTap={() => controller.changeThemeAndroid(theme, close)}
            />
          </Stop>
        )}
        {dialogShare && (
          <Stop>
            <SmallButton
              text="これにする"
              size={buttonSize}
              onTap={() =>
                theme.isOnDb === true
                  ? controller.selectTheme(theme.id, close)
                  : controller.selectThemeAndroid(theme, close)
              }
            />
          </Stop>
        )}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps a tap on the picture from closing */}
      <div ref={boxRef} className={styles.picture} onClick={(e) => e.stopPropagation()}>
        <canvas ref={canvasRef} className={styles.canvas} role="img" aria-label="キーボードのプレビュー" />
      </div>
    </div>
  );
}

/** Keeps a button's tap from reaching the dialog's close-on-tap. */
function Stop({ children }: { children: React.ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: wraps a real button
    <div onClick={(e) => e.stopPropagation()}>{children}</div>
  );
}
