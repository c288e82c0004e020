// The client token's cipher: OpenSSL's pass-phrase format ("Salted__", 8-byte salt, AES-256-CBC with PKCS#7,
// key and IV from EVP_BytesToKey with MD5 and one round), so the server decrypts it with any OpenSSL-compatible
// tool. Synchronous and identical in the browser and under Node. The plain text is never logged.
import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";

const SALTED = new TextEncoder().encode("Salted__");

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export class Encrypt {
  /** Base64 of "Salted__", a fresh salt and the cipher text of the UTF-8 plain text. */
  static encryptAESCryptoJS(plainText: string, passPhrase: string): string {
    const salt = Encrypt.genRandomWithNonZero();
    const { key, iv } = Encrypt.deriveKeyAndIV(passPhrase, salt);
    const cipherText = cbc(key, iv).encrypt(new TextEncoder().encode(plainText));
    return bytesToBase64(concat(SALTED, salt, cipherText));
  }

  /** The reverse, for the stand-in server and tests: throws on anything that is not such a text. */
  static decryptAESCryptoJS(token: string, passPhrase: string): string {
    const raw = base64ToBytes(token);
    if (raw.length < 32 || !SALTED.every((b, i) => raw[i] === b)) throw new Error("not a salted cipher text");
    const { key, iv } = Encrypt.deriveKeyAndIV(passPhrase, raw.subarray(8, 16));
    return new TextDecoder("utf-8", { fatal: true }).decode(cbc(key, iv).decrypt(raw.subarray(16)));
  }

  /** EVP_BytesToKey with MD5, one round: 32 bytes of key and 16 of IV. */
  static deriveKeyAndIV(passPhrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    // The pass phrase is ASCII; each character counts as its low byte.
    const pass = Uint8Array.from(passPhrase, (c) => c.charCodeAt(0) & 0xff);
    const material = new Uint8Array(48);
    let block = new Uint8Array(0);
    for (let offset = 0; offset < 48; offset += 16) {
      block = md5(concat(block, pass, salt));
      material.set(block, offset);
    }
    return { key: material.slice(0, 32), iv: material.slice(32, 48) };
  }

  /** 8 secure random bytes, each from 1 to 245 (a uniform draw from 0..244, plus one). */
  static genRandomWithNonZero(): Uint8Array {
    const out = new Uint8Array(8);
    const pool = new Uint8Array(16);
    let filled = 0;
    while (filled < 8) {
      crypto.getRandomValues(pool);
      // Rejecting 245..255 keeps the draw uniform.
      for (const b of pool) {
        if (b < 245 && filled < 8) out[filled++] = b + 1;
      }
    }
    return out;
  }
}
