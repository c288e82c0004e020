/*
 * Checks the survey models: the form list, a form with its questions, the two written shapes of an
 * answer, and the research-panel surveys. Server-shaped fixtures go through fromJson, and the
 * forms then go back through toJson, often by way of JSON.stringify, which calls it. Other cases
 * use the constructors directly, to set fields that fromJson never fills or to feed raw text to
 * the getters that derive choices and formats.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import {
  Answer,
  Question,
  QuestionForm,
  QuestionFormat,
  QuestionFormatExtension,
  QuestionFormInfo,
  QuestionFormListResponse,
  SurveyInfo,
} from "./surveyModels";

const formRow = {
  event_id: 31,
  form_title: "キーボードの使い心地",
  event_period_start: "2024-03-01 00:00:00",
  event_period_end: "2024-03-31 23:59:59",
  rule_point_amount: 10,
  form_answered_flag: false,
  form_estimated_min: 3,
};

/**
 * The uneven spaces in the choices matter: only the questionChoices getter trims, so the raw text
 * must come back from a round trip unchanged.
 */
const question = {
  id: 5,
  form_questions_question_no: 1,
  form_questions_question_content: "よく使う入力方式は？",
  form_questions_question_format: "プルダウン",
  form_questions_question_flag: true,
  form_questions_question_choices: "フリック, トグル ,QWERTY",
};

describe("survey list", () => {
  it("reads rows as our own forms and writes the seven server keys only", () => {
    const list = QuestionFormListResponse.fromJson({ events: [formRow] });
    const row = list.events?.[0];
    expect(row).toBeInstanceOf(QuestionFormInfo);
    // isExternal is false through its field default, which stays in place because fromJson passes
    // no such property to Object.assign.
    expect([row?.isExternal, row?.externalUrl]).toEqual([false, undefined]);
    expect(JSON.parse(JSON.stringify(list))).toEqual({ events: [formRow] });
    expect(Object.keys(row?.toJson() ?? {})).toEqual(Object.keys(formRow));
  });

  it("keeps an outside survey's link and flag, but never writes them", () => {
    // Only the constructor can set the link and the flag. toJson names its keys one by one and
    // leaves both out, so an outside row cannot be rebuilt from its JSON.
    const outside = new QuestionFormInfo({
      formTitle: "t",
      isExternal: true,
      externalUrl: "https://s.example/1",
    });
    expect([outside.isExternal, new QuestionFormInfo().isExternal]).toEqual([true, false]);
    expect(outside.toJson()).toEqual({
      event_id: null,
      form_title: "t",
      event_period_start: null,
      event_period_end: null,
      rule_point_amount: null,
      form_answered_flag: null,
      form_estimated_min: null,
    });
  });

  it.each([
    [{ events: [{ event_id: "31" }] }, '"events"[0]."event_id": expected an integer'],
    [{ events: [{ form_answered_flag: 0 }] }, '"events"[0]."form_answered_flag": expected a truth value'],
    [{ events: "none" }, '"events": expected a list'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => QuestionFormListResponse.fromJson(json))).toContain(message);
  });
});

describe("Question", () => {
  // The text is split first and each piece trimmed afterwards, and empty pieces are kept: "a,,b"
  // gives three choices, the middle one blank. Only a missing text gives no choices at all.
  it.each([
    ["フリック, トグル ,QWERTY", ["フリック", "トグル", "QWERTY"]],
    ["  ひとつ  ", ["ひとつ"]],
    ["", [""]],
    ["a,,b", ["a", "", "b"]],
    [undefined, []],
  ])("choices %j are %j", (choices, expected) => {
    expect(new Question({ formQuestionsQuestionChoices: choices }).questionChoices).toEqual(expected);
  });

  // The format text must match exactly. "ラジオボタン" is not in the table, so the search finds nothing
  // and the fallback, text, is used.
  it.each([
    ["プルダウン", QuestionFormat.pulldown],
    ["チェックボックス", QuestionFormat.checkbox],
    ["テキストフィールド", QuestionFormat.text],
    ["ラジオボタン", QuestionFormat.text],
    [undefined, QuestionFormat.text],
  ])("format %j is %s", (text, expected) => {
    expect(new Question({ formQuestionsQuestionFormat: text }).format).toBe(expected);
  });

  it("gives every format's server text back", () => {
    // Object.values follows the order of declaration, so reordering the enum's members would break
    // this expectation.
    expect(Object.values(QuestionFormat).map(QuestionFormatExtension.type)).toEqual([
      "プルダウン",
      "チェックボックス",
      "テキストフィールド",
    ]);
  });
});

