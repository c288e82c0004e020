// The question form as the user fills it in: each format with its required check on "確認", the answer
// texts each input writes, and a form that did not load.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../framework";
import { QuestionFormInfo } from "../../../models/surveyModels";
import { type StandIn, standIn } from "../../../test/standInKit";
import { type AnswerFormArgs, QuestionFormDetailController } from "./QuestionFormDetailController";
import { formLoadFailedText, QuestionFormDetailPage } from "./QuestionFormDetailPage";
import { QuestionFormDetailProvider } from "./QuestionFormDetailProvider";
import { QuestionFormDetailService } from "./QuestionFormDetailService";

const required = "必須項目を記載してください";
let server: StandIn;
let handedOn: AnswerFormArgs[];

/**
 * What a test states about one question. Fields left out become not required, no choices, and the
 * content 質問1, 質問2 and so on by position.
 */
interface Q {
  format: string;
  flag?: boolean;
  choices?: string;
  content?: string;
}

/** Serves a form of the given questions under event 9 and opens the page on it. */
async function openForm(questions: Q[]) {
  // Ids and question numbers count from 1 in list order. The default content doubles as the
  // accessible name by which the tests find each input.
  const data = questions.map((q, i) => ({
    id: i + 1,
    form_questions_question_no: i + 1,
    form_questions_question_content: q.content ?? `質問${i + 1}`,
    form_questions_question_format: q.format,
    form_questions_question_flag: q.flag ?? false,
    form_questions_question_choices: q.choices ?? null,
  }));
  server.fail("/api/form_questions/9", {
    status: 200,
    body: JSON.stringify({ events_id: 9, form_id: 90, data }),
  });
  const controller = Get.put(
    new QuestionFormDetailController({
      service: new QuestionFormDetailService(new QuestionFormDetailProvider(server.auth)),
      goToAnswers: (args) => handedOn.push(args),
    }),
  );
  // The row is set before the page is rendered, so the load is already under way at the first
  // render.
  controller.init(new QuestionFormInfo({ eventId: 9, formTitle: "テストのアンケート" }));
  render(<QuestionFormDetailPage controller={controller} />);
  // Waits for the loaded form. A failed load never shows 確認, so a mistake in the served data ends
  // as a timeout here.
  await screen.findByRole("button", { name: "確認" });
  return { controller, user: userEvent.setup() };
}

/**
 * Takes the texts of the latest hand-over, in question order, or an empty list when nothing was
 * handed on. The map holds the live text controllers, so this reads what they contain now and not
 * a copy from the moment of the press.
 */
const answerTexts = () => [...(handedOn.at(-1)?.[1].values() ?? [])].map((a) => a.peek());

/**
 * This test file runs on real timers, so the 40 ms wait is a real one. Without it the expectations
 * could run before the press has reached confirm.
 */
async function pressConfirm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "確認" }));
  // The button acts once its press has run.
  await act(() => new Promise((r) => setTimeout(r, 40)));
}

beforeEach(() => {
  server = standIn({ userId: 101 });
  handedOn = [];
});

describe("each format with its required check", () => {
  // Fills in the single question 質問1 the way a user would; null in the table leaves it untouched.
  type Fill = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // The dropdown is a button named after its question, and its options are looked up after that
  // button has been pressed.
  const choose: Fill = async (user) => {
    await user.click(screen.getByRole("button", { name: "質問1" }));
    await user.click(screen.getByRole("option", { name: "週に数回" }));
  };
  const tick: Fill = async (user) => {
    await user.click(screen.getByRole("checkbox", { name: "音声入力" }));
  };
  const type: Fill = async (user) => {
    await user.type(screen.getByRole("textbox", { name: "質問1" }), "とても便利です");
  };
  // The blanks around the middle choice are deliberate test data: the option is found, and the
  // answer expected, as "週に数回" without them.
  const choices = "毎日, 週に数回 ,月に数回";
  const checks = "フリック入力,音声入力";

  // The columns are the format, the required flag, the fill step, the expected error and the
  // expected answer. Each known format appears as required and empty, required and filled, and
  // optional and empty. The last of these must go on with an empty text.
  it.each<[string, boolean, Fill | null, string | null, string]>([
    ["プルダウン", true, null, required, ""],
    ["プルダウン", true, choose, null, "週に数回"],
    ["プルダウン", false, null, null, ""],
    ["チェックボックス", true, null, required, ""],
    ["チェックボックス", true, tick, null, "音声入力"],
    ["チェックボックス", false, null, null, ""],
    ["テキストフィールド", true, null, required, ""],
    ["テキストフィールド", true, type, null, "とても便利です"],
    ["テキストフィールド", false, null, null, ""],
    // A format the app does not know is asked as a text.
    ["ラジオボタン", true, type, null, "とても便利です"],
    ["ラジオボタン", true, null, required, ""],
  ])("%s required=%s filled=%s: error %s, answer %j", async (format, flag, fill, error, answer) => {
    // The text formats are served with choices as well. ラジオボタン therefore shows that an unknown
    // format becomes a text box even when choices come with it.
    const { user } = await openForm([
      { format, flag, choices: format === "チェックボックス" ? checks : choices },
    ]);
    if (fill) await fill(user);
    await pressConfirm(user);
    if (error) {
      // The message alone would not prove that the form was held back, so the hand-over list is
      // checked too.
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(handedOn).toEqual([]);
    } else {
      expect(screen.queryByText(required)).toBeNull();
      expect(handedOn).toHaveLength(1);
      expect(answerTexts()).toEqual([answer]);
    }
  });
});

