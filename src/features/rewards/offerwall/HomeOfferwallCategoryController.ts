// The offerwall's category page: its category cards and trend words (fetched once per opening, a failed fetch
// marked so the page can say so), the height of its case search, and where a trend word or a card leads.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { AnswerFailedError, jsonHeaders, readJsonList } from "../../../connect/cachedAnswer";
import { Rx, RxList } from "../../../framework";
import { OfferwallCategory, OfferwallTrendWord } from "../../../models/offerwallModels";
import { type ExternalBrowser, externalBrowser } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";

export const categoryPath = "/api/mypage/offerwall_category";
export const trendWordPath = "/api/mypage/offerwall_trend_word";
/**
 * Pixel heights of the box around the embedded case search. The page passes them to a numeric
 * React style, so 73 becomes "73px" and 375 becomes "375px".
 */
export const searchAreaClosed = 73;
export const searchAreaOpen = 375;

/** A trend word's link: the piece after "|" when there is exactly one "|", else the whole text. */
export function getFinalUrl(url: string): string {
  const pieces = url.split("|");
  return pieces.length === 2 ? pieces[1]! : url;
}

export interface CategoryPageDeps {
  auth: Pick<AuthController, "getToken">;
  fetch: typeof fetch;
  serverBaseUrl: () => string;
  helper: Pick<OfferwallSpecificPageHelper, "isOfferwallCase" | "goToSpecificDescriptionPageByUrlOnly">;
  browser: ExternalBrowser;
  goToPageMain: (route: MainRouteName) => Promise<void>;
}

export class HomeOfferwallCategoryController {
  readonly categories = new RxList<OfferwallCategory>([]);
  readonly trendWords = new RxList<OfferwallTrendWord>([]);
  /** The fetch of each list failed: a spinner without end, or no words, would not tell it. */
  readonly categoriesFailed = new Rx(false);
  readonly trendWordsFailed = new Rx(false);
  readonly showSearch = new Rx(true);
  readonly searchAreaHeight = new Rx(searchAreaClosed);
  private readonly deps: CategoryPageDeps;

  constructor(deps: Partial<CategoryPageDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? authController(),
      fetch: deps.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      serverBaseUrl: deps.serverBaseUrl ?? (() => settings.serverBaseUrl),
      helper: deps.helper ?? new OfferwallSpecificPageHelper(),
      browser: deps.browser ?? externalBrowser,
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
    };
  }

  /** On creation of the page: both lists, neither awaited. */
  start(): void {
    // Dropping the promises is sound because both methods catch their own failures. The requests
    // run independently, so one list can appear while the other is still loading or has failed.
    void this.getCategory();
    void this.getTrendWord();
  }

  async getCategory(): Promise<void> {
    try {
      this.categories.assignAll(await this.fetchWallCategoryList());
    } catch (e) {
      log.error("offerwall", "the categories could not be loaded", e);
      this.categoriesFailed.value = true;
    }
  }

  async getTrendWord(): Promise<void> {
    try {
      this.trendWords.assignAll(await this.fetchWallTrendWords());
    } catch (e) {
      log.error("offerwall", "the trend words could not be loaded", e);
      this.trendWordsFailed.value = true;
    }
  }

  fetchWallCategoryList(): Promise<OfferwallCategory[]> {
    return this.postList(categoryPath, OfferwallCategory.fromJson, "Failed to load offerwall category");
  }

  fetchWallTrendWords(): Promise<OfferwallTrendWord[]> {
    return this.postList(trendWordPath, OfferwallTrendWord.fromJson, "Failed to load offerwall trend words");
  }

  private async postList<T>(
    path: string,
    item: (j: Record<string, unknown>) => T,
    failText: string,
  ): Promise<T[]> {
    // The token is awaited while the request's arguments are being built, so a token failure
    // rejects before anything is sent. The POST carries headers but no body.
    const res = await this.deps.fetch(this.deps.serverBaseUrl() + path, {
      method: "POST",
      headers: jsonHeaders(await this.deps.auth.getToken()),
    });
    // Only status 200 counts as an answer; another success code such as 204 is thrown as well,
    // before the body is read.
    if (res.status !== 200) throw new AnswerFailedError(failText, res.status);
    return readJsonList(await res.text(), item);
  }

  searchCallback(): void {
    this.searchAreaHeight.value = searchAreaOpen;
  }

  closeCallback(): void {
    this.searchAreaHeight.value = searchAreaClosed;
  }

  flipSearch(): void {
    this.showSearch.value = !this.showSearch.peek();
  }

  /** A known case opens its description; any other link, or one the case list cannot tell, the browser. */
  async onTrendWordTap(word: OfferwallTrendWord): Promise<void> {
    const link = getFinalUrl(word.url);
    try {
      // Both helper calls are awaited inside the try, so a failure of the lookup or of the opening
      // falls through to the browser. The return after a successful opening keeps the same link
      // from opening twice.
      if (await this.deps.helper.isOfferwallCase(link)) {
        await this.deps.helper.goToSpecificDescriptionPageByUrlOnly(link);
        return;
      }
    } catch (e) {
      log.warn("offerwall", "the case list was not available for a trend word", e);
    }
    await this.deps.browser.open(link);
  }

  async onCategoryTap(category: OfferwallCategory): Promise<void> {
    // The route call takes only a name, so the chosen category travels through these globals. They
    // must be set before the navigation, or the opened page could read the previous choice.
    appGlobals.offerwallCategoryTitle = category.title;
    appGlobals.offerwallCategoryOrder = category.flag;
    await this.deps.goToPageMain(MainRoute.category);
  }
}
