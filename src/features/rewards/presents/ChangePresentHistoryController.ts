// The user's exchanges, loaded whole at every opening of the page (an exchange just made must be there), and
// the gift of each: a code is shown for copying, a received link is opened, a link still missing is asked for
// again.

import { showFailDialog } from "../../../connect/serviceResponse";
import { GetxController, Rx, RxList } from "../../../framework";
import { type PresentChangeHistory, PresentChangeHistoryStatus } from "../../../models/presentExchangeModels";
import { isHttpUrl } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { ChangePresentHistoryService } from "./ChangePresentHistoryService";
import { showPresentCode } from "./changePresentDialogs";
import { openWebViewInMainTab } from "./exchangeDeps";
import { badGiftLinkText, giftPageTitle } from "./PresentDetailController";
import { PresentService } from "./PresentService";

export interface ChangePresentHistoryDeps {
  service: ChangePresentHistoryService;
  presentService: PresentService;
  updateLoadingChild: (show: boolean) => void;
  /** Pushes the web view onto the tab's navigator. */
  openWebView: (url: string, title: string) => Promise<void>;
  /** The code dialog with its copy. */
  showCode: (code: string) => Promise<unknown>;
}

/** A stored value without "http" is the code itself. */
export const isCode = (entry: PresentChangeHistory) => {
  const url = entry.presentGetLogsGifteePresentUrl;
  return url !== undefined && !url.includes("http");
};

export class ChangePresentHistoryController extends GetxController {
  readonly listPresentChangeHistory = new RxList<PresentChangeHistory>([]);
  /** The history loads whole: reaching its end loads nothing. */
  readonly scrollController = new MyScrollController(() => {});
  /** The page's error view; nothing sets it. */
  readonly hasError = new Rx(false);
  private readonly deps: ChangePresentHistoryDeps;

  constructor(deps: Partial<ChangePresentHistoryDeps> = {}) {
    super();
    this.deps = {
      service: deps.service ?? new ChangePresentHistoryService(),
      presentService: deps.presentService ?? new PresentService(),
      updateLoadingChild: deps.updateLoadingChild ?? appMoves.updateLoadingChild,
      openWebView: deps.openWebView ?? openWebViewInMainTab,
      showCode: deps.showCode ?? showPresentCode,
    };
  }

  override onInit(): void {
    super.onInit();
    void this.getPointHistory();
  }

  async getPointHistory(): Promise<void> {
    this.deps.updateLoadingChild(true);
    const answer = await this.deps.service.getPresentHistory();
    this.listPresentChangeHistory.assignAll(answer.data ?? []);
  }

  /** A tap on a row. */
  async onTap(entry: PresentChangeHistory): Promise<void> {
    const url = entry.presentGetLogsGifteePresentUrl;
    if (url !== undefined && isCode(entry)) {
      await this.deps.showCode(url);
      return;
    }
    await this.exchangeGetLog(entry);
  }

  async exchangeGetLog(entry: PresentChangeHistory): Promise<void> {
    if (entry.status === PresentChangeHistoryStatus.done) {
      const url = entry.presentGetLogsGifteePresentUrl;
      if (url) await this.open(url);
      return;
    }
    const logId = entry.presentGetLogsId;
    if (logId === undefined) return;
    this.deps.updateLoadingChild(true);
    const url = await this.deps.presentService.getLinkGiftee(logId);
    if (url !== "") await this.open(url);
  }

  private async open(url: string): Promise<void> {
    if (!isHttpUrl(url)) {
      log.warn("presents", "a gift link of the history is not a web address");
      await showFailDialog("失敗", badGiftLinkText);
      return;
    }
    await this.deps.openWebView(url, giftPageTitle);
  }
}
