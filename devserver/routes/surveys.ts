// Our own survey forms: the list with the caller's answered flags, one form with its questions, and the
// answers, which are checked against the form before they pay their points. The answering user is always the
// one the token's device is logged in as.

import type { RouteModule } from "../env";
import seedSurveys from "../fixtures/surveys.json";
import type { DevState } from "../state";
import { earnPoints } from "./points";
import { currentUser } from "./users";

/**
 * Both types are taken from the fixture, so a field renamed there shows up as a type error here.
 */
export type FormFixture = (typeof seedSurveys.forms)[number];
type QuestionFixture = FormFixture["questions"][number];

/**
 * Shared by every state and not put back by resetState, so handlers must only read it.
 */
export const surveyForms: readonly FormFixture[] = seedSurveys.forms;

/** The longest text answer the server keeps. */
export const maxTextAnswerLength = 1000;

const requiredText = "必須項目を記載してください";

/**
 * The list's flag and the refusal of a second answer both rest on this, so seeded and newly sent
 * answers count alike.
 */
function hasAnswered(state: DevState, userId: number, eventId: number): boolean {
  return state.formAnswers.some((a) => a.userId === userId && a.eventId === eventId);
}

function listRow(form: FormFixture, answered: boolean) {
  return {
    event_id: form.event_id,
    form_title: form.form_title,
    event_period_start: form.event_period_start,
    event_period_end: form.event_period_end,
    rule_point_amount: form.rule_point_amount,
    form_answered_flag: answered,
    form_estimated_min: form.form_estimated_min,
  };
}

/**
 * Blanks around the commas are dropped: "a, b" gives "a" and "b". A question without choices gives
 * one empty text, which no answer can match, since empty answers are handled before the choices
 * are looked at.
 */
const choicesOf = (q: QuestionFixture) =>
  (q.form_questions_question_choices ?? "").split(",").map((c) => c.trim());

interface CheckedAnswer {
  question_no_detail: number;
  question_choices_detail: string;
}

/** The answers as the server keeps them, or the message that tells the user what is wrong. */
export function checkAnswers(form: FormFixture, raw: unknown): CheckedAnswer[] | string {
  if (!Array.isArray(raw)) return "回答がありません";
  // Keyed by question number, to find duplicates now and answers to unknown questions at the end.
  const byNo = new Map<number, string>();
  for (const a of raw) {
    // null has to be ruled out by itself: its typeof is "object" too, and taking fields from it
    // would throw.
    if (a === null || typeof a !== "object") return "回答の形式が正しくありません";
    const { question_no_detail: no, question_choices_detail: text } = a as Record<string, unknown>;
    if (typeof no !== "number" || typeof text !== "string") return "回答の形式が正しくありません";
    if (byNo.has(no)) return "同じ質問への回答が重なっています";
    byNo.set(no, text);
  }
  const out: CheckedAnswer[] = [];
  // Goes by the form and not by the order sent, so the result has one entry per question in form
  // order, with an empty text for an optional one left out.
  for (const q of form.questions) {
    const no = q.form_questions_question_no;
    const text = byNo.get(no) ?? "";
    // Taken out once it is matched, so whatever remains after the loop belongs to no question of
    // this form.
    byNo.delete(no);
    if (text === "") {
      if (q.form_questions_question_flag) return requiredText;
    } else if (q.form_questions_question_format === "プルダウン") {
      if (!choicesOf(q).includes(text)) return "選択肢にない回答があります";
    } else if (q.form_questions_question_format === "チェックボックス") {
      const choices = choicesOf(q);
      // Each piece must be a choice exactly: "フリック入力,念力" fails on its second piece. The pieces are
      // not trimmed, so a blank after the comma fails too.
      if (!text.split(",").every((c) => choices.includes(c))) return "選択肢にない回答があります";
    } else if (text.length > maxTextAnswerLength) {
      return `回答は${maxTextAnswerLength}文字以内でお書きください`;
    }
    out.push({ question_no_detail: no, question_choices_detail: text });
  }
  if (byNo.size > 0) return "このアンケートにない質問への回答があります";
  return out;
}

export const surveysRoutes: RouteModule = (app, state) => {
  app.get("/api/mypage/form_questions", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const id = user.profile.id;
    return c.json({ events: surveyForms.map((f) => listRow(f, hasAnswered(state, id, f.event_id))) });
  });

  app.get("/api/form_questions/:eventId", (c) => {
    // Compared as text, so "0301" does not find form 301.
    const form = surveyForms.find((f) => String(f.event_id) === c.req.param("eventId"));
    if (!form) return c.json({ message: "アンケートが見つかりません" }, 404);
    return c.json({
      events_id: form.event_id,
      form_id: form.form_id,
      form_title: form.form_title,
      form_description: form.form_description,
      data: form.questions,
      form_top_image: null,
      form_bottom_image: null,
    });
  });

  app.post("/api/form_answers/:eventId", (c) => {
    const user = currentUser(c);
    if (user instanceof Response) return user;
    const form = surveyForms.find((f) => String(f.event_id) === c.req.param("eventId"));
    if (!form) return c.json({ message: "アンケートが見つかりません" }, 404);
    const body = c.get("body");
    if (body.form_id !== form.form_id) return c.json({ message: "アンケートが一致しません" }, 400);
    const userId = user.profile.id;
    // Comes before the answers are checked, so a repeat gets this message even with bad answers.
    // Nothing is awaited between here and the push below, so two requests cannot both get past it.
    if (hasAnswered(state, userId, form.event_id)) {
      return c.json({ message: "このアンケートは回答済みです" }, 400);
    }
    const answers = checkAnswers(form, body.answers);
    if (typeof answers === "string") return c.json({ message: answers }, 400);
    // Stored only once every check has passed. The points are copied into the record, which from
    // now on makes hasAnswered true for this user and form.
    state.formAnswers.push({
      userId,
      eventId: form.event_id,
      formId: form.form_id,
      points: form.rule_point_amount,
      answers,
      answeredAt: state.now(),
    });
    earnPoints(state, user, form.rule_point_amount, `アンケート回答：${form.form_title}`);
    // Taken from the request, so the picture and the product page are linked under the same host
    // the app called.
    const origin = new URL(c.req.url).origin;
    return c.json({
      events_id: form.event_id,
      modals_title: `${form.rule_point_amount}ポイント獲得！`,
      modals_description: "アンケートへのご回答ありがとうございました。",
      modals_image_url: `${origin}/images/survey/reward_${form.rule_point_amount}pt.png`,
      modals_button_ok: "ポイントを確認",
      modals_button_ng: "閉じる",
      modals_transition_url: `${origin}/product`,
    });
  });
};
