// A theme picture fetched straight from its address. Never throws: a transport failure comes back as a failed
// answer, like the server connection reports it.
export interface PictureAnswer {
  ok: boolean;
  status: number;
  bytes: Uint8Array;
  /** The body as text, for the failure dialog. */
  text: string;
}

export const noConnectionText = "Error: No Internet Connection";

export async function downloadPicture(url: string): Promise<PictureAnswer> {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: log it as it is
  }
  console.info(`GET ${path}`);
  try {
    const res = await fetch(url);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const ok = res.status >= 200 && res.status <= 299;
    return { ok, status: res.status, bytes, text: ok ? "" : new TextDecoder().decode(bytes) };
  } catch (e) {
    console.error(`GET ${path} failed`, e);
    return { ok: false, status: 500, bytes: new Uint8Array(0), text: noConnectionText };
  }
}