describe("QuestionForm", () => {
  const form = {
    events_id: 31,
    form_id: 4,
    form_title: "キーボードの使い心地",
    form_description: "3問だけです",
    data: [question],
    form_top_image: null,
    form_bottom_image: "http://img.example/b.png",
  };

  it("reads its questions and writes every key in order, round-tripping", () => {
    const f = QuestionForm.fromJson(form);
    expect(f.data?.[0]).toBeInstanceOf(Question);
    expect(f.formTopImage).toBeUndefined();
    const out = JSON.parse(JSON.stringify(f));
    // form_top_image goes in as null, is held as undefined and is written as null again, so input
    // and output can be equal. Key order needs its own checks below, because toEqual ignores it.
    expect(out).toEqual(form);
    expect(Object.keys(out)).toEqual(Object.keys(form));
    expect(Object.keys(out.data[0])).toEqual(Object.keys(question));
    expect(QuestionForm.fromJson({}).data).toBeUndefined();
  });

  it("names the failing question in its error", () => {
    expect(
      readErrorOf(() => QuestionForm.fromJson({ data: [question, { form_questions_question_flag: "y" }] })),
    ).toContain('"data"[1]."form_questions_question_flag"');
  });
});

describe("Answer", () => {
  const answer = new Answer({
    questionNoDetail: 2,
    questionContentDetail: "使う機能は？",
    questionFormatDetail: "チェックボックス",
    questionFlag: true,
    questionChoicesDetail: "辞書,テーマ",
  });

  it("writes all six keys, the id as null", () => {
    // Comparing the text also fixes the key order and proves that the unset id is really null, as
    // JSON.stringify would drop an undefined one.
    expect(JSON.stringify(answer)).toBe(
      '{"id":null,"question_no_detail":2,"question_content_detail":"使う機能は？","question_format_detail":"チェックボックス","question_flag":true,"question_choices_detail":"辞書,テーマ"}',
    );
  });

  it("uploads four keys, never the id or the required flag", () => {
    // The id and the flag are set here, so their absence comes from toJsonAnswer itself; the other
    // four fields are unset and still get their keys.
    expect(Object.keys(new Answer({ id: 9, questionFlag: true }).toJsonAnswer())).toEqual([
      "question_no_detail",
      "question_content_detail",
      "question_format_detail",
      "question_choices_detail",
    ]);
    expect(answer.toJsonAnswer()).toEqual({
      question_no_detail: 2,
      question_content_detail: "使う機能は？",
      question_format_detail: "チェックボックス",
      question_choices_detail: "辞書,テーマ",
    });
  });
});

describe("SurveyInfo", () => {
  it("reads a research-panel survey; every key may be missing", () => {
    // point_for_display is read only to check its kind and reaches no field, so the expected
    // survey has no "5〜20pt", just the numbers 5 and 20.
    expect(
      SurveyInfo.fromJson({
        title: "飲料に関する調査",
        survey_url: "https://panel.example/s/1",
        point_for_display: "5〜20pt",
        loi: 8,
        point_max: 20,
        point_min: 5,
        survey_status: "answered",
      }),
    ).toEqual(
      new SurveyInfo({
        title: "飲料に関する調査",
        surveyUrl: "https://panel.example/s/1",
        loi: 8,
        pointMax: 20,
        pointMin: 5,
        surveyStatus: "answered",
      }),
    );
    expect(SurveyInfo.fromJson({ title: null })).toEqual(new SurveyInfo());
  });

  // The last row fails although its value would be discarded: a numeric point_for_display still
  // stops the whole survey from being read.
  it.each([
    [{ loi: "8" }, '"loi": expected an integer'],
    [{ point_min: 2.5 }, '"point_min": expected an integer'],
    [{ point_for_display: 20 }, '"point_for_display": expected a text'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => SurveyInfo.fromJson(json))).toContain(message);
  });
});
