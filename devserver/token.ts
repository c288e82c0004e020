// Reads the app's client token: "Bearer " + OpenSSL pass-phrase AES of {"created": Tokyo time, "device_id"}.
import { Encrypt } from "../src/connect/Encrypt";
import { settings } from "../src/settings";

/** How far "created" may be from the server's clock. */
export const tokenMaxSkewMs = 10 * 60 * 1000;

export type TokenCheck =
  { ok: true; deviceId: string } | { ok: false; reason: "missing" | "unreadable" | "stale" };

export function checkClientToken(header: string | undefined, now: Date): TokenCheck {
  if (!header) return { ok: false, reason: "missing" };
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m) return { ok: false, reason: "unreadable" };
  let payload: unknown;
  try {
    payload = JSON.parse(Encrypt.decryptAESCryptoJS(m[1], settings.tokenPassPhrase));
  } catch {
    return { ok: false, reason: "unreadable" };
  }
  const p = payload as { created?: unknown; device_id?: unknown };
  if (typeof p?.created !== "string" || typeof p.device_id !== "string" || p.device_id === "") {
    return { ok: false, reason: "unreadable" };
  }
  const created = parseTokyoDateTime(p.created);
  if (!created) return { ok: false, reason: "unreadable" };
  if (Math.abs(now.getTime() - created.getTime()) > tokenMaxSkewMs) return { ok: false, reason: "stale" };
  return { ok: true, deviceId: p.device_id };
}

// Japan has no daylight saving, so a Tokyo wall-clock text is a fixed +09:00 offset.
/** The instant a Tokyo "yyyy-MM-dd HH:mm:ss" text stands for, or undefined when it is not one. */
export function parseTokyoDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h - 9, mi, s);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}
