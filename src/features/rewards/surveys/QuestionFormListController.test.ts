// Both survey lists against the stand-in server in-process: our forms in the order of their end, the
// research panel's surveys with the link cipher openssl can open, the welcome survey, taps on rows, and every
// failure road as the user meets it on the real root navigator.
import { execFileSync } from "node:child_process";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStamp } from "../../../connect/BlowfishEncryption";
import { childLoading } from "../../../framework";
import { Question, QuestionFormInfo, type SurveyInfo } from "../../../models/surveyModels";
import { createKeyValueStore, memoryBackend } from "../../../platform/keyValueStore";
import { settings } from "../../../settings";
import { appGlobals, noUserId } from "../../../shell/globals";
import { mountRoot, pass, playThrough, unmountRoot } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { questionKeys } from "./QuestionFormDetailController";
import { QuestionFormListController, type QuestionFormListDeps, rowKeys } from "./QuestionFormListController";
import { QuestionFormListProvider } from "./QuestionFormListProvider";
import { QuestionFormListService } from "./QuestionFormListService";
import { contactTitle, ownSurveysTitle, researchSurveysTitle, surveyWebViewTitle } from "./surveyTexts";

// The phone's local clock, fixed for each test.
let now: Date;
/**
 * These five are set anew before each test, so what one test records or stores cannot reach the
 * next.
 */
let server: StandIn;
let welcomed: SurveyInfo[];
/**
 * One entry per opened page: address, title and the place it opens in.
 */
let opened: [string, string, string][];
let forms: QuestionFormInfo[];
let store: ReturnType<typeof createKeyValueStore>;

function makeController(
  fetchPanel?: (url: string) => Promise<Response>,
  overrides: Partial<QuestionFormListDeps> = {},
) {
  return new QuestionFormListController({
    service: new QuestionFormListService(new QuestionFormListProvider(server.auth)),
    store,
    now: () => now,
    // Only the survey is kept. The controller's second argument, the callback for the end of the
    // web view, is dropped, so an offer recorded here never leads to a reload.
    showWelcome: (s) => welcomed.push(s),
    // Returns nothing instead of a promise, so tapRow goes straight on as if the user had left the
    // page at once.
    openPage: (url, title, place) => {
      opened.push([url, title, place]);
    },
    goToForm: (info) => forms.push(info),
    ...(fetchPanel ? { fetch: fetchPanel } : {}),
    ...overrides,
  });
}

/** User 101's forms, earliest end first. */
const ownTitles = [
  "プレゼント交換についてのアンケート",
  "着せかえテーマに関するアンケート",
  "キーボードの使い心地アンケート",
];
const titles = (c: QuestionFormListController) => c.listQuestionFormInfo.peek().map((r) => r.formTitle);
/** The tab spinner's switches from now on: true for on, false for off. */
function spinnerSwitches(): () => unknown[] {
  // A spy without a replacement still calls the real update, so childLoading.count keeps moving
  // and can be checked as well.
  const update = vi.spyOn(childLoading, "update");
  return () => update.mock.calls.map(([on]) => on);
}
/**
 * A text body is sent as it stands, which lets a case send broken JSON; other bodies are turned
 * into JSON. Each call builds a new Response because a body can be read only once.
 */
const panelAnswer =
  (body: unknown, status = 200) =>
  async () =>
    new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
  server = standIn({ userId: 101 });
  // Taken after the fake timers are in place and then held as one Date, so the controller's clock
  // stays put while a test plays timers forward.
  now = new Date();
  store = createKeyValueStore(memoryBackend());
  welcomed = [];
  opened = [];
  forms = [];
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

