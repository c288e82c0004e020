// Measures one line of text, as a header needs it to size its underline.
export interface TextStyleSpec {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
}

export interface TextSize {
  width: number;
  height: number;
}

const defaultFamily = '"Hiragino Sans", "Noto Sans JP", "IPAGothic", "Yu Gothic", sans-serif';
let canvas: HTMLCanvasElement | undefined;

function measureContext(): CanvasRenderingContext2D | null {
  // jsdom has no canvas: it would only log that it is missing.
  if (typeof document === "undefined" || /jsdom/i.test(globalThis.navigator?.userAgent ?? "")) return null;
  canvas ??= document.createElement("canvas");
  return canvas.getContext("2d");
}

/** Full-width characters take one em, the rest about half of one, where the page cannot measure. */
function estimateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) {
    w +=
      /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
        ch,
      )
        ? fontSize
        : fontSize * 0.55;
  }
  return w;
}

export function getTextSize(text: string, style: TextStyleSpec): TextSize {
  const height = style.fontSize * 1.2;
  const ctx = measureContext();
  if (!ctx) return { width: estimateWidth(text, style.fontSize), height };
  ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? defaultFamily}`;
  return { width: ctx.measureText(text).width, height };
}
