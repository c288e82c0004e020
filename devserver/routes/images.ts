// The stand-in image host: every picture under /images/ is drawn on first request (see pictures/draw.ts), so the
// tree ships no pictures. Drawing happens off the request thread and each picture is drawn once while it stays
// kept (pictures/painter.ts). One address answers 404 on purpose, for the app's failed-download handling.
// Pictures under bench/<bytes>/ weigh that many bytes (a real host's pictures are heavier than ours), for the
// benchmarks.
import { crc32 } from "node:zlib";
import type { Env, Hono } from "hono";
import { seedOf } from "../pictures/draw";
import { PicturePainter } from "../pictures/painter";

export const imagesBasePath = "/images";
/** Requests under this folder always answer 404. */
export const missingImagePath = `${imagesBasePath}/missing/`;

/** Pictures the app shows in a fixed shape get that shape, so they are not stretched. */
const pictureSizes: Record<string, [number, number]> = {
  "SORVANI_Velmio_promotion.png": [720, 720],
  "banner/receipt_banner.png": [750, 300],
  "banner/receipt_banner_device_user.png": [750, 1000],
  "banner/card_campaign.png": [750, 200],
};
/** Case, campaign and present pictures are shown square. */
const squareFolders = /^(offerwall|receipt|presents)\//;
const defaultSize: [number, number] = [360, 252];

/** Pictures of a chosen weight: bench/<bytes>/<name>.png. */
const benchPicture = /^bench\/(\d{1,7})\//;
const benchBytesMax = 4 * 1024 * 1024;

/** `png` grown to `bytes` with a private chunk that viewers skip. */
export function paddedPng(png: Uint8Array<ArrayBuffer>, bytes: number): Uint8Array<ArrayBuffer> {
  const room = bytes - png.length - 12;
  if (room < 0) return png;
  const iend = png.length - 12;
  const chunk = new Uint8Array(12 + room);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, room);
  chunk.set(new TextEncoder().encode("pdAt"), 4);
  view.setUint32(8 + room, crc32(chunk.subarray(4, 8 + room)));
  const out = new Uint8Array(bytes);
  out.set(png.subarray(0, iend));
  out.set(chunk, iend);
  out.set(png.subarray(iend), iend + chunk.length);
  return out;
}

/** Changes whenever the drawing does, so browsers let go of pictures drawn the old way. */
const drawingVersion = "d3";

/** The one painter of this server: pictures drawn for one app (or test) serve the next. */
export const picturePainter = new PicturePainter();

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(",").some((t) => {
    const tag = t.trim();
    return tag === "*" || tag.replace(/^W\//, "") === etag;
  });
}

/** The image host's routes, drawing with the given painter (tests bring their own). */
export function imageRoutes(painter: PicturePainter) {
  return <E extends Env>(app: Hono<E>): void => {
    app.get(`${imagesBasePath}/*`, async (c) => {
      const notFound = () => c.text("Not Found", 404, { "cache-control": "no-store" });
      let rel: string;
      try {
        rel = decodeURIComponent(c.req.path.slice(imagesBasePath.length + 1));
      } catch {
        return notFound();
      }
      if (
        c.req.path.startsWith(missingImagePath) ||
        !/^[\w./-]{1,200}\.png$/.test(rel) ||
        rel.includes("..")
      ) {
        return notFound();
      }
      const [width, height] = pictureSizes[rel] ?? (squareFolders.test(rel) ? [160, 160] : defaultSize);
      const weight = Math.min(Number(benchPicture.exec(rel)?.[1] ?? 0), benchBytesMax);
      // Known before drawing, so a revalidation costs no drawing at all.
      const etag = `"${drawingVersion}-${seedOf(rel).toString(16)}-${width}x${height}${weight ? `-${weight}` : ""}"`;
      const headers = { "content-type": "image/png", "cache-control": "public, max-age=3600", etag };
      if (etagMatches(c.req.header("if-none-match"), etag)) return c.body(null, 304, headers);
      const png = new Uint8Array(await painter.picture(rel, width, height));
      return c.body(weight ? paddedPng(png, weight) : png, 200, headers);
    });
  };
}

export const registerImageRoutes = imageRoutes(picturePainter);
