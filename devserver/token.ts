// Reads the app's client token: "Bearer " + OpenSSL pass-phrase AES of {"created": Tokyo time, "device_id"}.
import { Encrypt } from "../src/connect/Encrypt";
import { parseTokyoDateTime } from "../src/connect/tokyoTime";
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
