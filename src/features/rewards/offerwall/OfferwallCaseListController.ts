// The state and rules of one offerwall case list: when it fetches, which cases it shows in which order, and
// what a tap or the back arrow does. One controller per list on screen; the list's page only draws it.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import { FetchUserInfoHelper } from "../../../connect/FetchUserInfoHelper";
import { latest, type NavigatorState, Rx } from "../../../framework";
import { mark } from "../../../lib/userTiming";
import type { OfferwallCase } from "../../../models/offerwallModels";
import type { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { log } from "../../../platform/log";
import { appGlobals } from "../../../shell/globals";
import { Filter, homeBoard } from "../../../shell/homeBoard";
import { appMoves } from "../../../shell/moves";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { descriptionRoute, descriptionValuesOf } from "./descriptionRoute";
import { type OfferwallParams, OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";
import { caseListLink } from "./offerwallLinks";
import { registeredPlatform } from "./registeredPlatform";

export interface OfferwallCaseListParams {
  /** At most this many cases; 4 also shuffles them and adds a close button, 6 lays them out in a grid. */
  limit?: number;
  /** The heading; a text holding "https://" is the address of a heading picture. */
  title?: string;
  eventId?: number;
  order?: number;
  /** True shows the search field; any value given waits for the first search text before fetching. */
  isSearchMode?: boolean;
  closeCallback?: () => void;
  searchCallback?: () => void;
}

export type CaseFetch =
  | { state: "none" }
  | { state: "loading" }
  | { state: "done"; cases: readonly OfferwallCase[] }
  | { state: "failed" };

export interface OfferwallCaseListDeps {
  auth: Pick<AuthController, "isLogin" | "getDeviceId">;
  helper: Pick<OfferwallSpecificPageHelper, "fetchOfferwallCasesCommon">;
  /** Refreshes the user globals from the profile. */
  refreshUserGlobals: () => Promise<unknown>;
  platform: Pick<MyPlatform, "sendActionLog">;
  /** A number from 0 (included) to 1 (excluded), for the shuffle. */
  random: () => number;
  home: () => Pick<typeof homeBoard, "filter" | "showGap">;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  /** Back to a page open below, or opens it when it is not. */
  backToPageMain: (route: MainRouteName) => Promise<void>;
}

/** Every order below this one belongs to the home page; the categories' own orders lead back to their page. */
const firstCategoryOrder = 10;

/** The first recommended case in front and always kept, then the limit (a limit of 4 shuffles first). */
export function limitedOfferwallCases(
  cases: readonly OfferwallCase[],
  limit: number | undefined,
  random: () => number = Math.random,
): OfferwallCase[] {
  const copy = [...cases];
  const at = copy.findIndex((k) => k.recommend !== undefined);
  const recommended = at >= 0 ? copy.splice(at, 1)[0] : undefined;
  let rest = copy;
  if (limit !== undefined) {
    if (limit === 4) shuffle(rest, random);
    rest = rest.slice(0, Math.max(0, recommended ? limit - 1 : limit));
  }
  return recommended ? [recommended, ...rest] : rest;
}

/** The cases whose title holds the search text, letter case aside; an empty text keeps them all. */
export function searchOfferwallCases(cases: readonly OfferwallCase[], searchText: string): OfferwallCase[] {
  const search = searchText.toLowerCase();
  return search === "" ? [...cases] : cases.filter((k) => k.title.toLowerCase().includes(search));
}

/** The list as shown. */
export function shownOfferwallCases(
  cases: readonly OfferwallCase[],
  opts: { limit?: number; searchText?: string; random?: () => number },
): OfferwallCase[] {
  return searchOfferwallCases(limitedOfferwallCases(cases, opts.limit, opts.random), opts.searchText ?? "");
}

function shuffle<T>(xs: T[], random: () => number): void {
  for (let i = xs.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [xs[i], xs[j]] = [xs[j]!, xs[i]!];
  }
}

export class OfferwallCaseListController {
  readonly offerwallCases = new Rx<CaseFetch>({ state: "none" });
  readonly searchText = new Rx("");
  private params: OfferwallCaseListParams;
  private readonly deps: OfferwallCaseListDeps;
  /** Only the fetch started last may set the list. */
  private readonly fetches = latest();

  constructor(params: OfferwallCaseListParams, deps: Partial<OfferwallCaseListDeps> = {}) {
    this.params = params;
    const auth = deps.auth ?? authController();
    this.deps = {
      auth,
      helper: deps.helper ?? new OfferwallSpecificPageHelper(),
      refreshUserGlobals:
        deps.refreshUserGlobals ?? (() => new FetchUserInfoHelper(auth as AuthController).refreshGlobals()),
      platform: deps.platform ?? registeredPlatform,
      random: deps.random ?? Math.random,
      home: deps.home ?? (() => homeBoard),
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      backToPageMain: deps.backToPageMain ?? appMoves.backToPageMain,
    };
  }

  get limit(): number | undefined {
    return this.params.limit;
  }

  /** Called once the list is on screen: it fetches at once unless it waits for a search. */
  start(): void {
    if (this.params.isSearchMode === undefined) this.startFetch();
  }

  /** The parent rebuilt the list; a new order fetches anew. */
  update(params: OfferwallCaseListParams): void {
    const orderChanged = params.order !== this.params.order;
    this.params = params;
    if (orderChanged) this.startFetch();
  }

  isOfferwallCasesInitialized(): boolean {
    return this.offerwallCases.peek().state !== "none";
  }

  /** Starts a fetch that replaces any pending one. */
  startFetch(): void {
    const run = this.fetches.start();
    this.offerwallCases.value = { state: "loading" };
    this.fetchOfferwallCases().then(
      (cases) => {
        if (!run.current) return;
        mark("offerwall cases ready");
        this.offerwallCases.value = { state: "done", cases };
      },
      (e: unknown) => {
        log.warn("offerwall", "the case list could not be loaded", e);
        if (run.current) this.offerwallCases.value = { state: "failed" };
      },
    );
  }

  async fetchOfferwallCases(): Promise<OfferwallCase[]> {
    if (this.deps.auth.isLogin.value) await this._fetchUserInfoAnyway();
    const parameters: Record<string, number> = { os: 1 };
    if (this.params.eventId !== undefined) parameters.event_id = this.params.eventId;
    if (this.params.order !== undefined) parameters.order = this.params.order;
    return this.deps.helper.fetchOfferwallCasesCommon(parameters as OfferwallParams);
  }

  /** The fetch goes on with whatever globals the refresh leaves. */
  async _fetchUserInfoAnyway(): Promise<void> {
    try {
      await this.deps.refreshUserGlobals();
    } catch (e) {
      log.warn("offerwall", "the user globals were not refreshed", e);
    }
  }

  /** The fetched cases after the recommended-case rule and the limit, before the search. */
  limitedCases(cases: readonly OfferwallCase[]): OfferwallCase[] {
    return limitedOfferwallCases(cases, this.params.limit, this.deps.random);
  }

  onSearchTextChanged(text: string): void {
    this.searchText.value = text;
    if (!this.isOfferwallCasesInitialized()) this.startFetch();
    this.params.searchCallback?.();
  }

  onSearchCleared(): void {
    this.searchText.value = "";
    this.params.closeCallback?.();
  }

  async _listTapHandler(k: OfferwallCase, navigator: Pick<NavigatorState, "push">): Promise<void> {
    const deviceId = (await this.deps.auth.getDeviceId()) ?? "";
    const link = caseListLink(k.url, appGlobals.globalUserId, deviceId);
    this.sendActionLogOfCaseClick(k.url);
    void navigator.push(descriptionRoute(descriptionValuesOf(k, link, appGlobals.globalUserId)));
  }

  /** "offerwall_" and the last "/"-piece of the case's own link. */
  sendActionLogOfCaseClick(url: string): void {
    const last = url.split("/").at(-1) ?? "";
    this.deps.platform.sendActionLog(`offerwall_${last}`).catch((e: unknown) => {
      log.warn("offerwall", "the case click was not logged", e);
    });
  }

  /**
   * Home-page orders (and none) lead back to the theme catalogue; a category's list back to the categories,
   * closing the list when the categories page lies below it.
   */
  async goBack(): Promise<void> {
    const order = this.params.order;
    if (order === undefined || order < firstCategoryOrder) {
      const home = this.deps.home();
      home.showGap.value = true;
      home.filter.value = Filter.none;
      await this.deps.goToPageMain(MainRoute.home);
    } else {
      await this.deps.backToPageMain(MainRoute.offerwallCategory);
    }
  }
}
