// The confirmation against the stand-in: what the route's argument gives, what the upload sends, the point
// pop-up on the home page, and the failure roads on the real root navigator.
import { render, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLoading, Get, Rx } from "../../../framework";
import type { AnyPoint } from "../../../models/accountModels";
import { Question, QuestionForm, QuestionFormInfo } from "../../../models/surveyModels";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { AnswerDetailProvider } from "./AnswerDetailProvider";
import { AnswerDetailService } from "./AnswerDetailService";
import { AnswerFormDetailController } from "./AnswerFormDetailController";
import { AnswerFormDetailPage } from "./AnswerFormDetailPage";

let server: StandIn;
let steps: string[];
let shown: AnyPoint[];

/**
 * The controller copies number, content, format and flag from a question into its answer row. The
 * id is left behind, which is why the expected rows further down carry id null.
 */
const q = (no: number, content: string, format: string, flag = false) =>
  new Question({
    id: no,
    formQuestionsQuestionNo: no,
    formQuestionsQuestionContent: content,
    formQuestionsQuestionFormat: format,
    formQuestionsQuestionFlag: flag,
  });
const form301 = new QuestionForm({
  eventsId: 301,
  formId: 3101,
  formTitle: "キーボードの使い心地アンケート",
});
const info301 = new QuestionFormInfo({ eventId: 301, formTitle: "キーボードの使い心地アンケート" });
/**
 * Each call builds new questions and new Rx texts, so no two tests share an answer. A Map iterates
 * in insertion order, and the rows rely on that to come out as 1, 2, 3.
 */
const answers301 = () =>
  new Map<Question, Rx<string>>([
    [q(1, "頻度", "プルダウン", true), new Rx("毎日")],
    [q(2, "入力方法", "チェックボックス", true), new Rx("音声入力,フリック入力")],
    [q(3, "ご意見", "テキストフィールド"), new Rx("")],
  ]);

