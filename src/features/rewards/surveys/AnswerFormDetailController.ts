// The confirmation of one form's answers and their upload. A form that never loaded (it names no event or
// form) is never sent; a success with a point pop-up (its picture, or its title alone) returns the main tab to
// its home page and shows it. The points a form pays show in the balance at once; after a failed upload the
// balance is read again too, as the server may have taken the answers before its answer was lost.

import { authController } from "../../../connect/authHeaders";
import { appLoading, ever, GetxController, Rx, RxList } from "../../../framework";
import type { AnyPoint } from "../../../models/accountModels";
import { Answer, Question, QuestionForm, QuestionFormInfo } from "../../../models/surveyModels";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { AnswerDetailService } from "./AnswerDetailService";
import { showAnswerResultPopUp } from "./AnswerResultPopUp";
import { isAnswerable } from "./QuestionFormDetailController";
import { fullListRows } from "./QuestionFormListController";

export type AnswersMap = ReadonlyMap<Question, Rx<string>>;

export interface AnswerFormDetailDeps {
  service: AnswerDetailService;
  /** Back to the home page, then the follow-up step. */
  goHome: (doNext: () => void) => void;
  /** Resolves once the pop-up has closed. */
  showResult: (point: AnyPoint) => Promise<void>;
  selectFirstTab: () => void;
  /** AuthController.refreshPointBalance. */
  refreshBalance: () => Promise<unknown>;
}

/** A pop-up needs its picture or at least its title. */
const hasSomethingToShow = (point: AnyPoint) =>
  point.modalsImageUrl !== undefined || (point.modalsTitle ?? "") !== "";

function isAnswersMap(value: unknown): value is AnswersMap {
  if (!(value instanceof Map)) return false;
  for (const [k, v] of value) if (!(k instanceof Question) || !(v instanceof Rx)) return false;
  return true;
}

export class AnswerFormDetailController extends GetxController {
  readonly listAnswer = new RxList<Answer>([]);
  readonly questionForm = new Rx<QuestionForm>(new QuestionForm());
  readonly questionFormInfo = new Rx<QuestionFormInfo>(new QuestionFormInfo());
  readonly answers = new Rx<AnswersMap>(new Map());
  scrollController = new MyScrollController(() => {});
  readonly service: AnswerDetailService;
  private readonly deps: Omit<AnswerFormDetailDeps, "service">;

  constructor(deps: Partial<AnswerFormDetailDeps> = {}) {
    super();
    this.service = deps.service ?? new AnswerDetailService();
    this.deps = {
      goHome: deps.goHome ?? ((doNext) => void Utilities.goToPageMain(MainRoute.home, { doNext })),
      showResult: deps.showResult ?? showAnswerResultPopUp,
      refreshBalance: deps.refreshBalance ?? (() => authController().refreshPointBalance()),
      selectFirstTab: deps.selectFirstTab ?? appMoves.selectFirstTab,
    };
  }

  override onInit(): void {
    super.onInit();
    this.getAnswers(this.answers.peek());
    this.own(ever(this.answers, (map) => this.getAnswers(map)));
    this.scrollController = new MyScrollController(() => {
      if (this.listAnswer.length > fullListRows) this.scrollController.updateFull();
    });
  }

  /** The route's argument: [form, answers, row]; items of another kind are skipped one by one. */
  init(argument: unknown): void {
    if (!Array.isArray(argument)) return;
    const [form, answers, info] = argument as unknown[];
    if (argument.length > 0 && form instanceof QuestionForm) this.questionForm.value = form;
    if (argument.length > 1 && isAnswersMap(answers)) this.answers.value = answers;
    if (argument.length > 2 && info instanceof QuestionFormInfo) this.questionFormInfo.value = info;
  }

  getAnswers(map: AnswersMap): void {
    for (const [q, answer] of map) {
      this.listAnswer.add(
        new Answer({
          questionNoDetail: q.formQuestionsQuestionNo,
          questionContentDetail: q.formQuestionsQuestionContent,
          questionFormatDetail: q.formQuestionsQuestionFormat,
          questionFlag: q.formQuestionsQuestionFlag,
          questionChoicesDetail: answer.peek(),
        }),
      );
    }
  }

  get canUpload(): boolean {
    return isAnswerable(this.questionForm.peek());
  }

  /**
   * "完了": sends the answers; the server's point pop-up, when it sends one, is shown on the home page. A
   * failed upload keeps the user here, with the balance read again.
   */
  async addAnswer(): Promise<void> {
    const form = this.questionForm.peek();
    if (!isAnswerable(form)) {
      log.warn("surveys", "answers of a form that never loaded are not sent");
      return;
    }
    appLoading.update(true);
    // The service switches the overlay off again on every road.
    const point = await this.service.uploadAnswer(
      form.eventsId,
      form.formId,
      this.listAnswer.peek().map((a) => a.toJsonAnswer()),
    );
    if (point === undefined || point.eventsId !== undefined || point.modalsImageUrl !== undefined) {
      void this.deps
        .refreshBalance()
        .catch((e: unknown) => log.warn("surveys", "the balance was not read", e));
    }
    // A failure has shown its dialog and keeps the user here.
    if (point === undefined || !hasSomethingToShow(point)) return;
    this.deps.goHome(() => {
      void this.deps
        .showResult(point)
        .catch((e: unknown) => log.warn("surveys", "the point pop-up failed", e))
        .finally(() => {
          try {
            this.deps.selectFirstTab();
          } catch (e) {
            log.warn("surveys", "the first tab could not be selected", e);
          }
        });
    });
  }
}
