// The survey list behind both list pages: our own forms, or the research panel's surveys for the current
// user, chosen by the list's title. A load starts when a list page opens and when its title changes (never on
// a mere rebuild); a load that a newer one has overtaken writes nothing and opens no dialog. A list that
// could not be had is marked failed, so the page does not show it as a list without surveys.

import { BlowfishEncryption, localStamp } from "../../../connect/BlowfishEncryption";
import { childLoading, GetxController, latest, type Run, Rx, RxList } from "../../../framework";
import { readModel } from "../../../models/modelIO";
import { QuestionFormInfo, SurveyInfo } from "../../../models/surveyModels";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { appGlobals, noUserId } from "../../../shell/globals";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { openWebViewPage, type WebViewPlace } from "../openWebViewPage";
import { QuestionFormListService } from "./QuestionFormListService";
import { contactTitle, ownSurveysTitle, researchSurveysTitle, surveyWebViewTitle } from "./surveyTexts";
import { openWelcomeSurveyDialog } from "./WelcomeSurveyDialog";

export const welcomeSurveyMark = "初回アンケートに答える";
export const openedFormsKey = "event";
/** Lists that load everything at once count as complete above this many rows. */
export const fullListRows = 30;

export interface QuestionFormListDeps {
  service: QuestionFormListService;
  store: Pick<KeyValueStore, "read" | "write">;
  /** The research panel's list is a plain GET outside our connection. */
  fetch: (url: string) => Promise<Response>;
  now: () => Date;
  userId: () => number;
  /** The welcome survey's offer; `afterPage` runs once its web view was left. */
  showWelcome: (survey: SurveyInfo, afterPage: () => void) => void;
  /** Resolves when the user leaves the page. */
  openPage: (url: string, title: string, place: WebViewPlace) => Promise<void> | void;
  goToForm: (info: QuestionFormInfo) => void;
}

