// Cross-checks of both ciphers against the openssl command line.
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { BlowfishEncryption, localStamp } from "./BlowfishEncryption";
import { base64ToBytes, Encrypt } from "./Encrypt";

/**
 * Returns raw bytes, so a caller can read them as text or as hex. A non-zero exit of openssl
 * throws and fails the test by itself; what it writes to stderr is dropped.
 */
function openssl(args: string[], input: string | Uint8Array): Buffer {
  return execFileSync("openssl", args, { input, stdio: ["pipe", "pipe", "ignore"] });
}

describe("Encrypt (client token)", () => {
  // The empty text and the 16-byte text both gain a full block of PKCS#7 padding, so they check
  // the two cases where the padding is longest.
  it.each([
    ["token plain text", '{"created": "2026-12-22 10:00:00", "device_id": "0123456789abcdef"}'],
    ["Japanese text", "ポイント付与のテスト"],
    ["empty text", ""],
    ["a whole block", "0123456789abcdef"],
  ])("openssl's pass-phrase mode decrypts it exactly: %s", (_name, plain) => {
    const token = Encrypt.encryptAESCryptoJS(plain, settings.tokenPassPhrase);
    // The digest has to be named because newer openssl versions default to SHA-256, which would
    // derive another key. -a -A reads the Base64 as one unbroken line, the way bytesToBase64
    // writes it.
    const out = openssl(
      ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${settings.tokenPassPhrase}`],
      token,
    );
    expect(out.toString("utf8")).toBe(plain);
    expect(Encrypt.decryptAESCryptoJS(token, settings.tokenPassPhrase)).toBe(plain);
  });

  it("derives the key and IV openssl derives", () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    // -P prints the salt, key and IV and stops without encrypting, so the empty input plays no
    // part. The -S value is the same eight salt bytes in hex.
    const printed = openssl(
      ["enc", "-aes-256-cbc", "-md", "md5", "-S", "0102030405060708", "-P", "-pass", "pass:KMRTQVZ"],
      "",
    ).toString();
    const hex = (b: Uint8Array) => Buffer.from(b).toString("hex").toUpperCase();
    const { key, iv } = Encrypt.deriveKeyAndIV("KMRTQVZ", salt);
    expect(printed).toContain(`key=${hex(key)}`);
    expect(printed).toContain(`iv =${hex(iv)}`);
  });

  it("has the token length of a 16-character device id and a fresh salt each time", () => {
    const plain = '{"created": "2026-12-22 10:00:00", "device_id": "0123456789abcdef"}';
    expect(new TextEncoder().encode(plain).length).toBe(67);
    const a = Encrypt.encryptAESCryptoJS(plain, "KMRTQVZ");
    const b = Encrypt.encryptAESCryptoJS(plain, "KMRTQVZ");
    // 67 bytes of text pad to 80, and the 8-byte marker and 8-byte salt make 96 bytes; 96 / 3 * 4
    // = 128 characters with no "=" at the end.
    expect(a).toHaveLength(128);
    // Ten Base64 characters carry 60 bits, all from the 64-bit marker "Salted__". The eleventh
    // already mixes in salt bits, so no longer prefix is fixed.
    expect(a.startsWith("U2FsdGVkX1")).toBe(true);
    expect(base64ToBytes(a).length).toBe(16 + 80);
    expect(a).not.toBe(b);
  });

  it("draws salt bytes from 1 to 245 only", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) for (const b of Encrypt.genRandomWithNonZero()) seen.add(b);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(245);
    // 16000 draws reach both ends of the range.
    expect(seen.has(1) && seen.has(245)).toBe(true);
    expect(Encrypt.genRandomWithNonZero()).toHaveLength(8);
  });
});

describe("BlowfishEncryption (panel link)", () => {
  const key = settings.panelBlowfishKey;
  const keyHex = Buffer.from(key, "utf8").toString("hex");

  // The lengths matter: 0 and 8 bytes get a whole block of padding, 7 bytes get a single byte. The
  // Japanese text is 8 characters but 24 bytes, so it shows that padding counts bytes.
  it.each(["", "1", "1234567", "12345678", "101:7:20261222100000123", "日本語のテキスト"])(
    "matches openssl bf-ecb for %j",
    (text) => {
      expect(key).toHaveLength(16); // openssl's -K pads shorter keys, which would be another key
      // OpenSSL 3 keeps Blowfish in the legacy provider, and naming one provider stops the default
      // from loading by itself, so both are listed. openssl adds its own PKCS padding here, which
      // padPKCS5 must equal.
      const expected = openssl(
        ["enc", "-bf-ecb", "-provider", "legacy", "-provider", "default", "-K", keyHex, "-nosalt"],
        text,
      ).toString("hex");
      expect(new BlowfishEncryption(key, "7").encryptBlowfish(text)).toBe(expected);
    },
  );

  it("pads PKCS#5 and writes lower-case hex", () => {
    expect(Array.from(BlowfishEncryption.padPKCS5(new Uint8Array(0)))).toEqual([8, 8, 8, 8, 8, 8, 8, 8]);
    const padded = BlowfishEncryption.padPKCS5(new Uint8Array(8).fill(1));
    expect(padded).toHaveLength(16);
    expect(Array.from(padded.subarray(8))).toEqual([8, 8, 8, 8, 8, 8, 8, 8]);
    expect(BlowfishEncryption.hexEncode(Uint8Array.from([0, 10, 255]))).toBe("000aff");
  });

  it("names the user, the site and the local time", () => {
    // Months count from 0, so this is 2 January. The single-digit parts show the zero filling,
    // with the milliseconds three wide: 6 becomes "006".
    const now = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(localStamp(now)).toBe("20260102030405006");
    const bf = new BlowfishEncryption(key, "42");
    expect(bf.encryptBlowfishFromUserId(101, now)).toBe(bf.encryptBlowfish("101:42:20260102030405006"));
  });
});
