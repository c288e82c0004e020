// The simulated keyboard's pictures: a keyboard drawn with the theme's key borders, key backgrounds, text
// colour, font and size (a transparent picture laid over the background), the background with brightness and
// blur applied, and the sample tiles of fonts and key-background sets. In a browser they are drawn on a
// canvas; without one (unit tests) a small pixel version stands in, so the answers are still PNG pictures.
import { PlatformException } from "../channelErrors";
import { encodePng, looksLikePicture } from "./png";
import { keyboardHeight, keyboardWidth } from "./size";

export interface KeyboardLook {
  textColor: number;
  lineColor: number;
  typeface: string;
  fontSize: number;
  keyBackgroundSetID: number;
}

export interface BackgroundLook {
  bright: number;
  blur: number;
}

/** A part of a photo in its own pixels; it may reach past the photo's edges (those parts come out black). */
export interface FrameArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Renderer {
  keyboard(look: KeyboardLook): Promise<Uint8Array>;
  background(picture: Uint8Array, look: BackgroundLook): Promise<Uint8Array>;
  /**
   * The part `area` of the photo drawn at width x height, black where the area reaches past the photo; without
   * an area, the largest centred part of the photo in those proportions (what the editor starts with).
   */
  frame(photo: Uint8Array, area: FrameArea | undefined, width: number, height: number): Promise<Uint8Array>;
  /** A plain picture of one colour with a soft diagonal band, for presets and made-up photos. */
  plainPicture(color: number, width: number, height: number): Promise<Uint8Array>;
  fontSample(font: string): Promise<Uint8Array>;
  keySetSample(setId: number): Promise<Uint8Array>;
}

const rows: readonly (readonly string[])[] = [
  ["→", "あ", "か", "さ", "⌫"],
  ["←", "た", "な", "は", "空白"],
  ["記号", "ま", "や", "ら", "改行"],
  ["ABC", "小", "わ", "、。", "確定"],
];

export const fontFamilies: Readonly<Record<string, string>> = {
  default: "sans-serif",
  serif: "serif",
  monospace: "monospace",
  rounded: '"Hiragino Maru Gothic ProN", "IPAGothic", sans-serif',
  handwriting: "cursive",
};

/** Key fill per key-background set (red, green, blue, opacity); unknown sets draw like set 1. */
const keyFills: Readonly<Record<number, { fill: [number, number, number, number]; radius: number }>> = {
  1: { fill: [255, 255, 255, 0.55], radius: 10 },
  2: { fill: [20, 20, 20, 0.5], radius: 10 },
  3: { fill: [0, 0, 0, 0], radius: 10 },
  4: { fill: [255, 255, 255, 0.85], radius: 28 },
};

export function keyFill(id: number) {
  return keyFills[id] ?? keyFills[1];
}

function argb(color: number): [number, number, number, number] {
  const c = color >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, ((c >>> 24) & 0xff) / 255];
}

function css(color: number): string {
  const [r, g, b, a] = argb(color);
  return `rgba(${r},${g},${b},${a})`;
}

function keyRects(width: number, height: number) {
  const pad = Math.round(width / 90);
  const top = Math.round(height * 0.14);
  const cols = rows[0].length;
  const kw = (width - pad * (cols + 1)) / cols;
  const kh = (height - top - pad * (rows.length + 1)) / rows.length;
  return rows.flatMap((row, r) =>
    row.map((label, c) => ({ label, x: pad + c * (kw + pad), y: top + pad + r * (kh + pad), w: kw, h: kh })),
  );
}

/** The largest centred part of a w x h photo in the proportions of `width` x `height`. */
export function coverArea(w: number, h: number, width: number, height: number): FrameArea {
  const scale = Math.min(w / width, h / height);
  const cw = width * scale;
  const ch = height * scale;
  return { x: (w - cw) / 2, y: (h - ch) / 2, width: cw, height: ch };
}

function checkPicture(bytes: Uint8Array): void {
  if (!looksLikePicture(bytes)) throw new PlatformException("INVALID_IMAGE", "the image is not a picture");
}

