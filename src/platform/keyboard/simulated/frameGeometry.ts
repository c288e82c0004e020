// Where the photo editor's frame stands and what it holds: the frame in the keyboard's proportions inside the
// editor's box, the zoom bounds (the photo covers the frame, or fits in it whole), and the part of the photo the
// frame holds for a position and zoom, in the photo's own pixels. Pure, so it is tested without a screen.
import type { FrameArea } from "./render";

export interface Size {
  width: number;
  height: number;
}

/** The photo's centre, offset from the frame's centre, in screen pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The photo as drawn at zoom 1, and its own size. */
export interface MediaSize extends Size {
  naturalWidth: number;
  naturalHeight: number;
}

/** The frame inside a box: the keyboard's proportions, as wide as a margin allows. */
export function frameIn(box: Size, aspect: number, margin = 16): Size {
  const width = Math.max(1, Math.min(box.width - 2 * margin, (box.height - 2 * margin) * aspect));
  return { width, height: width / aspect };
}

/** Zoom bounds for a photo drawn at `media` (zoom 1) under `frame`: it covers it at `cover`, fits whole at `fit`. */
export function zoomBounds(media: Size, frame: Size): { fit: number; cover: number; max: number } {
  const fit = Math.min(frame.width / media.width, frame.height / media.height);
  const cover = Math.max(frame.width / media.width, frame.height / media.height);
  return { fit, cover, max: cover * 4 };
}

/** What the frame holds, in the photo's own pixels, for a position (offset of the photo's centre) and zoom. */
export function framedArea(crop: Point, zoom: number, media: MediaSize, frame: Size): FrameArea {
  const perPixel = media.naturalWidth / media.width;
  const width = (frame.width / zoom) * perPixel;
  const height = (frame.height / zoom) * perPixel;
  return {
    x: media.naturalWidth / 2 - crop.x * (perPixel / zoom) - width / 2,
    y: media.naturalHeight / 2 - crop.y * (perPixel / zoom) - height / 2,
    width,
    height,
  };
}
