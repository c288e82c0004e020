// A theme picture fetched straight from its address. Never throws: a transport failure comes back as a failed
// answer, like the server connection reports it. A good status with bytes that are no picture (a captive
// portal's or a proxy's page) is a failed answer too: those bytes must never become a keyboard's background.
import { isImageBytes } from "../../../platform/downloadCache";
import { log } from "../../../platform/log";

export interface PictureAnswer {
  ok: boolean;
  status: number;
  bytes: Uint8Array;
  /** The body as text, for the failure dialog. */
  text: string;
}

export const noConnectionText = "Error: No Internet Connection";
export const notPictureText = "画像を取得できませんでした";

export async function downloadPicture(url: string): Promise<PictureAnswer> {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: log it as it is
  }
  log.info("picture", `GET ${path}`);
  try {
    const res = await fetch(url);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (res.status < 200 || res.status > 299)
      return { ok: false, status: res.status, bytes, text: new TextDecoder().decode(bytes) };
    if (!isImageBytes(bytes)) return { ok: false, status: res.status, bytes, text: notPictureText };
    return { ok: true, status: res.status, bytes, text: "" };
  } catch (e) {
    log.error("picture", `GET ${path} failed`, e);
    return { ok: false, status: 500, bytes: new Uint8Array(0), text: noConnectionText };
  }
}
