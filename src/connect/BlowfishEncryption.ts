// The research panel's "crypt" parameter: Blowfish-ECB over our own PKCS#5 padding, as lower-case hex.
import { Blowfish } from "egoroof-blowfish";

function pad2(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The device's local time as yyyyMMddHHmmssSSS. */
export function localStamp(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}` +
    `${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}${pad2(d.getMilliseconds(), 3)}`
  );
}

export class BlowfishEncryption {
  constructor(
    readonly key: string,
    readonly siteId: string,
  ) {}

  encryptBlowfish(text: string): string {
    // The library's NULL padding adds nothing to whole blocks, so the padding we add is the only one.
    const cipher = new Blowfish(new TextEncoder().encode(this.key), Blowfish.MODE.ECB, Blowfish.PADDING.NULL);
    const data = BlowfishEncryption.padPKCS5(new TextEncoder().encode(text));
    return BlowfishEncryption.hexEncode(cipher.encode(data));
  }

  encryptBlowfishFromUserId(userId: number, now: Date = new Date()): string {
    return this.encryptBlowfish(`${userId}:${this.siteId}:${localStamp(now)}`);
  }

  /** Appends n bytes of value n (1..8), a whole block when the length is already a multiple of 8. */
  static padPKCS5(bytes: Uint8Array): Uint8Array {
    const n = 8 - (bytes.length % 8);
    const out = new Uint8Array(bytes.length + n);
    out.set(bytes);
    out.fill(n, bytes.length);
    return out;
  }

  static hexEncode(bytes: Uint8Array): string {
    return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  }
}