/** Text order as the server's texts compare; a missing end counts as the empty text on both sides. */
function byPeriodEnd(a: QuestionFormInfo, b: QuestionFormInfo): number {
  const x = a.eventPeriodEnd ?? "";
  const y = b.eventPeriodEnd ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A row of the research panel in the shape of our own rows. */
export function researchRow(s: SurveyInfo): QuestionFormInfo {
  return new QuestionFormInfo({
    formTitle: s.title,
    rulePointAmount: s.pointMin ?? s.pointMax,
    formAnsweredFlag: s.surveyStatus === "answered",
    formEstimatedMin: s.loi,
    isExternal: true,
    externalUrl: s.surveyUrl,
  });
}

/**
 * A key for every row that stays with the row: our forms by their event id, the panel's surveys (which have
 * none) by their link; a repeat gets a running number.
 */
export function rowKeys(rows: readonly QuestionFormInfo[]): string[] {
  return distinctKeys(
    rows.map((r) => (r.isExternal ? `panel:${r.externalUrl ?? ""}` : `event:${r.eventId ?? ""}`)),
  );
}

/** The keys as given, a repeat of one with a running number ("#2", "#3", ...). */
export function distinctKeys(bases: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return bases.map((base) => {
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

export class QuestionFormListController extends GetxController {
  readonly listTitle = new Rx<string>("");
  readonly listQuestionFormInfo = new RxList<QuestionFormInfo>([]);
  /** The last load's list (or the rest of it) could not be had. */
  readonly loadFailed = new Rx<boolean>(false);
  readonly scrollController: MyScrollController;
  readonly service: QuestionFormListService;
  private readonly deps: Omit<QuestionFormListDeps, "service">;
  /** Only the load started last fills the list. */
  private readonly loads = latest();
  private closed = false;

  constructor(deps: Partial<QuestionFormListDeps> = {}) {
    super();
    this.service = deps.service ?? new QuestionFormListService();
    this.deps = {
      store: deps.store ?? keyValueStore,
      fetch: deps.fetch ?? ((url) => globalThis.fetch(url)),
      now: deps.now ?? (() => new Date()),
      userId: deps.userId ?? (() => appGlobals.globalUserId),
      showWelcome: deps.showWelcome ?? openWelcomeSurveyDialog,
      openPage: deps.openPage ?? openWebViewPage,
      goToForm:
        deps.goToForm ??
        ((info) => void Utilities.goToPageMain(MainRoute.questionFormDetail, { arguments: info })),
    };
    this.scrollController = new MyScrollController(() => {
      if (this.listQuestionFormInfo.length > fullListRows) this.scrollController.updateFull();
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Stores the title and loads its list. */
  async setTitle(title: string): Promise<void> {
    this.listTitle.value = title;
    await this.getQuestionForm();
  }

  /**
   * Loads the list. `offerWelcome` false: a reload after a survey's web view, which must not offer the
   * welcome survey the user has just left.
   */
  async getQuestionForm(offerWelcome = true): Promise<void> {
    const load = this.loads.start();
    this.listQuestionFormInfo.clear();
    this.loadFailed.value = false;
    const title = this.listTitle.peek();
    if (title === ownSurveysTitle) {
      // Switched on here so that the service's switching off, which it does on every road, is balanced.
      childLoading.update(true);
      const response = await this.service.getQuestionForm();
      if (!load.current) return;
      if (response === null) this.loadFailed.value = true;
      this.listQuestionFormInfo.assignAll([...(response?.events ?? [])].sort(byPeriodEnd));
    } else if (title === researchSurveysTitle) {
      if (this.deps.userId() !== noUserId) await this.fetchAdditionalSurveyData(load, offerWelcome);
    }
  }

  getFormattedTimestamp(): string {
    return localStamp(this.deps.now());
  }

  private cipher(): BlowfishEncryption {
    return new BlowfishEncryption(settings.panelBlowfishKey, settings.researchPanelSiteId);
  }

  createGmoResearchUrl(): string {
    const site = settings.researchPanelSiteId;
    const crypt = this.cipher().encryptBlowfish(
      `${this.deps.userId()}:${site}:${this.getFormattedTimestamp()}`,
    );
    return `${settings.researchPanelUrl}/cloudpanel/surveys/user?panelType=${site}&crypt=${crypt}`;
  }

  /**
   * The research panel's surveys. A failure opens no dialog and keeps the rows added so far; it marks the
   * list failed.
   */
  async fetchAdditionalSurveyData(load: Run = this.loads.join(), offerWelcome = true): Promise<void> {
    const failed = (why: string, e?: unknown) => {
      log.warn("surveys", why, e);
      if (load.current) this.loadFailed.value = true;
    };
    let res: Response;
    try {
      res = await this.deps.fetch(this.createGmoResearchUrl());
    } catch (e) {
      failed("the research panel did not answer", e);
      return;
    }
    if (res.status !== 200) {
      failed(`the research panel answered ${res.status}`);
      return;
    }
    let body: unknown;
    try {
      body = await res.json();
    } catch (e) {
      failed("the research panel's answer is not JSON", e);
      return;
    }
    if (!load.current) return;
    if (!Array.isArray(body)) {
      failed("the research panel's answer is not a list");
      return;
    }
    const surveys: SurveyInfo[] = [];
    for (const item of body) {
      let survey: SurveyInfo;
      try {
        survey = readModel(item, SurveyInfo.fromJson);
      } catch (e) {
        failed("a research survey could not be read", e);
        return;
      }
      surveys.push(survey);
      if (survey.surveyStatus !== "closed") this.listQuestionFormInfo.add(researchRow(survey));
    }
    // Only the first candidate counts, closed or not.
    const welcome = surveys.find((s) => s.title?.includes(welcomeSurveyMark));
    if (offerWelcome && welcome && welcome.surveyStatus !== "answered" && welcome.surveyStatus !== "closed") {
      this.deps.showWelcome(welcome, () => void this.reloadAfterPage());
    }
  }

  /** Remembers that the user opened one of our forms. */
  async clickForm(eventId: number | undefined, formTitle: string | undefined): Promise<void> {
    const text = `${eventId}-${formTitle}`;
    let list: unknown[] = [];
    const stored = this.deps.store.read(openedFormsKey);
    if (typeof stored === "string") {
      try {
        const decoded: unknown = JSON.parse(stored);
        if (Array.isArray(decoded)) list = decoded;
      } catch {
        // Not a list: start a new one.
      }
    }
    if (list.includes(text)) return;
    await this.deps.store.write(openedFormsKey, JSON.stringify([...list, text]));
  }

  /** A survey answered in a web view is answered now: the list shows it so once the page is left. */
  private async reloadAfterPage(): Promise<void> {
    if (this.closed) return;
    await this.getQuestionForm(false);
  }

  /** A tap on a row: answered rows do nothing, panel rows open their page, our forms their question form. */
  async tapRow(info: QuestionFormInfo): Promise<void> {
    if (info.formAnsweredFlag === true) return;
    if (info.isExternal) {
      await this.deps.openPage(info.externalUrl ?? "", surveyWebViewTitle, "main");
      await this.reloadAfterPage();
      return;
    }
    try {
      await this.clickForm(info.eventId, info.formTitle);
    } catch (e) {
      log.warn("surveys", "the opened form could not be remembered", e);
    }
    this.deps.goToForm(info);
  }

  /** The contact page of the list being shown: ours, or the research panel's inquiry page. */
  contactUrl(): string | undefined {
    const title = this.listTitle.peek();
    if (title === ownSurveysTitle) return `${settings.productSiteUrl}/contact`;
    if (title === researchSurveysTitle) {
      const crypt = this.cipher().encryptBlowfishFromUserId(this.deps.userId(), this.deps.now());
      return `${settings.researchInquiryUrl}/jyonp/inquiry/inquiryInit.do?inqkey=${settings.researchInquiryKey}&crypt=${crypt}`;
    }
    return undefined;
  }

  openContact(): void {
    const url = this.contactUrl();
    if (url !== undefined) this.deps.openPage(url, contactTitle, "main");
  }
}
