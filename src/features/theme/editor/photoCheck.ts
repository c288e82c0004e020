// Whether a picked photo can become a theme's background, found before the crop page opens: the file must
// hold something, decode as a picture, and be large enough on both sides for the crop frame's smallest size.
// A decodable picture is never refused for its format; the signature only says why one failed.
import { isImageBytes } from "../../../platform/downloadCache";
import { smallestCrop } from "./AddImageController";

export type PhotoProblem = "empty" | "notImage" | "undecodable" | "tooSmall";

export type PhotoCheck = { ok: true; width: number; height: number } | { ok: false; problem: PhotoProblem };

/** What the failure dialog says for each problem. */
export const photoProblemText: Readonly<Record<PhotoProblem, string>> = {
  empty: "選んだファイルは空です。別の写真を選んでください。",
  notImage: "選んだファイルは画像ではありません。写真を選んでください。",
  undecodable: "この写真は読み込めませんでした。別の写真を選んでください。",
  tooSmall: `写真が小さすぎます。縦横${smallestCrop}ピクセル以上の写真を選んでください。`,
};

export type DecodeSize = (photo: Blob) => Promise<{ width: number; height: number }>;

/** The browser's own decoder: the picture's size, or a failure when it is none. */
export const browserDecodeSize: DecodeSize = async (photo) => {
  const bitmap = await createImageBitmap(photo);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
};

export async function checkPhoto(
  photo: Blob,
  decodeSize: DecodeSize = browserDecodeSize,
): Promise<PhotoCheck> {
  if (photo.size === 0) return { ok: false, problem: "empty" };
  let size: { width: number; height: number };
  try {
    size = await decodeSize(photo);
  } catch {
    const head = new Uint8Array(await photo.slice(0, 32).arrayBuffer());
    return { ok: false, problem: isImageBytes(head) ? "undecodable" : "notImage" };
  }
  if (Math.min(size.width, size.height) < smallestCrop) return { ok: false, problem: "tooSmall" };
  return { ok: true, ...size };
}
