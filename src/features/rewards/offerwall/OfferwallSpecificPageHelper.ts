// The offerwall's shared calls: the case list kept in the download cache (one entry per parameter set, for
// every user of the phone), and the road from a bare link (a trend word) to the description of its case.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import {
  type CachedAnswerDeps,
  defaultCachedAnswerDeps,
  fetchCachedAnswer,
  jsonHeaders,
  readJsonList,
} from "../../../connect/cachedAnswer";
import type { NavigatorState } from "../../../framework";
import { OfferwallCase } from "../../../models/offerwallModels";
import { type ExternalBrowser, externalBrowser } from "../../../platform/browser";
import type { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals, navigatorKey } from "../../../shell/globals";
import { descriptionRoute, descriptionValuesOf } from "./descriptionRoute";
import { registeredPlatform } from "./registeredPlatform";

/** The request's parameters in the order they are sent ("os", then "event_id", then "order"). */
export type OfferwallParams = Readonly<Record<string, number>>;

export const offerwallCasesPath = "/api/mypage/offerwall_cases";
export const offerwallCasesFailText = "Failed to load offerwall cases";

/** offerwallCases-{os: 1, order: 3}: the parameters in their order. */
export function offerwallCasesCacheKey(parameters: OfferwallParams): string {
  const entries = Object.entries(parameters).map(([k, v]) => `${k}: ${v}`);
  return `offerwallCases-{${entries.join(", ")}}`;
}

/** The first case whose link is `link` or holds it; an empty link is no case's. */
export function findCaseByLink(cases: readonly OfferwallCase[], link: string): OfferwallCase | undefined {
  if (link === "") return undefined;
  return cases.find((k) => k.url === link || k.url.includes(link));
}

export interface OfferwallHelperDeps {
  auth: Pick<AuthController, "getToken">;
  answers: CachedAnswerDeps;
  platform: Pick<MyPlatform, "sendActionLog">;
  browser: ExternalBrowser;
  rootNavigator: () => NavigatorState | null;
  serverBaseUrl: () => string;
}

export class OfferwallSpecificPageHelper {
  private readonly deps: OfferwallHelperDeps;

  constructor(deps: Partial<OfferwallHelperDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? authController(),
      answers: deps.answers ?? defaultCachedAnswerDeps,
      platform: deps.platform ?? registeredPlatform,
      browser: deps.browser ?? externalBrowser,
      rootNavigator: deps.rootNavigator ?? (() => navigatorKey.current),
      serverBaseUrl: deps.serverBaseUrl ?? (() => settings.serverBaseUrl),
    };
  }

  async fetchOfferwallCasesCommon(parameters: OfferwallParams): Promise<OfferwallCase[]> {
    const headers = jsonHeaders(await this.deps.auth.getToken());
    return fetchCachedAnswer(
      {
        key: offerwallCasesCacheKey(parameters),
        url: this.deps.serverBaseUrl() + offerwallCasesPath,
        init: { method: "POST", headers, body: JSON.stringify(parameters) },
        read: (body) => readJsonList(body, OfferwallCase.fromJson),
        failText: offerwallCasesFailText,
      },
      this.deps.answers,
    );
  }

  /** Every case: the unfiltered list, sharing its cache entry. */
  fetchOfferwallCases(): Promise<OfferwallCase[]> {
    return this.fetchOfferwallCasesCommon({ os: 1 });
  }

  async isOfferwallCase(link: string): Promise<boolean> {
    return findCaseByLink(await this.fetchOfferwallCases(), link) !== undefined;
  }

  async goToSpecificDescriptionPageByUrlOnly(link: string): Promise<void> {
    const found = findCaseByLink(await this.fetchOfferwallCases(), link);
    if (!found) {
      await this.deps.browser.open(link);
      return;
    }
    this.sendWallActionLog(link);
    const root = this.deps.rootNavigator();
    if (!root) return;
    void root.push(descriptionRoute(descriptionValuesOf(found, found.url, appGlobals.globalUserId)));
  }

  sendWallActionLog(link: string): void {
    this.deps.platform.sendActionLog(`offerwall_AdBanner_${link}`).catch((e: unknown) => {
      log.warn("offerwall", "the banner click was not logged", e);
    });
  }
}
