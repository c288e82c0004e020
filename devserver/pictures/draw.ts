// How the stand-in image host draws a picture: a soft gradient with a few circles whose colours come from the
// file name, so the same name always gives the same picture and the tree ships none. Pure and synchronous:
// it runs in the painter's worker threads (drawWorker.mjs), and in the server's own thread only as a fallback.
import { deflateSync } from "node:zlib";
import { encodePng } from "../../src/platform/keyboard/simulated/png";

/** A PNG (8-bit RGB) of the given pixels, `rgb(x, y)` answering [r, g, b]. */
function pngOf(w: number, h: number, rgb: (x: number, y: number) => [number, number, number]): Uint8Array {
  const pixels = new Uint8Array(w * h * 3);
  let o = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      pixels.set(rgb(x, y), o);
      o += 3;
    }
  }
  return encodePng(w, h, pixels, { channels: 3, deflate: deflateSync });
}

export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The picture for one file name: the same name always gives the same picture. */
export function drawPicture(name: string, w = 360, h = 252): Uint8Array {
  const seed = seedOf(name);
  const hue = seed % 360;
  const top = hsl(hue, 0.6, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.55, 0.45);
  const dots = Array.from({ length: 4 }, (_, i) => ({
    x: ((seed >>> (i * 5)) % 97) / 97,
    y: ((seed >>> (i * 7 + 3)) % 89) / 89,
    r: 0.08 + ((seed >>> (i * 3 + 1)) % 13) / 80,
    c: hsl((hue + 120 + i * 50) % 360, 0.7, 0.65),
  }));
  return pngOf(w, h, (x, y) => {
    const t = y / (h - 1);
    for (const d of dots) {
      const dx = x / w - d.x;
      const dy = (y / h - d.y) * (h / w);
      if (dx * dx + dy * dy < d.r * d.r) return d.c;
    }
    return [0, 1, 2].map((i) => Math.round(top[i]! * (1 - t) + bottom[i]! * t)) as [number, number, number];
  });
}
