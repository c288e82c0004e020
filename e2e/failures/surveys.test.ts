// Failure roads of the surveys: our own survey list, a question form, the upload of its answers, and the
// research panel's list. No control of the app opens the surveys: the hub is opened by route, as the
// survey road's own tests do. A failed upload leaves the form unanswered at the server.
import { expect, openRoute, tap, wholly } from "../fixtures";
import { allFaults, convention, dialog, goesOn, readError, silent, texts } from "./faults";
import { goHome, homeTab, releaseTapGuards, type Session, test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

// The panel's welcome survey is offered only until it is answered, and the surveys' own tests answer it.
test.beforeAll(async ({ playwright, standInOrigin }) => {
  const api = await playwright.request.newContext({ baseURL: standInOrigin });
  await api.post("/__test/reset");
  await api.dispose();
});

const form = { eventId: 301, title: "キーボードの使い心地アンケート" };
const hub = (s: Session) => s.page.getByTestId("survey-hub");
const list = (s: Session) => s.page.getByTestId("survey-list");
const questionForm = (s: Session) => s.page.getByTestId("question-form");
const answerForm = (s: Session) => s.page.getByTestId("answer-form");

async function openHub(s: Session): Promise<void> {
  await goHome(s);
  await openRoute(s.page, "/questionForm", "__surveyRoutes");
  await expect(hub(s)).toBeVisible();
}

const openList = (title: string) => (s: Session) => tap(hub(s).getByRole("button", { name: title }), wholly);

/** Whether our form is answered at the server. */
async function formAnswered(s: Session): Promise<boolean> {
  const res = (await s.call("GET", "/api/mypage/form_questions")) as {
    events: Array<{ event_id: number; form_answered_flag: boolean }>;
  };
  const event = res.events.find((e) => e.event_id === form.eventId);
  expect(event, "our form is listed").toBeDefined();
  return event?.form_answered_flag === true;
}

// ---------------------------------------------------------------------------------------------------------
// Our survey list

const noSurveyRows = async (s: Session) => {
  await expect(list(s).getByRole("heading", { name: "Velmioアンケート" })).toBeVisible();
  await expect(list(s).getByRole("button", { name: /アンケート/ })).toHaveCount(0);
};
/** Without a dialog, the list's place tells the failure: it must not read as a list without surveys. */
const surveysFailed = async (s: Session) => {
  await noSurveyRows(s);
  await expect(list(s).getByTestId("load-failed")).toBeVisible();
};

failureTable({
  name: "survey list",
  role: "demo",
  method: "GET",
  path: "/api/mypage/form_questions",
  missingKeyBody: JSON.stringify({ events: "キーボード" }),
  ready: openHub,
  act: openList("Velmioアンケート"),
  control: homeTab,
  // A failed status shows no dialog; the list's place says it failed.
  outcomes: allFaults(silent(surveysFailed), {
    "status 200 that is not JSON": dialog("失敗", texts.empty, noSurveyRows),
    "status 200 lacking a required key": dialog("失敗", readError("events", "expected a list"), noSurveyRows),
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(list(s).getByRole("button", { name: new RegExp(form.title) })).toBeVisible();
    }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// A question form

/** A form that did not load says so and offers only the way back: no empty answers can be sent. */
const formNotLoaded = async (s: Session) => {
  await expect(questionForm(s).getByRole("heading", { name: form.title })).toBeVisible();
  await expect(questionForm(s).getByText(/アンケートを読み込めませんでした/)).toBeVisible();
  await expect(questionForm(s).getByRole("button", { name: "確認" })).toHaveCount(0);
  await expect(questionForm(s).getByRole("button", { name: "もどる" })).toBeVisible();
};
const frequency = (s: Session) =>
  questionForm(s).getByRole("button", { name: "キーボードをどのくらいの頻度で使いますか？" });

failureTable({
  name: "question form",
  role: "demo",
  method: "GET",
  path: `/api/form_questions/${form.eventId}`,
  overlay: "child",
  missingKeyBody: JSON.stringify({ events_id: form.eventId, data: "毎日" }),
  async ready(s) {
    await openHub(s);
    await openList("Velmioアンケート")(s);
    await expect(list(s).getByRole("button", { name: new RegExp(form.title) })).toBeVisible();
  },
  act: (s) => tap(list(s).getByRole("button", { name: new RegExp(form.title) }), wholly),
  control: homeTab,
  outcomes: allFaults(silent(formNotLoaded), {
    "status 200 that is not JSON": dialog("失敗", texts.empty, formNotLoaded),
    "status 200 lacking a required key": dialog("失敗", readError("data", "expected a list"), formNotLoaded),
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(frequency(s)).toBeVisible();
    }),
  }),
  mayStore: ["event"],
});

// ---------------------------------------------------------------------------------------------------------
// The answers' upload

const sendButton = (s: Session) => answerForm(s).getByRole("button", { name: "完了" });
const stillOnAnswers = async (s: Session) => {
  await expect(answerForm(s).getByText("毎日", { exact: true })).toBeVisible();
  await expect(sendButton(s)).toBeVisible();
  await expect(s.page.getByRole("dialog", { name: /ポイント獲得/ })).toHaveCount(0);
};

failureTable({
  name: "survey answers' upload",
  role: "demo",
  method: "POST",
  path: `/api/form_answers/${form.eventId}`,
  overlay: "app",
  write: true,
  missingKeyBody: JSON.stringify({ events_id: "301" }),
  async ready(s) {
    if (await sendButton(s).isVisible()) return;
    await openHub(s);
    await openList("Velmioアンケート")(s);
    await tap(list(s).getByRole("button", { name: new RegExp(form.title) }), wholly);
    await tap(frequency(s), wholly);
    await tap(s.page.getByRole("option", { name: "毎日" }), wholly);
    await tap(questionForm(s).getByRole("checkbox", { name: "音声入力" }), wholly);
    await releaseTapGuards(s.page);
    await tap(questionForm(s).getByRole("button", { name: "確認" }), wholly);
    await expect(sendButton(s)).toBeVisible();
  },
  act: (s) => tap(sendButton(s), wholly),
  control: homeTab,
  // 499 stays silent; every other failure is shown, and the user may send again.
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: stillOnAnswers,
    missing: dialog("失敗", readError("events_id", "expected an integer"), stillOnAnswers),
    late: dialog("失敗", texts.lateMessage, stillOnAnswers),
  }),
  probe: formAnswered,
  mayStore: ["event"],
});

