// The "判定中" and "否認" tabs: the offerwall work still being judged and the work rejected, fetched at every
// tap on either tab straight from the server (not through the app's connection). When taps overlap, the rows
// of the last tap are the ones shown, whichever answer comes back first; a tap whose fetch fails shows none,
// and says that it failed (an empty tab would read as "no work").
import { authController } from "../../../connect/authHeaders";
import { jsonHeaders } from "../../../connect/cachedAnswer";
import { latest, Rx, RxList } from "../../../framework";
import { as } from "../../../models/modelIO";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { rejectedStatus, WallStatus } from "./WallStatus";

export const wallStatusPath = "/api/point_get_wall_status";

export const PointTab = { earned: 0, judging: 1, rejected: 2 } as const;

/** A wall-status answer other than 200. */
class WallStatusAnswerError extends Error {
  constructor(readonly status: number) {
    super(`wall status answered ${status}`);
    this.name = "WallStatusAnswerError";
  }
}

export async function fetchWallStatusList(
  fetcher: typeof fetch = (...a) => globalThis.fetch(...a),
): Promise<WallStatus[]> {
  const token = await authController().getToken();
  const res = await fetcher(`${settings.serverBaseUrl}${wallStatusPath}`, {
    method: "POST",
    headers: jsonHeaders(token),
  });
  if (res.status !== 200) throw new WallStatusAnswerError(res.status);
  return as.list(as.model(WallStatus.fromJson))(JSON.parse(await res.text()));
}

export class WallStatusTabs {
  readonly selectedIndex = new Rx<number>(PointTab.earned);
  readonly listWallStatus = new RxList<WallStatus>([]);
  /** The last tap's fetch failed. */
  readonly loadFailed = new Rx<boolean>(false);
  /** Only the tap made last fills the list. */
  private readonly taps = latest();

  constructor(private readonly fetchList: () => Promise<WallStatus[]> = () => fetchWallStatusList()) {}

  async handleButtonPressed(index: number): Promise<void> {
    this.selectedIndex.value = index;
    if (index !== PointTab.judging && index !== PointTab.rejected) return;
    const tap = this.taps.start();
    try {
      const rows = await this.fetchList();
      if (!tap.current) return;
      const rejected = index === PointTab.rejected;
      this.listWallStatus.assignAll(rows.filter((r) => (r.status === rejectedStatus) === rejected));
      this.loadFailed.value = false;
    } catch (e) {
      log.warn("points", "Error fetching wall status list", e);
      if (!tap.current) return;
      // The other tab's rows would stand under this tab's name.
      this.listWallStatus.clear();
      this.loadFailed.value = true;
    }
  }
}
