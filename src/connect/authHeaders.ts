// The headers providers send: "Authorization" with a fresh client token, and "Device-Id" (empty when the id
// is unknown) for the endpoints that want it, alone for the one call made without a login. A provider given
// its own token source (tests do) reads both from it; the others read the registered AuthController.

import { Get } from "../framework";
import { AuthController, authControllerTag } from "./AuthController";

export type TokenSource = Pick<AuthController, "getToken" | "getDeviceId">;

export function authController(): AuthController {
  return Get.find(AuthController, authControllerTag);
}

export type HeaderOptions =
  | { token?: true; deviceId?: boolean; auth?: TokenSource }
  /** The device id alone, for the calls a user makes without a usable login. */
  | { token: false; deviceId: true; auth?: Pick<TokenSource, "getDeviceId"> };

export async function authHeaders(opts: HeaderOptions = {}): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (opts.token !== false) headers.Authorization = await (opts.auth ?? authController()).getToken();
  if (opts.deviceId) headers["Device-Id"] = (await (opts.auth ?? authController()).getDeviceId()) ?? "";
  return headers;
}
