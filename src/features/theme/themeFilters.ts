// The two filters of an online theme's preview background, drawn on a canvas: a Gaussian blur of
// sigma = blur x 0.4 with clamped edges, then a colour matrix that adds the brightness to red, green and blue.

/** Adds `value` (0-255 scale) to every colour channel, keeping alpha; the canvas clamps to 0-255. */
export function addBrightness(pixels: Uint8ClampedArray, value: number): void {
  if (value === 0) return;
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = pixels[i]! + value;
    pixels[i + 1] = pixels[i + 1]! + value;
    pixels[i + 2] = pixels[i + 2]! + value;
  }
}

/** The sigma of the background blur for a theme's blur strength. */
export const blurSigma = (blur: number): number => blur * 0.4;

type Picture = CanvasImageSource & { width: number; height: number };

/** The picture's size scaled, proportions kept, to just cover a w x h area. */
function coverSize(picture: Picture, w: number, h: number): [number, number] {
  const scale = Math.max(w / picture.width, h / picture.height);
  return [picture.width * scale, picture.height * scale];
}

/**
 * Draws `picture` covering a w x h canvas, blurred with the given sigma (edges clamped: the picture is drawn
 * with a margin that the clip then cuts away).
 */
export function applyBlur(
  ctx: CanvasRenderingContext2D,
  picture: Picture,
  w: number,
  h: number,
  sigma: number,
): void {
  const [dw, dh] = coverSize(picture, w, h);
  const margin = Math.ceil(sigma * 3);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.filter = sigma > 0 ? `blur(${sigma}px)` : "none";
  // Stretching the picture a little past the edges stands in for clamping, so the borders do not fade.
  const sx = (dw + 2 * margin) / dw;
  const sy = (dh + 2 * margin) / dh;
  ctx.drawImage(picture, (w - dw * sx) / 2, (h - dh * sy) / 2, dw * sx, dh * sy);
  ctx.restore();
}

export function applyBrightness(ctx: CanvasRenderingContext2D, w: number, h: number, value: number): void {
  if (value === 0 || w === 0 || h === 0) return;
  const data = ctx.getImageData(0, 0, w, h);
  addBrightness(data.data, value);
  ctx.putImageData(data, 0, 0);
}

/** Draws `picture` covering the w x h area without filters. */
export function drawCover(ctx: CanvasRenderingContext2D, picture: Picture, w: number, h: number): void {
  const [dw, dh] = coverSize(picture, w, h);
  ctx.drawImage(picture, (w - dw) / 2, (h - dh) / 2, dw, dh);
}