describe("our own forms", () => {
  it("lists them earliest end first, with the user's answered flag, and leaves the tab overlay off", async () => {
    const switches = spinnerSwitches();
    const c = makeController();
    await playThrough(c.setTitle(ownSurveysTitle));
    // The controller switches the overlay on and the service switches it off. The count of 0 below
    // shows that the two balance.
    expect(switches()).toEqual([true, false]);
    expect(titles(c)).toEqual(ownTitles);
    expect(c.listQuestionFormInfo.peek().map((r) => r.formAnsweredFlag)).toEqual([true, false, false]);
    expect(childLoading.count).toBe(0);
  });

  // Worked through: 2 and 6 have no end and count as "", which sorts before every date. Then come
  // 8 and 3 from 2023, 5 and 4 with the same end in the order they were sent, then 1 and 7. Text
  // order equals time order because the stamps run from year to second in fixed widths.
  it("orders by the text of the end, a missing end as the empty text, ties in the server's order", async () => {
    const rows = [
      { event_id: 1, event_period_end: "2024-01-31 23:59:59" },
      { event_id: 2 },
      { event_id: 3, event_period_end: "2023-12-31 23:59:59" },
      { event_id: 5, event_period_end: "2024-01-01 00:00:00" },
      { event_id: 4, event_period_end: "2024-01-01 00:00:00" },
      { event_id: 6 },
      { event_id: 7, event_period_end: "2025-06-30 23:59:59" },
      { event_id: 8, event_period_end: "2023-01-01 00:00:00" },
    ];
    // Despite its name, fail also serves to give the path a chosen answer, here a 200 with these
    // rows.
    server.fail("/api/mypage/form_questions", { status: 200, body: JSON.stringify({ events: rows }) });
    const c = makeController();
    await playThrough(c.setTitle(ownSurveysTitle));
    expect(c.listQuestionFormInfo.peek().map((r) => r.eventId)).toEqual([2, 6, 8, 3, 5, 4, 1, 7]);
  });

  // The columns are name, status, body and the dialog's text, null for no dialog. The null rows
  // are those where the service hands back null and the controller marks the list failed. In the
  // others the dialog has already told the user, and the mark stays off.
  it.each<[string, number, string, string | null]>([
    ["a failed answer", 500, '{"message":"サーバーエラー"}', null],
    ["a silent failure", 499, "", null],
    ["a success that is not an object", 200, "[1,2]", "エラーが発生しました"],
    ["a success that is not JSON", 200, "<html>", "エラーが発生しました"],
    [
      "an unreadable list",
      200,
      '{"events":[{"event_id":"x"}]}',
      '"events"[0]."event_id": expected an integer, got a text',
    ],
  ])(
    "%s leaves the list empty (dialog: %s); a failed answer marks it failed",
    async (_name, status, body, dialog) => {
      server.fail("/api/mypage/form_questions", { status, body });
      const switches = spinnerSwitches();
      const c = makeController();
      const { seen } = await playThrough(c.setTitle(ownSurveysTitle));
      expect(seen).toEqual(dialog === null ? [] : [{ title: "失敗", text: dialog }]);
      expect(c.listQuestionFormInfo.peek()).toEqual([]);
      // The overlay must go off on each of these roads too, or the spinner would stay over the tab
      // after an error.
      expect(switches()).toEqual([true, false]);
      // Without a dialog, only the mark tells the user that the list is not simply empty.
      expect(c.loadFailed.peek()).toBe(dialog === null);
    },
  );

  it("a load overtaken by a newer one writes nothing", async () => {
    const c = makeController(panelAnswer([{ title: "調査", survey_url: "https://panel.example/1" }]));
    // Not awaited: setTitle runs up to its wait for the server, so the second call starts while
    // the first is still open. The first then finds its load no longer current and returns before
    // it writes our forms over the panel's row.
    const first = c.setTitle(ownSurveysTitle);
    const second = c.setTitle(researchSurveysTitle);
    await playThrough(Promise.all([first, second]));
    expect(titles(c)).toEqual(["調査"]);
  });
});

