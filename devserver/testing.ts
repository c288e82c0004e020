// For unit tests: a fetch that answers from the stand-in app in-process, and turns a cut connection
// into the network error a browser would give.
import { Encrypt } from "../src/connect/Encrypt";
import { tokyoDateTimeText } from "../src/lib/dateTime";
import { settings } from "../src/settings";
import { cutHeader, type DevApp } from "./env";

export function fetchVia(app: DevApp): typeof fetch {
  return async (input, init) => {
    const req = new Request(input, init);
    const res = await app.request(req);
    if (res.headers.get(cutHeader)) throw new TypeError("Failed to fetch");
    return res;
  };
}

/** The Authorization header the app sends from this device: a client token made as the app makes it. */
export function bearer(
  deviceId: string,
  created: string = tokyoDateTimeText(),
  phrase: string = settings.tokenPassPhrase,
): string {
  return `Bearer ${Encrypt.encryptAESCryptoJS(`{"created": ${JSON.stringify(created)}, "device_id": ${JSON.stringify(deviceId)}}`, phrase)}`;
}
