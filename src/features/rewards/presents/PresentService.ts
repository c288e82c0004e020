// One present, its exchange and its gift link, shared by the present detail, the change history and the
// donation. Every failure shows the failure dialog ("失敗") after the tab overlay is switched off; a present
// that cannot be shown closes its page.

import { readServiceResponse } from "../../../connect/serviceResponse";
import { type JsonMap, req } from "../../../models/modelIO";
import { PresentDetail } from "../../../models/presentModels";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { PresentProvider } from "./PresentProvider";

/** What a failed exchange answers instead of a log id. */
export const noExchange = -1;

export interface PresentServiceDeps {
  provider: PresentProvider;
  /** Closes the detail page (Utilities.popNesterMain). */
  popNesterMain: () => void;
}

export class PresentService {
  readonly provider: PresentProvider;
  private readonly popNesterMain: () => void;

  constructor(deps: Partial<PresentServiceDeps> = {}) {
    this.provider = deps.provider ?? new PresentProvider();
    this.popNesterMain = deps.popNesterMain ?? appMoves.popNesterMain;
  }

  /** The present, or an empty one after the page was closed because it could not be shown. */
  async getPresent(presentId: number): Promise<PresentDetail> {
    const unusable = new PresentDetail();
    const present = await readServiceResponse(this.provider.getPresent(presentId), {
      overlay: "child",
      testUnauthen: true,
      read: PresentDetail.fromJson,
      empty: unusable,
    });
    if (present !== unusable) return present;
    this.popNesterMain();
    return new PresentDetail();
  }

  /** The exchange's log id, or -1 when the exchange failed. */
  changePresent(presentId: number, exchangeNumber: number): Promise<number> {
    return readServiceResponse(this.provider.changePresent(presentId, exchangeNumber), {
      overlay: "child",
      read: (json: JsonMap) => req.int(json, "present_get_log_id"),
      empty: noExchange,
    });
  }

  /** The gift's address, or the empty text when it could not be had. */
  getLinkGiftee(logId: number): Promise<string> {
    log.info("presents", `giftId: ${logId}`);
    return readServiceResponse(this.provider.getLinkGiftee(logId), {
      overlay: "child",
      testUnauthen: true,
      read: (json: JsonMap) => req.string(json, "giftee_present_url"),
      empty: "",
    });
  }
}