describe("the research panel", () => {
  it.each([
    ["our forms", ownSurveysTitle, ownTitles],
    ["the panel's surveys", researchSurveysTitle, ["調査B"]],
  ])(
    "a panel load overtaken by a load of %s writes nothing and offers no welcome survey",
    async (_n, next, rows) => {
      // The empty function is only a starting value. The Promise below runs its callback at once,
      // so the real resolve is in place before the controller asks for anything.
      let answerFirst: (r: Response) => void = () => {};
      const answers = [
        new Promise<Response>((resolve) => {
          answerFirst = resolve;
        }),
        panelAnswer([{ title: "調査B", survey_url: "https://panel.example/2" }])(),
      ];
      // Each request takes the next answer in line: the first stays open until answerFirst is
      // called, the second is ready. Further requests are refused. When the next list is our own
      // forms, the second answer is not used.
      const c = makeController(() => answers.shift() ?? Promise.reject(new Error("asked again")));
      const first = c.setTitle(researchSurveysTitle);
      await playThrough(c.setTitle(next));
      // The late answer carries the welcome mark and no status, so a current load would both list
      // it and offer it. That is what gives the two checks below their meaning.
      answerFirst(
        await panelAnswer([{ title: "初回アンケートに答える", survey_url: "https://panel.example/1" }])(),
      );
      await playThrough(first);
      expect(titles(c)).toEqual(rows);
      expect(welcomed).toEqual([]);
    },
  );

  it("lists the panel's surveys for the user, closed ones left out, and offers the open welcome survey once", async () => {
    // No panel answer is passed in, so the request goes through the global fetch.
    const c = makeController();
    await playThrough(c.setTitle(researchSurveysTitle));
    const rows = c.listQuestionFormInfo.peek();
    expect(rows.map((r) => [r.formTitle, r.rulePointAmount, r.formAnsweredFlag, r.formEstimatedMin])).toEqual(
      [
        ["【初回】初回アンケートに答える", 10, false, 1],
        ["スマートフォンの利用に関する調査", 20, false, 5],
        // No point_min: point_max shows.
        ["食品の購入に関するアンケート", 60, false, 10],
        ["旅行に関する意識調査", 30, true, 8],
      ],
    );
    // Panel rows have no event id, so their keys rest on the link alone; the last check confirms
    // that these keys differ.
    expect(
      rows.every(
        (r) => r.isExternal && r.eventId === undefined && r.externalUrl?.includes("/research/surveys/"),
      ),
    ).toBe(true);
    expect(welcomed.map((s) => s.title)).toEqual(["【初回】初回アンケートに答える"]);
    expect(new Set(rowKeys(rows)).size).toBe(rows.length);
  });

  it("sends the user, the site and the phone's local time in a crypt that openssl's bf-ecb opens", () => {
    // Building the address needs no load and no title: it takes the user id and the clock straight
    // from the controller's dependencies.
    const url = new URL(makeController().createGmoResearchUrl());
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.researchPanelUrl}/cloudpanel/surveys/user`);
    expect(url.searchParams.get("panelType")).toBe("557");
    const crypt = url.searchParams.get("crypt") ?? "";
    expect(crypt).toMatch(/^[0-9a-f]+$/);
    const keyHex = Buffer.from(settings.panelBlowfishKey, "utf8").toString("hex");
    // Blowfish sits in OpenSSL's legacy provider, so that one is loaded beside the default. The
    // key is passed as hex, and the stripped padding leaves exactly the text that was encrypted.
    // Messages on the error stream are ignored.
    const plain = execFileSync(
      "openssl",
      ["enc", "-d", "-bf-ecb", "-provider", "legacy", "-provider", "default", "-K", keyHex, "-nosalt"],
      { input: Buffer.from(crypt, "hex"), stdio: ["pipe", "pipe", "ignore"] },
    ).toString("utf8");
    // User, site and local time joined by colons, so user 101 gives a text that starts with
    // "101:557:".
    expect(plain).toBe(`101:557:${localStamp(now)}`);
  });

  it("a guest gets an empty list and the panel is not asked", async () => {
    appGlobals.globalUserId = noUserId;
    const c = makeController();
    await playThrough(c.setTitle(researchSurveysTitle));
    expect(c.listQuestionFormInfo.peek()).toEqual([]);
    expect(server.lines()).toEqual([]);
  });

  // The columns are name, body, expected titles, number of welcome offers and whether the list is
  // marked failed, which is false when left out. The number called dialogs counts welcome offers,
  // not error dialogs.
  it.each<[string, unknown, string[], number, boolean?]>([
    [
      "only the first welcome candidate counts, closed or not",
      [
        { title: "初回アンケートに答える（終了）", survey_status: "closed" },
        { title: "初回アンケートに答える", survey_status: "open" },
      ],
      ["初回アンケートに答える"],
      0,
    ],
    [
      "an answered welcome survey is not offered",
      [{ title: "初回アンケートに答える", survey_status: "answered" }],
      ["初回アンケートに答える"],
      0,
    ],
    ["a survey without a title never matches", [{ survey_status: "open" }], [""], 0],
    [
      "a malformed survey ends the fetch, the rows before it stay, no dialog",
      [{ title: "A", survey_status: "open" }, { title: "初回アンケートに答える", loi: "3" }, { title: "C" }],
      ["A"],
      0,
      true,
    ],
    ["a body that is not a list", '{"title":"x"}', [], 0, true],
    ["a body that is not JSON", "<html>", [], 0, true],
  ])("%s", async (_name, body, rows, dialogs, failed = false) => {
    const c = makeController(panelAnswer(body));
    await playThrough(c.setTitle(researchSurveysTitle));
    expect(c.listQuestionFormInfo.peek().map((r) => r.formTitle ?? "")).toEqual(rows);
    expect(welcomed).toHaveLength(dialogs);
    expect(c.loadFailed.peek()).toBe(failed);
  });

  // The 403 carries a readable list on purpose: the status is checked before the body, so row A
  // must not appear. A TypeError is what fetch rejects with when the network fails.
  it.each([
    ["another status", panelAnswer([{ title: "A" }], 403)],
    ["no connection", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s: no dialog, empty, marked failed", async (_name, fetchPanel) => {
    const c = makeController(fetchPanel);
    const { seen } = await playThrough(c.setTitle(researchSurveysTitle));
    expect(seen).toEqual([]);
    expect(c.listQuestionFormInfo.peek()).toEqual([]);
    expect(c.loadFailed.peek()).toBe(true);
  });
});

describe("taps and the contact page", () => {
  it("an answered row does nothing, a panel row opens its page in the tab, our form its question form", async () => {
    // No title is set, so the reload after the panel page clears the list and asks for nothing.
    const c = makeController();
    await c.tapRow(new QuestionFormInfo({ eventId: 1, formAnsweredFlag: true }));
    await c.tapRow(
      new QuestionFormInfo({ isExternal: true, formAnsweredFlag: true, externalUrl: "https://p/1" }),
    );
    await c.tapRow(new QuestionFormInfo({ isExternal: true, externalUrl: "https://p/2" }));
    const own = new QuestionFormInfo({ eventId: 301, formTitle: "使い心地", formAnsweredFlag: false });
    await c.tapRow(own);
    expect(opened).toEqual([["https://p/2", surveyWebViewTitle, "main"]]);
    expect(forms).toEqual([own]);
    // The form is remembered as event id, hyphen and title. The panel row before it leaves no
    // entry, since only our own forms are stored.
    expect(JSON.parse(store.read("event") ?? "")).toEqual(["301-使い心地"]);
  });

  it("loads the list again once a panel survey's page is left, without offering the welcome survey again", async () => {
    let leave!: () => void;
    const panel = [
      { title: "初回アンケートに答える", survey_url: "https://p/w", survey_status: "open" },
      { title: "通勤について", survey_url: "https://p/2", survey_status: "open" },
    ];
    // The array is turned into JSON at each request, so a status changed later in the test shows
    // in the next answer.
    const fetchPanel = vi.fn(async () => new Response(JSON.stringify(panel)));
    // This page stays open until leave is called, which holds tapRow at its await. The override
    // takes the place of the recorder, so opened stays empty here.
    const c = makeController(fetchPanel, { openPage: () => new Promise<void>((r) => (leave = r)) });
    await playThrough(c.setTitle(researchSurveysTitle));
    expect([fetchPanel.mock.calls.length, welcomed.length]).toEqual([1, 1]);
    const tapped = c.tapRow(c.listQuestionFormInfo.peek()[1]);
    // Gives a reload that came too early the time to show itself before the count is checked.
    await pass(50);
    expect(fetchPanel).toHaveBeenCalledTimes(1);
    panel[1].survey_status = "answered";
    leave();
    await playThrough(tapped);
    expect(fetchPanel).toHaveBeenCalledTimes(2);
    expect(c.listQuestionFormInfo.peek().map((r) => r.formAnsweredFlag)).toEqual([false, true]);
    // The welcome survey is still open in the second answer. It is not offered again because the
    // reload passes false for offerWelcome.
    expect(welcomed).toHaveLength(1);
  });

  it("remembers an opened form once, whatever was stored before", async () => {
    const c = makeController();
    await c.clickForm(301, "使い心地");
    await c.clickForm(301, "使い心地");
    await c.clickForm(302, "テーマ");
    expect(JSON.parse(store.read("event") ?? "")).toEqual(["301-使い心地", "302-テーマ"]);
    // Text that is not JSON makes the parse throw; the controller catches that and starts a new
    // list, so the entries for 301 and 302 are gone afterwards.
    await store.write("event", "not a list");
    await c.clickForm(303, "交換");
    expect(JSON.parse(store.read("event") ?? "")).toEqual(["303-交換"]);
  });

  it("opens our contact page, or the panel's inquiry page with the key and the user's crypt", async () => {
    const c = makeController();
    await playThrough(c.setTitle(ownSurveysTitle));
    expect(c.contactUrl()).toBe(`${settings.productSiteUrl}/contact`);
    // Set directly rather than through setTitle, so no load starts; contactUrl looks only at the
    // title.
    c.listTitle.value = researchSurveysTitle;
    const inquiry = new URL(c.contactUrl() ?? "");
    expect(`${inquiry.origin}${inquiry.pathname}`).toBe(
      `${settings.researchInquiryUrl}/jyonp/inquiry/inquiryInit.do`,
    );
    expect(inquiry.searchParams.get("inqkey")).toMatch(/^[0-9a-f]{48}$/);
    const res = await fetch(inquiry.toString());
    expect(res.status).toBe(200);
    c.openContact();
    expect(opened).toEqual([[inquiry.toString(), contactTitle, "main"]]);
    // With neither list's title there is no contact address, and openContact then opens nothing,
    // so the count stays at the one page from before.
    c.listTitle.value = "";
    expect(c.contactUrl()).toBeUndefined();
    c.openContact();
    expect(opened).toHaveLength(1);
  });
});

describe("row and question keys", () => {
  // These builders fill in only what the keys are made from: the event id, the link or the
  // question number.
  const form = (eventId: number) => new QuestionFormInfo({ eventId });
  const panel = (externalUrl: string) => new QuestionFormInfo({ isExternal: true, externalUrl });
  const question = (no: number) => new Question({ formQuestionsQuestionNo: no });

  // A key that stays with its row keeps the row's inputs and pictures with it when the rows move.
  function keysFollowRows<T>(keys: (items: readonly T[]) => string[], items: T[], repeat: T): void {
    // The repeated item is already in the list, so it occurs three times and needs three keys. For
    // form 1 these are "event:1", "event:1#2" and "event:1#3", which makes six different keys for
    // four rows plus two repeats.
    expect(new Set(keys([...items, repeat, repeat])).size).toBe(items.length + 2);
    // Keys built from the position would stay in place when the rows are reversed and fail here.
    // The items hold no repeat, because running numbers do depend on the order.
    expect(keys([...items].reverse())).toEqual([...keys(items)].reverse());
  }

  it("survey rows: every key differs, a repeat too, and each key moves with its row", () => {
    keysFollowRows(rowKeys, [form(1), form(2), panel("https://p/1"), panel("https://p/2")], form(1));
  });

  it("questions: every key differs, a repeat too, and each key moves with its row", () => {
    keysFollowRows(questionKeys, [question(1), question(2), question(3)], question(2));
  });
});
