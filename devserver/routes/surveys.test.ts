// Our own forms on the stand-in: the caller's answered flags, the form, and answers that are checked before
// they pay.
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import type { DevApp } from "../env";
import { captionOf } from "../pictures/captions";
import { createState, type DevState } from "../state";
import { bearer } from "../testing";
import { checkAnswers, maxTextAnswerLength, surveyForms } from "./surveys";

/**
 * Replaced before each test. The helpers below read both at the time of the call, so they reach
 * the current app and not one captured earlier.
 */
let state: DevState;
let app: DevApp;

/**
 * The body alone picks the method: left out means GET, given means POST. The token and the
 * Device-Id header are made from the same device id, and the answer is parsed as JSON whatever its
 * status, so refusals can be compared too.
 */
async function call(deviceId: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: bearer(deviceId), "Device-Id": deviceId },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The login binds the device to the user inside the state, so later calls with the same device id
 * answer for that user. The status is checked here so that a failed login stops the test at its
 * cause.
 */
async function logIn(deviceId: string, mail = "sakura@example.jp", password = "password1") {
  expect((await call(deviceId, "/api/mypage/users/login", { user_mail: mail, password })).status).toBe(200);
}

const form301 = surveyForms.find((f) => f.event_id === 301)!;
/**
 * A set of answers that form 301 accepts: a pull-down takes one choice, a checkbox takes its
 * choices joined by commas, and the optional text may be empty. The cases below each change one
 * thing in it.
 */
const fullAnswers = [
  { question_no_detail: 1, question_choices_detail: "毎日" },
  { question_no_detail: 2, question_choices_detail: "音声入力,フリック入力" },
  { question_no_detail: 3, question_choices_detail: "" },
];

beforeEach(() => {
  // The app must get this very state object, because some tests look into state.formAnswers to see
  // what a request stored.
  state = createState();
  app = createApp(state);
});

describe("form list and form", () => {
  it("lists the forms with the caller's own answered flags, and only for a logged-in device", async () => {
    expect((await call("dev-guest", "/api/mypage/form_questions")).json).toEqual({
      message: "ユーザーIDは使用できません",
    });
    await logIn("dev-sakura");
    const { json } = await call("dev-sakura", "/api/mypage/form_questions");
    const events = json.events as { event_id: number; form_answered_flag: boolean }[];
    // Nothing has been sent yet in this test, so the true flag of 303 can only come from the
    // answers the seed puts into the state.
    expect(events.map((e) => [e.event_id, e.form_answered_flag])).toEqual([
      [301, false],
      [302, false],
      [303, true],
    ]);
    // A second user on a second device shows that the flags follow the user id: the answer to 303
    // seen above must not appear here.
    await logIn("dev-taro", "taro@example.jp", "sakura2024");
    const taro = (await call("dev-taro", "/api/mypage/form_questions")).json.events as {
      form_answered_flag: boolean;
    }[];
    expect(taro.every((e) => !e.form_answered_flag)).toBe(true);
  });

  it("gives a form with its questions in each format, and 404 for one it does not have", async () => {
    // This device never logs in. One form can be read by a guest, unlike the list.
    const { status, json } = await call("dev-1", "/api/form_questions/301");
    expect(status).toBe(200);
    expect(json).toMatchObject({ events_id: 301, form_id: 3101 });
    expect(
      (json.data as { form_questions_question_format: string }[]).map(
        (q) => q.form_questions_question_format,
      ),
    ).toEqual(["プルダウン", "チェックボックス", "テキストフィールド"]);
    expect((await call("dev-1", "/api/form_questions/999")).status).toBe(404);
  });
});

