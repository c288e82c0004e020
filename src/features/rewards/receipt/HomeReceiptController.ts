// The sampling campaigns of the receipt page: fetched once per opening (kept in the download cache for as long
// as the server allows), best point return first. A failed load says so in the failure dialog (to a logged-in
// user: a guest sees only the banner) instead of leaving the page waiting. A campaign whose price or quantity is 0 has no return rate and goes last.
import { createElement } from "react";
import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import {
  AnswerFailedError,
  type CachedAnswerDeps,
  defaultCachedAnswerDeps,
  fetchCachedAnswer,
  jsonHeaders,
  NoAnswerError,
} from "../../../connect/cachedAnswer";
import { noConnectionText } from "../../../connect/MyResponse";
import { failTitle, showFailDialog, unreadableBodyText } from "../../../connect/serviceResponse";
import { type NavigatorState, Rx } from "../../../framework";
import { readModel } from "../../../models/modelIO";
import { type Project, ReceiptData } from "../../../models/offerwallModels";
import { type ExternalBrowser, externalBrowser, isHttpUrl } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { WebViewPage } from "../../../widgets/webview/WebViewPage";

export const tentamePath = "/api/tentame";
export const precautionsPath = "/precautions-regarding-receipts";

/** Points per yen spent, times ten; none when the purchase costs nothing. */
export function projectRate(p: Project): number | undefined {
  const spent = p.product.price * p.product.quantity;
  return spent > 0 ? (p.point * 10) / spent : undefined;
}

export function rateText(p: Project): string {
  const rate = projectRate(p);
  return rate === undefined ? "ポイント還元率：-" : `ポイント還元率：${rate.toFixed(1)}%`;
}

/** Best rate first; equal rates keep the server's order; campaigns without a rate last. */
export function sortByRate(projects: readonly Project[]): Project[] {
  const key = (p: Project) => projectRate(p) ?? Number.NEGATIVE_INFINITY;
  return [...projects].sort((a, b) => key(b) - key(a));
}

function readReceiptData(body: string): ReceiptData {
  return readModel(JSON.parse(body), ReceiptData.fromJson);
}

/** What the failure dialog shows for a load that failed. */
export function failureText(e: unknown): string {
  if (e instanceof AnswerFailedError) return e.body;
  if (e instanceof NoAnswerError) return noConnectionText;
  return unreadableBodyText;
}

export interface ReceiptDeps {
  auth: Pick<AuthController, "getToken" | "isLogin">;
  answers: CachedAnswerDeps;
  serverBaseUrl: () => string;
  showFailure: (text: string) => Promise<void>;
  browser: ExternalBrowser;
}

export type ReceiptLoad = "loading" | "done" | "failed";

export class HomeReceiptController {
  readonly receiptData = new Rx<ReceiptData | undefined>(undefined);
  readonly load = new Rx<ReceiptLoad>("loading");
  /** The login flag when the page opened; logging in or out later does not change the page. */
  readonly loggedIn: boolean;
  private readonly deps: ReceiptDeps;

  constructor(deps: Partial<ReceiptDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? authController(),
      answers: deps.answers ?? defaultCachedAnswerDeps,
      serverBaseUrl: deps.serverBaseUrl ?? (() => settings.serverBaseUrl),
      showFailure: deps.showFailure ?? ((text) => showFailDialog(failTitle, text)),
      browser: deps.browser ?? externalBrowser,
    };
    this.loggedIn = this.deps.auth.isLogin.peek();
  }

  /** On creation of the page; guests fetch too, while they only see the banner. */
  start(): void {
    void this.fetchReceiptData();
  }

  async fetchReceiptData(): Promise<ReceiptData | undefined> {
    const url = this.deps.serverBaseUrl() + tentamePath;
    try {
      const headers = jsonHeaders(await this.deps.auth.getToken());
      const data = await fetchCachedAnswer(
        {
          key: url,
          url,
          init: { method: "GET", headers },
          read: readReceiptData,
          failText: "Failed to load data",
        },
        this.deps.answers,
      );
      const sorted = new ReceiptData(sortByRate(data.projects));
      this.receiptData.value = sorted;
      this.load.value = "done";
      return sorted;
    } catch (e) {
      log.warn("receipt", "the campaigns could not be loaded", e);
      this.load.value = "failed";
      if (this.loggedIn) await this.deps.showFailure(failureText(e));
      return undefined;
    }
  }

  openPrecautions(): void {
    void this.deps.browser.open(settings.productSiteUrl + precautionsPath);
  }

  /** A campaign's page in the web view; only web addresses are opened. */
  openProject(project: Project, navigator: Pick<NavigatorState, "push">): void {
    if (!isHttpUrl(project.url)) {
      log.warn("receipt", "a campaign link is not a web address");
      return;
    }
    void navigator.push({
      settings: {},
      build: () => createElement(WebViewPage, { url: project.url, title: project.name }),
    });
  }
}
