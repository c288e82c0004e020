// The headers providers send: "Authorization" with a fresh client token, and "Device-Id" (empty when the id
// is unknown) for the endpoints that want it. A provider given its own token source (tests do) reads both
// from it; the others read the registered AuthController.

import { Get } from "../framework";
import { AuthController, authControllerTag } from "./AuthController";

export type TokenSource = Pick<AuthController, "getToken" | "getDeviceId">;

export function authController(): AuthController {
  return Get.find(AuthController, authControllerTag);
}

export async function authHeaders(
  opts: { deviceId?: boolean; auth?: TokenSource } = {},
): Promise<Record<string, string>> {
  const auth = opts.auth ?? authController();
  const headers: Record<string, string> = { Authorization: await auth.getToken() };
  if (opts.deviceId) headers["Device-Id"] = (await auth.getDeviceId()) ?? "";
  return headers;
}