describe("inputs", () => {
  it("offers the choices without the blanks around the commas", async () => {
    const { user } = await openForm([{ format: "プルダウン", choices: " 毎日 ,週に数回,  月に数回" }]);
    await user.click(screen.getByRole("button", { name: "質問1" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["毎日", "週に数回", "月に数回"]);
  });

  // Traced on "A,B,C,A": ticking B then A gives "B,A", and both A boxes show as ticked. Unticking
  // through the last box removes A and leaves "B"; ticking C then gives "B,C".
  it("joins ticked choices in the order they were ticked; twin choices tick and untick together", async () => {
    const { user } = await openForm([{ format: "チェックボックス", choices: "A,B,C,A" }]);
    // Queried afresh on each call, so the checks read the boxes as they stand after the latest
    // click.
    const boxes = () => within(screen.getByRole("group", { name: "質問1" })).getAllByRole("checkbox");
    await user.click(boxes()[1]);
    await user.click(boxes()[0]);
    expect(boxes().map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, false, true]);
    await pressConfirm(user);
    expect(answerTexts()).toEqual(["B,A"]);
    await user.click(boxes()[3]);
    expect(boxes().map((b) => (b as HTMLInputElement).checked)).toEqual([false, true, false, false]);
    await user.click(boxes()[2]);
    // A second press hands the form on again, and answerTexts reads that later entry.
    await pressConfirm(user);
    expect(answerTexts()).toEqual(["B,C"]);
  });

  it("hands on the form, the answers and the row, every question in order", async () => {
    const { controller, user } = await openForm([
      { format: "テキストフィールド", flag: true },
      { format: "プルダウン", choices: "はい,いいえ" },
      { format: "チェックボックス", choices: "X,Y" },
    ]);
    // Only the first question is required, so the other two stay untouched and must still arrive
    // as empty texts.
    await user.type(screen.getByRole("textbox", { name: "質問1" }), "回答");
    await pressConfirm(user);
    const [form, answers, info] = handedOn[0];
    // Compares by identity: the confirmation gets the very form object that was loaded.
    expect(form).toBe(controller.questionForm.peek());
    expect(info.formTitle).toBe("テストのアンケート");
    expect([...answers.keys()].map((q) => q.formQuestionsQuestionNo)).toEqual([1, 2, 3]);
    expect(answerTexts()).toEqual(["回答", "", ""]);
  });
});

it("a form that did not load says so and offers only もどる", async () => {
  // Sets the failure up by hand because openForm waits for 確認, which never comes here.
  server.fail("/api/form_questions/9", { status: 500, body: "" });
  const controller = Get.put(
    new QuestionFormDetailController({
      service: new QuestionFormDetailService(new QuestionFormDetailProvider(server.auth)),
      goToAnswers: (args) => handedOn.push(args),
    }),
  );
  controller.init(new QuestionFormInfo({ eventId: 9, formTitle: "テストのアンケート" }));
  render(<QuestionFormDetailPage controller={controller} />);
  expect(await screen.findByText(formLoadFailedText)).toBeInTheDocument();
  // The title comes from the chosen row and not from the server's answer, so it can be shown even
  // though the load failed.
  expect(screen.getByRole("heading", { name: "テストのアンケート" })).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "確認" })).toBeNull();
  await waitFor(() => expect(screen.getByRole("button", { name: "もどる" })).toBeInTheDocument());
});
