// One of our own forms, loaded for the row chosen in the survey list, with one answer text per question.
// Only a form that has loaded (it names its event and form) can be answered: after a failed load the page
// offers no way on to the confirmation.

import { childLoading, ever, GetxController, latest, Rx, RxList } from "../../../framework";
import { type Question, QuestionForm, QuestionFormInfo } from "../../../models/surveyModels";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { FormState, TextEditingController } from "../../../widgets/form";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { QuestionFormDetailService } from "./QuestionFormDetailService";
import { distinctKeys, fullListRows } from "./QuestionFormListController";

/** What the confirmation page is opened with, in this order. */
export type AnswerFormArgs = [QuestionForm, ReadonlyMap<Question, TextEditingController>, QuestionFormInfo];

/** none: nothing asked for (no event id); failed: the answer gave no form that can be answered. */
export type FormLoad = "none" | "loading" | "ready" | "failed";

export interface QuestionFormDetailDeps {
  service: QuestionFormDetailService;
  goToAnswers: (args: AnswerFormArgs) => void;
}

/** A form can be answered once it names the event and the form its answers go to. */
export function isAnswerable(
  form: QuestionForm,
): form is QuestionForm & { eventsId: number; formId: number } {
  return form.eventsId !== undefined && form.formId !== undefined;
}

/** A key per question that stays with it: its number, with a running count for a repeated number. */
export function questionKeys(questions: readonly Question[]): string[] {
  return distinctKeys(questions.map((q) => `q:${q.formQuestionsQuestionNo ?? ""}`));
}

export class QuestionFormDetailController extends GetxController {
  readonly listQuestion = new RxList<Question>([]);
  readonly questionFormInfo = new Rx<QuestionFormInfo>(new QuestionFormInfo());
  readonly questionForm = new Rx<QuestionForm>(new QuestionForm());
  /** One answer text per question: the typed text, the chosen choice, or the ticked choices joined by ",". */
  answers: ReadonlyMap<Question, TextEditingController> = new Map();
  readonly hasError = new Rx<boolean>(false);
  readonly load = new Rx<FormLoad>("none");
  readonly formState = new FormState();
  scrollController = new MyScrollController(() => {});
  readonly service: QuestionFormDetailService;
  private readonly goToAnswers: (args: AnswerFormArgs) => void;
  /** Only the load started last fills the form. */
  private readonly loads = latest();

  constructor(deps: Partial<QuestionFormDetailDeps> = {}) {
    super();
    this.service = deps.service ?? new QuestionFormDetailService();
    this.goToAnswers =
      deps.goToAnswers ?? ((args) => void Utilities.goToPageMain(MainRoute.answerForm, { arguments: args }));
  }

  override onInit(): void {
    super.onInit();
    void this.getFormInfo();
    this.own(ever(this.questionFormInfo, () => void this.getFormInfo()));
    this.scrollController = new MyScrollController(() => {
      if (this.listQuestion.length > fullListRows) this.scrollController.updateFull();
    });
  }

  /** The route's argument: the chosen row; anything else leaves the page empty. */
  init(argument: unknown): void {
    if (argument instanceof QuestionFormInfo) this.questionFormInfo.value = argument;
  }

  async getFormInfo(): Promise<void> {
    const eventId = this.questionFormInfo.peek().eventId;
    if (eventId === undefined) return;
    const run = this.loads.start();
    this.load.value = "loading";
    childLoading.update(true);
    const form = await this.service.getFormInfo(eventId);
    if (!run.current) return;
    this.questionForm.value = form;
    const questions = form.data ?? [];
    this.answers = new Map(questions.map((q) => [q, new TextEditingController("")]));
    this.listQuestion.assignAll(questions);
    this.load.value = isAnswerable(form) ? "ready" : "failed";
  }

  answerOf(question: Question): TextEditingController | undefined {
    return this.answers.get(question);
  }

  /** "確認": every field shows its error, and only a loaded form with all fields valid goes on. */
  confirm(): boolean {
    if (this.load.peek() !== "ready") return false;
    if (!this.formState.validate()) return false;
    this.goToAnswers([this.questionForm.peek(), this.answers, this.questionFormInfo.peek()]);
    return true;
  }
}
