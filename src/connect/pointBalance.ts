// Where the point balance comes from: "sum_point" of the user's points history on the server. A guest has no
// points, so nothing is asked then. A failed or unreadable answer gives no value: the caller keeps the balance
// it had, and the page that needs it reports its own failures, so this read shows nothing and only logs.
import { isJsonMap, read } from "../models/modelIO";
import { log } from "../platform/log";
import { MyConnect } from "./MyConnect";

export const pointHistoryPath = "/api/mypage/point_get_rows/history";

/** What the read needs of `AuthController`. */
export interface BalanceAuth {
  readonly isLogin: { readonly value: boolean };
  getToken(): Promise<string>;
  getDeviceId(): Promise<string | undefined>;
}

export class PointBalanceProvider extends MyConnect {
  async getPointHistory(auth: BalanceAuth) {
    return this.request(pointHistoryPath, "GET", {
      Authorization: await auth.getToken(),
      "Device-Id": (await auth.getDeviceId()) ?? "",
    });
  }
}

/** The user's balance as the server has it: 0 for a guest, undefined when it could not be read. */
export async function readPointBalance(
  auth: BalanceAuth,
  provider: PointBalanceProvider = new PointBalanceProvider(),
): Promise<number | undefined> {
  if (!auth.isLogin.value) return 0;
  try {
    const response = await provider.getPointHistory(auth);
    if (!response.isOk) {
      log.warn("points", "the balance could not be read", {
        name: "ServerAnswer",
        status: response.statusCode,
      });
      return undefined;
    }
    const body: unknown = JSON.parse(response.body);
    const sum = isJsonMap(body) ? read.int(body, "sum_point") : undefined;
    if (sum === undefined) {
      log.warn("points", "the answer carries no balance");
      return undefined;
    }
    return sum;
  } catch (e) {
    log.warn("points", "the balance answer is unreadable", e);
    return undefined;
  }
}