function open(argument: unknown): AnswerFormDetailController {
  const c = Get.put(
    new AnswerFormDetailController({
      service: new AnswerDetailService(new AnswerDetailProvider(server.auth)),
      // Runs the follow-up at once in place of a real navigation, so a single `steps` list records
      // the whole chain in order.
      goHome: (doNext) => {
        steps.push("home");
        doNext();
      },
      // Resolves immediately, as if the user had closed the pop-up straight away. The controller
      // selects the first tab in a finally after this promise, so "first tab" has to land after
      // "pop-up".
      showResult: async (point) => {
        steps.push("pop-up");
        shown.push(point);
      },
      selectFirstTab: () => steps.push("first tab"),
      // The controller starts this without awaiting it, but the push happens synchronously in the
      // call. "balance" therefore comes before "home" in every expected list that holds both.
      refreshBalance: async () => steps.push("balance"),
    }),
  );
  c.init(argument);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn({ userId: 101 });
  steps = [];
  shown = [];
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

describe("the route's argument", () => {
  // The columns are the case name, the raw argument, the expected event id, the number of rows and
  // the title. Each of the three items is checked on its own: a bad form leaves the event id
  // undefined while the map beside it still gives 3 rows. The map itself is all or nothing, so one
  // key that is no Question means 0 rows.
  it.each<[string, unknown, number | undefined, number, string | undefined]>([
    ["the full list", [form301, answers301(), info301], 301, 3, "キーボードの使い心地アンケート"],
    ["only the form and the answers", [form301, answers301()], 301, 3, undefined],
    [
      "items of another kind, skipped one by one",
      ["form", answers301(), { formTitle: "x" }],
      undefined,
      3,
      undefined,
    ],
    [
      "a map that is not of questions",
      [form301, new Map([["q", new Rx("a")]]), info301],
      301,
      0,
      "キーボードの使い心地アンケート",
    ],
    ["answers that are no map", [form301, { q: "a" }, info301], 301, 0, "キーボードの使い心地アンケート"],
    ["no list", form301, undefined, 0, undefined],
  ])("%s", (_name, argument, eventsId, rows, title) => {
    const c = open(argument);
    // A skipped item leaves the empty model the controller was constructed with, so its fields
    // read as undefined and the lookup itself does not fail.
    expect(c.questionForm.peek().eventsId).toBe(eventsId);
    expect(c.listAnswer.length).toBe(rows);
    expect(c.questionFormInfo.peek().formTitle).toBe(title);
  });

  it("makes one row per answer with the question's number, text, format and required flag", () => {
    const c = open([form301, answers301(), info301]);
    // The unanswered third question keeps its row with an empty text. Dropping it here would also
    // drop it from the upload, which is built from these same rows.
    expect(c.listAnswer.peek().map((a) => a.toJson())).toEqual([
      {
        id: null,
        question_no_detail: 1,
        question_content_detail: "頻度",
        question_format_detail: "プルダウン",
        question_flag: true,
        question_choices_detail: "毎日",
      },
      {
        id: null,
        question_no_detail: 2,
        question_content_detail: "入力方法",
        question_format_detail: "チェックボックス",
        question_flag: true,
        question_choices_detail: "音声入力,フリック入力",
      },
      {
        id: null,
        question_no_detail: 3,
        question_content_detail: "ご意見",
        question_format_detail: "テキストフィールド",
        question_flag: false,
        question_choices_detail: "",
      },
    ]);
  });
});

describe("upload", () => {
  it("sends the answers for the logged-in user, then shows the pop-up on the home page and selects the first tab", async () => {
    const c = open([form301, answers301(), info301]);
    // The spy calls through to the real update, so the overlay count still moves. That lets the
    // test check both that the overlay went on first and that the count is back at 0 at the end.
    const overlay = vi.spyOn(appLoading, "update");
    await playThrough(c.addAnswer());
    expect(overlay.mock.calls[0]).toEqual([true]);
    // A single line is expected because the balance refresh is replaced in open() and sends no
    // request of its own.
    expect(server.lines()).toEqual(["POST /api/form_answers/301"]);
    // toMatchObject ignores extra fields on the stored record, but the answers array must have
    // exactly these three entries in this order.
    expect(server.state.formAnswers.find((a) => a.eventId === 301)).toMatchObject({
      userId: 101,
      formId: 3101,
      answers: [
        { question_no_detail: 1, question_choices_detail: "毎日" },
        { question_no_detail: 2, question_choices_detail: "音声入力,フリック入力" },
        // An empty answer goes as the empty text.
        { question_no_detail: 3, question_choices_detail: "" },
      ],
    });
    expect(steps).toEqual(["balance", "home", "pop-up", "first tab"]);
    expect(shown[0]).toMatchObject({ modalsTitle: "50ポイント獲得！", modalsButtonNg: "閉じる" });
    expect(appLoading.count).toBe(0);
  });

  // The columns are the case name, the status, the body, the dialog text (null when no dialog may
  // appear) and the expected steps. The balance is read when the upload gave no point, or when the
  // point names an event or a picture. A body of {"events_id":301} thus gives ["balance"], while
  // the empty success yields a point with neither and gives [].
  it.each<[string, number, string, string | null, string[]]>([
    // A failed upload may still have been taken (its answer lost on the way): the balance is read again.
    [
      "a refusal",
      400,
      '{"message":"このアンケートは回答済みです"}',
      "このアンケートは回答済みです",
      ["balance"],
    ],
    ["a silent failure", 499, "x", null, ["balance"]],
    ["a success that is not an object", 200, "OK", "エラーが発生しました", ["balance"]],
    [
      "an unreadable pop-up",
      200,
      '{"modals_image_url":5}',
      '"modals_image_url": expected a text, got an integer',
      ["balance"],
    ],
    // The points were paid: the balance shows them, though there is neither picture nor title to show.
    ["a success with neither picture nor title", 200, '{"events_id":301}', null, ["balance"]],
    ["an empty success", 200, "", null, []],
  ])("%s keeps the user on the page (dialog: %s)", async (_name, status, body, dialog, after) => {
    // Despite its name, fail() just fixes the answer for this path, so the cases with status 200
    // go through it too.
    server.fail("/api/form_answers/301", { status, body });
    const c = open([form301, answers301(), info301]);
    const { seen } = await playThrough(c.addAnswer());
    expect(seen).toEqual(dialog === null ? [] : [{ title: "失敗", text: dialog }]);
    // None of these lists contains "home": without a picture or a title the controller returns
    // before goHome, so neither the pop-up nor the tab selection can follow.
    expect(steps).toEqual(after);
    expect(appLoading.count).toBe(0);
  });

  // The title alone is enough to leave the page. The event id in the body is what triggers the
  // balance read here, as there is no picture to do it.
  it("shows the title of a pop-up that has no picture on the home page", async () => {
    server.fail("/api/form_answers/301", {
      status: 200,
      body: '{"events_id":301,"modals_title":"50ポイント獲得！","modals_description":"ご回答ありがとうございました。"}',
    });
    const c = open([form301, answers301(), info301]);
    await playThrough(c.addAnswer());
    expect(steps).toEqual(["balance", "home", "pop-up", "first tab"]);
    expect(shown[0]).toMatchObject({ modalsTitle: "50ポイント獲得！", modalsImageUrl: undefined });
  });

  it.each([
    ["offers 完了 for a form that loaded", form301, true],
    ["offers only もどる for a form that never loaded", new QuestionForm(), false],
  ])("%s", (_name, form, offered) => {
    // The controller is opened inside the test and not in the table, because the table is
    // evaluated before beforeEach has created the server.
    render(createElement(AnswerFormDetailPage, { controller: open([form, answers301(), info301]) }));
    // Matches come back in document order, so the comparison also fixes that the next step stands
    // before もどる.
    const buttons = within(screen.getByTestId("answer-form")).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(offered ? ["完了", "もどる"] : ["もどる"]);
  });

  // The answers and the row are valid here, so the missing event and form ids are the sole reason
  // to refuse. addAnswer checks them itself, and so holds even when it is called without the
  // page's button.
  it("never sends the answers of a form that did not load", async () => {
    const c = open([new QuestionForm(), answers301(), info301]);
    expect(c.canUpload).toBe(false);
    await playThrough(c.addAnswer());
    expect(server.lines()).toEqual([]);
  });
});