// ---------------------------------------------------------------------------------------------------------
// The research panel

const noPanelRows = async (s: Session) => {
  await expect(list(s).getByRole("heading", { name: "Velmioリサーチ" })).toBeVisible();
  await expect(list(s).getByRole("button", { name: /アンケート/ })).toHaveCount(0);
  await expect(s.page.getByRole("dialog", { name: "初回アンケート" })).toHaveCount(0);
  await expect(list(s).getByTestId("load-failed")).toBeVisible();
};

failureTable({
  name: "research panel",
  role: "demo",
  method: "GET",
  path: "/research/cloudpanel/surveys/user",
  missingKeyBody: JSON.stringify([{ title: 1, survey_url: "/research/surveys/1", survey_status: "open" }]),
  ready: openHub,
  act: openList("Velmioリサーチ"),
  control: homeTab,
  // The panel's failures open no dialog; the list's place says it failed.
  outcomes: allFaults(silent(noPanelRows), {
    "a delay past the safety timer": goesOn(async (s) => {
      const welcome = s.page.getByRole("dialog", { name: "初回アンケート" });
      await tap(welcome.getByRole("button", { name: "閉じる" }), wholly);
      await expect(list(s).getByRole("button", { name: /初回アンケートに答える/ })).toBeVisible();
    }),
  }),
});
