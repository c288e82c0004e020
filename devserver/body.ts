// Reading request bodies with a bound, so no caller can make the stand-in hold an endless upload in memory.

/** The largest request body the stand-in reads; the app's own are a few kilobytes at most. */
export const maxBodyBytes = 1024 * 1024;

/** The body's text, or undefined as soon as it grows beyond `limit` bytes (the rest is never read). */
export async function readLimitedText(req: Request, limit: number): Promise<string | undefined> {
  if (Number(req.headers.get("content-length") ?? 0) > limit) return undefined;
  if (!req.body) return "";
  const reader = req.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.byteLength;
  }
  return new TextDecoder().decode(all);
}
