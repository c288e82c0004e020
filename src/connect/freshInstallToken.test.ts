// The token a fresh install sends, with the device id the web really gives: the server expects an Android id
// (16 hex digits), which makes the Base64 part of the token 128 characters.
import { beforeEach, expect, it } from "vitest";
import { createWebDevice } from "../platform/device";
import { settings } from "../settings";
import { AuthController } from "./AuthController";
import { Encrypt } from "./Encrypt";

beforeEach(() => localStorage.clear());

it("gives a fresh install a 128-character token carrying a 16-hex-digit device id", async () => {
  const auth = new AuthController({ device: createWebDevice() });
  const header = await auth.getToken();
  expect(header.startsWith("Bearer ")).toBe(true);
  const token = header.slice("Bearer ".length);
  expect(token).toHaveLength(128);
  const plain = JSON.parse(Encrypt.decryptAESCryptoJS(token, settings.tokenPassPhrase));
  expect(plain.device_id).toMatch(/^[0-9a-f]{16}$/);
  // Made once and kept: a later run sends the same id.
  expect(await new AuthController({ device: createWebDevice() }).getDeviceId()).toBe(plain.device_id);
});