// ---- canvas ----

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new PlatformException("NO_CANVAS", "no canvas to draw on");
  return [canvas, ctx];
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new PlatformException("ENCODE_FAILED", "the picture could not be encoded"));
        return;
      }
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, "image/png");
  });
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  checkPicture(bytes);
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    throw new PlatformException("INVALID_IMAGE", "the image could not be decoded");
  }
}

function drawKeys(ctx: CanvasRenderingContext2D, look: KeyboardLook, width: number, height: number): void {
  const set = keyFill(look.keyBackgroundSetID);
  const [fr, fg, fb, fa] = set.fill;
  const family = fontFamilies[look.typeface] ?? fontFamilies.default;
  const px = Math.max(1, Math.round((height / 13) * (look.fontSize / 100)));
  ctx.lineWidth = Math.max(2, Math.round(width / 240));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const k of keyRects(width, height)) {
    ctx.beginPath();
    ctx.roundRect(k.x, k.y, k.w, k.h, set.radius);
    ctx.fillStyle = `rgba(${fr},${fg},${fb},${fa})`;
    ctx.fill();
    ctx.strokeStyle = css(look.lineColor);
    ctx.stroke();
    ctx.fillStyle = css(look.textColor);
    ctx.font = `${k.label.length > 1 ? Math.round(px * 0.7) : px}px ${family}`;
    ctx.fillText(k.label, k.x + k.w / 2, k.y + k.h / 2);
  }
  // The candidate bar's line, in the border colour, so even an empty keyboard shows its theme.
  ctx.fillStyle = css(look.lineColor);
  ctx.fillRect(0, Math.round(height * 0.14) - 2, width, 2);
}

export function createCanvasRenderer(): Renderer {
  return {
    async keyboard(look) {
      const [canvas, ctx] = canvasOf(keyboardWidth, keyboardHeight);
      drawKeys(ctx, look, keyboardWidth, keyboardHeight);
      return pngOf(canvas);
    },
    async background(picture, look) {
      const bitmap = await decode(picture);
      const scale = Math.min(1, 1080 / bitmap.width);
      const w = Math.max(1, Math.round(bitmap.width * scale));
      const h = Math.max(1, Math.round(bitmap.height * scale));
      const [canvas, ctx] = canvasOf(w, h);
      const sigma = Math.max(0, look.blur) * 0.4;
      if (sigma > 0) {
        // Edges are clamped: draw the picture a little larger under the blur so no transparent rim shows.
        ctx.filter = `blur(${sigma}px)`;
        const m = Math.ceil(sigma * 3);
        ctx.drawImage(bitmap, -m, -m, w + 2 * m, h + 2 * m);
        ctx.filter = "none";
      } else {
        ctx.drawImage(bitmap, 0, 0, w, h);
      }
      bitmap.close();
      if (look.bright !== 0) {
        const data = ctx.getImageData(0, 0, w, h);
        const px = data.data;
        for (let i = 0; i < px.length; i += 4) {
          px[i] += look.bright;
          px[i + 1] += look.bright;
          px[i + 2] += look.bright;
        }
        ctx.putImageData(data, 0, 0);
      }
      return pngOf(canvas);
    },
    async frame(photo, area, width, height) {
      const bitmap = await decode(photo);
      const a = area ?? coverArea(bitmap.width, bitmap.height, width, height);
      if (!(a.width > 0 && a.height > 0)) {
        bitmap.close();
        throw new PlatformException("INVALID_AREA", "the frame has no size");
      }
      const [canvas, ctx] = canvasOf(width, height);
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, width, height);
      ctx.imageSmoothingQuality = "high";
      // Mapped by hand rather than by a source rectangle past the photo's edges, so no browser stretches it.
      const sx = width / a.width;
      const sy = height / a.height;
      ctx.drawImage(bitmap, -a.x * sx, -a.y * sy, bitmap.width * sx, bitmap.height * sy);
      bitmap.close();
      return pngOf(canvas);
    },
    async plainPicture(color, width, height) {
      const [canvas, ctx] = canvasOf(width, height);
      ctx.fillStyle = css(color);
      ctx.fillRect(0, 0, width, height);
      const g = ctx.createLinearGradient(0, 0, width, height);
      g.addColorStop(0, "rgba(255,255,255,0.35)");
      g.addColorStop(1, "rgba(0,0,0,0.25)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
      return pngOf(canvas);
    },
    async fontSample(font) {
      const [canvas, ctx] = canvasOf(90, 38);
      ctx.fillStyle = "#333";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.font = `22px ${fontFamilies[font] ?? fontFamilies.default}`;
      ctx.fillText("Aaあ", 45, 19);
      return pngOf(canvas);
    },
    async keySetSample(setId) {
      const [canvas, ctx] = canvasOf(45, 45);
      ctx.fillStyle = "#8aa";
      ctx.fillRect(0, 0, 45, 45);
      const set = keyFill(setId);
      const [r, g, b, a] = set.fill;
      ctx.beginPath();
      ctx.roundRect(6, 6, 33, 33, set.radius / 3);
      ctx.fillStyle = `rgba(${r},${g},${b},${a})`;
      ctx.fill();
      ctx.strokeStyle = "#fff";
      ctx.lineWidth = 2;
      ctx.stroke();
      return pngOf(canvas);
    },
  };
}

