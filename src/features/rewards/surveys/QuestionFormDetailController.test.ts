// Loading one form against the stand-in: what the route's argument starts, and that only a form that loaded
// can go on to the confirmation, whichever way the load failed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { childLoading, Get } from "../../../framework";
import { QuestionFormInfo } from "../../../models/surveyModels";
import { mountRoot, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { type AnswerFormArgs, QuestionFormDetailController } from "./QuestionFormDetailController";
import { QuestionFormDetailProvider } from "./QuestionFormDetailProvider";
import { QuestionFormDetailService } from "./QuestionFormDetailService";

let server: StandIn;
let handedOn: AnswerFormArgs[];

/**
 * onInit already asks for the form once, but the row is still empty then and getFormInfo returns
 * early. The real load starts when init sets the row and the listener fires.
 */
function open(argument: unknown): QuestionFormDetailController {
  const c = Get.put(
    new QuestionFormDetailController({
      service: new QuestionFormDetailService(new QuestionFormDetailProvider(server.auth)),
      // Records what would be handed to the confirmation page instead of navigating, so an empty
      // list proves that nothing went on.
      goToAnswers: (args) => handedOn.push(args),
    }),
  );
  c.init(argument);
  return c;
}

/** Lets the load that init started run to its end, closing any failure dialog. */
const settle = () => playThrough(new Promise<void>((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn({ userId: 101 });
  handedOn = [];
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

describe("QuestionFormDetailController", () => {
  it("loads the chosen row's form with an empty answer for each question", async () => {
    const c = open(new QuestionFormInfo({ eventId: 301, formTitle: "キーボードの使い心地アンケート" }));
    await settle();
    // Exactly one request, although getFormInfo ran twice: the run from onInit had no event id and
    // stopped before reaching the service.
    expect(server.lines()).toEqual(["GET /api/form_questions/301"]);
    expect(c.load.peek()).toBe("ready");
    expect(c.questionForm.peek()).toMatchObject({ eventsId: 301, formId: 3101 });
    expect(c.listQuestion.peek().map((q) => q.formQuestionsQuestionNo)).toEqual([1, 2, 3]);
    // The map is built from the questions in their order, one text controller each, so three
    // questions give three empty texts and no missing entries.
    expect([...c.answers.values()].map((a) => a.peek())).toEqual(["", "", ""]);
    expect(childLoading.count).toBe(0);
  });

  // The plain object has the right field but fails the instanceof check. The empty
  // QuestionFormInfo passes it and is rejected later, in getFormInfo, for its missing event id.
  it.each([["a text"], [{ eventId: 301 }], [undefined], [new QuestionFormInfo()]])(
    "an argument that is no row with an event id (%j) sends nothing and offers nothing",
    async (argument) => {
      const c = open(argument);
      await settle();
      expect(server.lines()).toEqual([]);
      expect(c.load.peek()).toBe("none");
      // confirm looks at the load state before it validates any field, so a page without questions
      // cannot pass as a form whose fields are all valid.
      expect(c.confirm()).toBe(false);
    },
  );

  // The last column is the dialog text, null when the load fails without one. A body of {} is a
  // readable success, yet it names neither event nor form and so counts as failed. In the last row
  // one unreadable question costs the whole form, even though its event and form ids could be
  // read.
  it.each<[string, number, string, string | null]>([
    ["a form that is not there", 404, '{"message":"アンケートが見つかりません"}', null],
    ["a silent failure", 499, "", null],
    ["a success that is not an object", 200, "[]", "エラーが発生しました"],
    ["a success that names no form", 200, "{}", null],
    [
      "a question that cannot be read",
      200,
      '{"events_id":301,"form_id":1,"data":[{"id":"x"}]}',
      '"data"[0]."id": expected an integer, got a text',
    ],
  ])("%s cannot be answered (dialog: %s)", async (_name, status, body, dialog) => {
    server.fail("/api/form_questions/301", { status, body });
    const c = open(new QuestionFormInfo({ eventId: 301 }));
    const { seen } = await settle();
    expect(seen).toEqual(dialog === null ? [] : [{ title: "失敗", text: dialog }]);
    // The state must leave "loading" on each of these roads. The service resolves with a form that
    // lacks its ids instead of throwing, and that is what turns into "failed".
    expect(c.load.peek()).toBe("failed");
    expect(c.confirm()).toBe(false);
    expect(handedOn).toEqual([]);
    expect(childLoading.count).toBe(0);
  });
});