describe("answers", () => {
  // Builds a new list and a new object for the changed answer, since fullAnswers is shared by the
  // other cases and must stay as it is.
  const withAnswer = (no: number, text: string) =>
    fullAnswers.map((a) => (a.question_no_detail === no ? { ...a, question_choices_detail: text } : a));

  // The last value of a row is the exact message expected, or null when the answers must be
  // accepted. The row with two answers to one question repeats an identical answer, so even a
  // harmless duplicate is refused.
  it.each<[string, unknown, string | null]>([
    ["all well", fullAnswers, null],
    ["the optional text left empty and left out", fullAnswers.slice(0, 2), null],
    ["a required pull-down left empty", withAnswer(1, ""), "必須項目を記載してください"],
    ["a pull-down answer that is not a choice", withAnswer(1, "毎時"), "選択肢にない回答があります"],
    ["a required checkbox left empty", withAnswer(2, ""), "必須項目を記載してください"],
    [
      "a checkbox answer with a piece that is no choice",
      withAnswer(2, "フリック入力,念力"),
      "選択肢にない回答があります",
    ],
    [
      "a text longer than the server keeps",
      withAnswer(3, "あ".repeat(maxTextAnswerLength + 1)),
      "回答は1000文字以内でお書きください",
    ],
    [
      "an answer to a question the form does not have",
      [...fullAnswers, { question_no_detail: 9, question_choices_detail: "x" }],
      "このアンケートにない質問への回答があります",
    ],
    ["two answers to one question", [...fullAnswers, fullAnswers[0]], "同じ質問への回答が重なっています"],
    [
      "an answer of the wrong shape",
      [{ question_no_detail: "1", question_choices_detail: "毎日" }],
      "回答の形式が正しくありません",
    ],
    ["no list at all", "毎日", "回答がありません"],
  ])("checks %s", (_name, answers, problem) => {
    // checkAnswers tells success from failure by type alone: a list is accepted, a text is the
    // problem.
    const checked = checkAnswers(form301, answers);
    if (problem === null) expect(Array.isArray(checked)).toBe(true);
    else expect(checked).toBe(problem);
  });

  const balance = async (deviceId: string) =>
    (await call(deviceId, "/api/mypage/point_get_rows/history")).json.sum_point as number;

  it("pays once for the logged-in user and says so in the pop-up; a second answer is refused", async () => {
    await logIn("dev-sakura");
    // Read before paying, so the test checks the difference and does not depend on how many points
    // the seed gives.
    const before = await balance("dev-sakura");
    const body = { form_id: 3101, answers: fullAnswers };
    const first = await call("dev-sakura", "/api/form_answers/301", body);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      events_id: 301,
      modals_title: "50ポイント獲得！",
      modals_button_ok: "ポイントを確認",
      modals_button_ng: "閉じる",
    });
    // The host is left open because the link is built from the request's own origin; the 50 in the
    // file name comes from the form's points.
    expect(first.json.modals_image_url).toMatch(/^http:\/\/[^/]+\/images\/survey\/reward_50pt\.png$/);
    // The picture says in words what the title says.
    expect(captionOf("survey/reward_50pt.png")).toContain(first.json.modals_title);
    // Filtered by event because seeded answers sit in the same list. The match also compares the
    // list's length, so a second record for 301 would fail here.
    expect(state.formAnswers.filter((a) => a.eventId === 301)).toMatchObject([{ userId: 101, points: 50 }]);
    expect(await balance("dev-sakura")).toBe(before + 50);

    const again = await call("dev-sakura", "/api/form_answers/301", body);
    // The same valid body is sent again, so only the earlier answer can be the reason for the
    // refusal.
    expect(again).toEqual({ status: 400, json: { message: "このアンケートは回答済みです" } });
    expect(await balance("dev-sakura")).toBe(before + 50);
    const list = (await call("dev-sakura", "/api/mypage/form_questions")).json.events as {
      event_id: number;
      form_answered_flag: boolean;
    }[];
    expect(list.find((e) => e.event_id === 301)?.form_answered_flag).toBe(true);
  });

  // Holds question 2 only. A question left out is read as empty, which passes only if it is not
  // required.
  const answers302 = [{ question_no_detail: 2, question_choices_detail: "海の写真" }];

  // Each row gives the kind of user, the submissions as event id, form id and answers, and the
  // total expected. Two surveys pay 50 + 30 = 80, while one survey sent twice pays 30 and not 60.
  it.each<[string, string, [number, number, unknown][], number]>([
    ["a seeded user's survey", "seeded", [[301, 3101, fullAnswers]], 50],
    [
      "a new user's two surveys",
      "new",
      [
        [301, 3101, fullAnswers],
        [302, 3201, answers302],
      ],
      80,
    ],
    [
      "one survey sent twice",
      "new",
      [
        [302, 3201, answers302],
        [302, 3201, answers302],
      ],
      30,
    ],
  ])("%s adds its points once, as a row of the points history", async (_name, who, sent, paid) => {
    if (who === "seeded") await logIn("dev-u");
    else {
      // No login follows the registration, yet sending answers needs a logged-in device, so the
      // registration itself has to bind dev-u to the new account.
      const tel = "+819055556666";
      expect((await call("dev-u", "/api/mypage/register_with_tel", { tel })).status).toBe(200);
    }
    const history = async () =>
      (await call("dev-u", "/api/mypage/point_get_rows/history")).json as {
        sum_point: number;
        points_get_rows_response: {
          point_get_rows_point_get_title: string;
          point_get_rows_point_amount: number;
        }[];
      };
    // Taken after the login or registration, so points the account already has by then do not
    // count as survey points.
    const before = await history();
    for (const [eventId, formId, answers] of sent) {
      // The status is not checked here, because the second sending of one survey is meant to be
      // refused.
      await call("dev-u", `/api/form_answers/${eventId}`, { form_id: formId, answers });
    }
    const after = await history();
    expect(after.sum_point).toBe(before.sum_point + paid);
    // Skips as many rows as there were before, which relies on the history listing new rows after
    // the old ones.
    const rows = after.points_get_rows_response.slice(before.points_get_rows_response.length);
    expect(rows.every((r) => r.point_get_rows_point_get_title.startsWith("アンケート回答："))).toBe(true);
    // Also guards the line above, which would pass on an empty list: with no new rows the sum is
    // 0, and every case expects more.
    expect(rows.reduce((sum, r) => sum + r.point_get_rows_point_amount, 0)).toBe(paid);
  });

  it("refuses a guest, another form's id and an unknown form", async () => {
    const body = { form_id: 3101, answers: fullAnswers };
    expect((await call("dev-guest", "/api/form_answers/301", body)).status).toBe(400);
    await logIn("dev-sakura");
    // The answers fit form 301, so the refusal comes from the form id alone.
    expect((await call("dev-sakura", "/api/form_answers/301", { ...body, form_id: 3201 })).json).toEqual({
      message: "アンケートが一致しません",
    });
    expect((await call("dev-sakura", "/api/form_answers/999", body)).status).toBe(404);
    // None of the refused calls may leave a record, or the user could no longer answer the form.
    expect(state.formAnswers.some((a) => a.eventId === 301)).toBe(false);
  });
});
