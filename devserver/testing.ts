// For unit tests: a fetch that answers from the stand-in app in-process, and turns a cut connection
// into the network error a browser would give; the client token and the bodies the app sends.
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

/** What the app sends to "/api/mypage/update_user" from a registration road the user left untouched. */
export const untouchedRegistration = {
  user_address: null,
  user_birthday: "0001-01-01",
  user_gender: 9,
  user_hobby: null,
  user_job: null,
  user_password: "abcd1234",
} as const;