// ---- pixels (no canvas) ----

class Pixels {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }
  fill(x0: number, y0: number, w: number, h: number, [r, g, b, a]: [number, number, number, number]): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++) {
        const i = (y * this.width + x) * 4;
        this.data.set([r, g, b, Math.round(a * 255)], i);
      }
    }
  }
  png(): Uint8Array {
    return encodePng(this.width, this.height, this.data);
  }
}

export function createPixelRenderer(): Renderer {
  const w = 72;
  const h = 43;
  return {
    async keyboard(look) {
      const p = new Pixels(w, h);
      const set = keyFill(look.keyBackgroundSetID);
      const family = Object.keys(fontFamilies).indexOf(look.typeface);
      for (const k of keyRects(w, h)) {
        p.fill(k.x, k.y, k.w, k.h, argb(look.lineColor));
        p.fill(k.x + 1, k.y + 1, k.w - 2, k.h - 2, set.fill);
        const s = Math.max(1, Math.round((k.h - 2) * Math.min(1, look.fontSize / 200)));
        const tw = Math.max(1, s - (family > 0 ? family % 3 : 0));
        p.fill(k.x + (k.w - tw) / 2, k.y + (k.h - s) / 2, tw, s, argb(look.textColor));
      }
      return p.png();
    },
    async background(picture) {
      checkPicture(picture);
      return new Uint8Array(picture);
    },
    // No decoder here: the photo stands for its own framed part.
    async frame(photo) {
      checkPicture(photo);
      return new Uint8Array(photo);
    },
    async plainPicture(color) {
      const p = new Pixels(16, 9);
      p.fill(0, 0, 16, 9, argb(color));
      return p.png();
    },
    async fontSample(font) {
      const p = new Pixels(9, 4);
      p.fill(0, 0, 1 + (Object.keys(fontFamilies).indexOf(font) + 1) * 1.5, 4, [51, 51, 51, 1]);
      return p.png();
    },
    async keySetSample(setId) {
      const p = new Pixels(5, 5);
      p.fill(0, 0, 5, 5, [136, 170, 170, 1]);
      p.fill(1, 1, 3, 3, keyFill(setId).fill);
      return p.png();
    },
  };
}

/** The canvas where there is a real one; jsdom has none. */
export function createRenderer(): Renderer {
  const isJsdom = typeof navigator !== "undefined" && navigator.userAgent.includes("jsdom");
  const hasCanvas =
    !isJsdom &&
    typeof document !== "undefined" &&
    typeof createImageBitmap === "function" &&
    typeof Blob !== "undefined";
  return hasCanvas ? createCanvasRenderer() : createPixelRenderer();
}
