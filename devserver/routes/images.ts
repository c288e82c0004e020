// The stand-in image host: every picture under /images/ is drawn on first request (see pictures/draw.ts), so the
// tree ships no pictures. Drawing happens off the request thread and each picture is drawn once while it stays
// kept (pictures/painter.ts). One address answers 404 on purpose, for the app's failed-download handling.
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
      // Known before drawing, so a revalidation costs no drawing at all.
      const etag = `"${drawingVersion}-${seedOf(rel).toString(16)}-${width}x${height}"`;
      const headers = { "content-type": "image/png", "cache-control": "public, max-age=3600", etag };
      if (etagMatches(c.req.header("if-none-match"), etag)) return c.body(null, 304, headers);
      const png = await painter.picture(rel, width, height);
      return c.body(new Uint8Array(png), 200, headers);
    });
  };
}

export const registerImageRoutes = imageRoutes(picturePainter);
