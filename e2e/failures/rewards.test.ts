// Failure roads of the rewards services: the invitation code and its history, the presents catalogue, a
// present's detail, its exchange and its gift link, the change and points histories with the wall statuses,
// the present search with its categories, the donation and the wall report. A failed exchange or donation
// spends no points.
import { expect, openFromDrawer, openRoute, scrollAndTap, tap, wholly } from "../fixtures";
import { allFaults, convention, dialog, goesOn, readError, silent, texts } from "./faults";
import { failDialog, goHome, homeTab, releaseTapGuards, type Session, test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

/** The catalogue's first card: the newest present on offer, as the server lists it. */
async function newestPresent(s: Session): Promise<{ id: number; title: string }> {
  // Asks the real server for page 1 of up to 30 presents, in `new_arrival` order; only the first
  // is used. The list must hold at least one present, or reading `first.present_id` throws.
  const list = (await s.call("GET", "/api/mypage/presents?tab_flag=new_arrival&page=1&limit=30")) as {
    presents: Array<{ present_id: number; title: string }>;
  };
  const first = list.presents[0];
  return { id: first.present_id, title: first.title };
}

// ---------------------------------------------------------------------------------------------------------
// Invitations

const invitePage = (s: Session) => s.page.getByTestId("invite-page");
/**
 * Takes the code first and returns a check on a session, so `codeShown("VELMIO26")` can be handed
 * to `goesOn` or `dialog` as it is, or called at once with `(s)`. The whole text is compared, not
 * a part of it.
 */
const codeShown = (code: string) => async (s: Session) => {
  await expect(invitePage(s).getByTestId("invite-code")).toHaveText(code);
};

// The missing-key body carries the expected code under `code` instead of `inv_code`, so the
// reading error must come from the key's name and not from a bad value.
failureTable({
  name: "invitation code",
  role: "demo",
  method: "GET",
  path: "/api/mypage/users/inv_code",
  overlay: "child",
  missingKeyBody: JSON.stringify({ code: "VELMIO26" }),
  ready: goHome,
  act: (s) => openFromDrawer(s.page, "友達招待"),
  control: homeTab,
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: codeShown(""),
    missing: dialog("失敗", readError("inv_code", "required key missing"), codeShown("")),
    late: goesOn(codeShown("VELMIO26")),
  }),
  // Goes home first so that the page is opened anew and asks for the code again; the check then
  // needs the real answer.
  async recovers(s) {
    await goHome(s);
    await openFromDrawer(s.page, "友達招待");
    await codeShown("VELMIO26")(s);
  },
});

const historyPage = (s: Session) => s.page.getByTestId("invitation-history-page");
/**
 * The header is itself a row, so a count of 1 means that no friend is listed.
 */
const onlyHeader = async (s: Session) => {
  await expect(historyPage(s).getByRole("heading", { name: "招待ステータス" })).toBeVisible();
  await expect(historyPage(s).getByRole("row")).toHaveCount(1);
};

failureTable({
  name: "invitation history",
  role: "demo",
  method: "GET",
  path: "/api/mypage/invitation_histories",
  overlay: "child",
  missingKeyBody: JSON.stringify({ data: "はると" }),
  async ready(s) {
    await goHome(s);
    await openFromDrawer(s.page, "友達招待");
    await codeShown("VELMIO26")(s);
  },
  act: (s) => scrollAndTap(invitePage(s).getByRole("button", { name: "招待中のステータスを確認" }), wholly),
  control: homeTab,
  // The history reads every 2xx body: one that is no JSON object is a reading failure with its own text.
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: onlyHeader,
    notJson: dialog("失敗", texts.empty, onlyHeader),
    missing: dialog("失敗", readError("data", "expected a list"), onlyHeader),
    // The friends come late, but come (the seeded ones, and any a registration here has added).
    late: goesOn(async (s) => {
      await expect(historyPage(s).getByRole("row").nth(4)).toBeVisible();
    }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// Presents

const catalogue = (s: Session) => s.page.getByTestId("present-catalogue");
/** The cards: each shows its price; the link that loads more does not. */
const cards = (s: Session) => catalogue(s).getByRole("button").filter({ hasText: /\d+P$/ });
/**
 * The page must be visible first: a count of 0 cards would also hold if the catalogue had never
 * opened.
 */
const emptyCatalogue = async (s: Session) => {
  await expect(s.page.getByTestId("present-page")).toBeVisible();
  await expect(cards(s)).toHaveCount(0);
};

failureTable({
  name: "presents catalogue",
  role: "demo",
  method: "GET",
  path: "/api/mypage/presents",
  // The drawer's fetch of the first page shows no overlay (its service only switches it off).
  missingKeyBody: JSON.stringify({ presents: "炭火焼肉" }),
  ready: goHome,
  act: (s) => openFromDrawer(s.page, "プレゼント交換"),
  control: homeTab,
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: emptyCatalogue,
    missing: dialog("失敗", readError("presents", "expected a list"), emptyCatalogue),
    late: goesOn(async (s) => {
      await expect(cards(s).first()).toBeVisible();
    }),
  }),
});

/**
 * Shared by the tables and gift link helpers below. Whichever step runs first fills it, and `??=`
 * keeps that value for later cells, so they all speak of the same present.
 */
let newest: { id: number; title: string } | undefined;
/**
 * The pattern is built from `newest` at each call, so `newest` must be set before the card is
 * looked for. `first()` settles the case of several buttons with the same title.
 */
const card = (s: Session) =>
  catalogue(s)
    .getByRole("button", { name: new RegExp(newest?.title ?? "") })
    .first();
const detail = (s: Session) => s.page.getByTestId("present-detail");
/** A failed detail closes itself: the catalogue is back. */
const detailClosed = async (s: Session) => {
  // Waits for the detail to go before looking at the card, since the card alone would not prove
  // that the detail has closed.
  await expect(detail(s)).toHaveCount(0);
  await expect(card(s)).toBeVisible();
};

failureTable({
  name: "present detail",
  role: "demo",
  method: "GET",
  async path(s) {
    newest ??= await newestPresent(s);
    return `/api/presents/${newest.id}`;
  },
  overlay: "child",
  missingKeyBody: JSON.stringify({ present_title: 1000 }),
  async ready(s) {
    newest ??= await newestPresent(s);
    if (await card(s).isVisible()) return;
    await goHome(s);
    await openFromDrawer(s.page, "プレゼント交換");
  },
  act: (s) => tap(card(s), wholly),
  control: homeTab,
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: detailClosed,
    missing: dialog("失敗", readError("present_title", "expected a text"), detailClosed),
    late: goesOn(async (s) => {
      await expect(detail(s).getByRole("heading", { name: newest?.title })).toBeVisible();
    }),
  }),
});

const exchangeButton = (s: Session) => detail(s).getByRole("button", { name: "交換する" });
/**
 * Two things together show that nothing went through: the completion dialog is absent, and the
 * button is still there for another try.
 */
const stillOnDetail = async (s: Session) => {
  await expect(s.page.getByRole("dialog", { name: "ポイント交換完了" })).toHaveCount(0);
  await expect(exchangeButton(s)).toBeVisible();
};

failureTable({
  name: "present exchange",
  role: "demo",
  method: "POST",
  path: "/api/mypage/presents/exchange",
  overlay: "child",
  write: true,
  missingKeyBody: JSON.stringify({ present_get_log_id: "1" }),
  async ready(s) {
    newest ??= await newestPresent(s);
    if (await exchangeButton(s).isVisible()) return;
    await goHome(s);
    await openFromDrawer(s.page, "プレゼント交換");
    await tap(card(s), wholly);
    await expect(detail(s).getByRole("heading", { name: newest.title })).toBeVisible();
  },
  async act(s) {
    await scrollAndTap(exchangeButton(s), wholly);
    await tap(
      s.page.getByRole("dialog", { name: /本当に交換しますか/ }).getByRole("button", { name: "はい" }),
      wholly,
    );
  },
  control: homeTab,
  // Every failed answer is shown, 499 too; no points are spent.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: stillOnDetail,
    missing: dialog("失敗", readError("present_get_log_id", "expected an integer"), stillOnDetail),
    late: dialog("失敗", texts.lateMessage, stillOnDetail),
  }),
  probe: (s) => s.balance(),
  mayStore: ["presentExchanged"],
});

// ---------------------------------------------------------------------------------------------------------
// Gift links, from the change history: an exchange whose link has not been fetched asks for it on a tap.

let pending: { logId: number; title: string } | undefined;

/** An exchange of the newest present whose gift link is still to be fetched (made once, at the server). */
async function pendingGift(s: Session): Promise<{ logId: number; title: string }> {
  // An exchange made earlier is used again only while the server still lists it with a status
  // other than 2. If its row is gone, `data` is absent or the status is 2, a new exchange is made
  // below.
  if (pending) {
    const logs = (await s.call("GET", "/api/mypage/present_get_logs")) as {
      data?: Array<{ present_get_logs_id: number; status: number }>;
    };
    // `pending?.` is needed although `pending` was just tested: TypeScript does not carry that
    // test into a callback for a `let` variable.
    const row = logs.data?.find((l) => l.present_get_logs_id === pending?.logId);
    if (row && row.status !== 2) return pending;
  }
  newest ??= await newestPresent(s);
  // Sent straight to the server, not through the app's pages. Each pass makes one more exchange,
  // which is why the check above comes first.
  const made = (await s.call("POST", "/api/mypage/presents/exchange", {
    present_id: newest.id,
    exchange_number: 1,
  })) as { present_get_log_id: number };
  pending = { logId: made.present_get_log_id, title: newest.title };
  return pending;
}

const changeHistory = (s: Session) => s.page.getByTestId("change-present-history");
const pendingRow = (s: Session) =>
  changeHistory(s)
    .getByRole("button", { name: new RegExp(pending?.title ?? "") })
    .first();
const noGiftPage = async (s: Session) => {
  await expect(s.page.getByRole("heading", { name: "プレゼント", exact: true })).toHaveCount(0);
  await expect(pendingRow(s)).toContainText("交換中");
};
const giftPageShown = async (s: Session) => {
  await expect(s.page.getByRole("heading", { name: "プレゼント", exact: true })).toBeVisible();
  await expect(s.page.frameLocator("iframe").getByRole("heading", { name: pending?.title })).toBeVisible();
  await tap(s.page.getByRole("button", { name: "戻る" }), wholly);
};

const giftLink = {
  name: "gift link",
  role: "demo" as const,
  method: "PUT",
  path: async (s: Session) => `/api/mypage/presents/exchange/${(await pendingGift(s)).logId}`,
  overlay: "child" as const,
  // The late answer is a failure too: a real one would fetch the link, and the exchange would be done.
  write: true,
  missingKeyBody: JSON.stringify({ url: "https://gift.example/x" }),
  async ready(s: Session) {
    await pendingGift(s);
    await goHome(s);
    await openFromDrawer(s.page, "プレゼント交換履歴");
    await expect(pendingRow(s)).toContainText("交換中");
  },
  act: (s: Session) => tap(pendingRow(s), wholly),
  control: homeTab,
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: noGiftPage,
    missing: dialog("失敗", readError("giftee_present_url", "required key missing"), noGiftPage),
    late: dialog("失敗", texts.lateMessage, noGiftPage),
  }),
  async recovers(s: Session) {
    await this.ready(s);
    await releaseTapGuards(s.page);
    await this.act(s);
    await giftPageShown(s);
  },
};
// First: it makes the exchange whose link the table then asks for.
test("a gift link that is no web address is not opened", async ({ sessions }) => {
  const s = await sessions.get("demo");
  await giftLink.ready(s);
  const path = await giftLink.path(s);
  await s.api.post("/__test/faults", {
    data: {
      path,
      method: "PUT",
      status: 200,
      body: JSON.stringify({ giftee_present_url: "javascript:alert(1)" }),
    },
  });
  try {
    await releaseTapGuards(s.page);
    await tap(pendingRow(s), wholly);
    // The user is told; nothing opens.
    const refused = failDialog(s.page, "失敗");
    await expect(refused.getByText("プレゼントのリンクを開けませんでした")).toBeVisible();
    await tap(refused.getByRole("button", { name: "閉じる" }), wholly);
    await expect(s.page.getByRole("heading", { name: "プレゼント", exact: true })).toHaveCount(0);
    await expect(s.page.locator("iframe")).toHaveCount(0);
  } finally {
    await s.api.delete("/__test/faults");
  }
});

failureTable(giftLink);

const emptyHistory = async (s: Session) => {
  await expect(changeHistory(s).getByRole("heading", { name: "プレゼント交換履歴" })).toBeVisible();
  // Each exchange is shown as a button, so no buttons means no rows. The heading is checked first
  // to prove that the page is open.
  await expect(changeHistory(s).getByRole("button")).toHaveCount(0);
};

failureTable({
  name: "present change history",
  role: "demo",
  method: "GET",
  path: "/api/mypage/present_get_logs",
  overlay: "child",
  missingKeyBody: JSON.stringify({ data: "交換中" }),
  async ready(s) {
    // The late answer lands: the history holds an exchange, whichever services this server saw before.
    await pendingGift(s);
    await goHome(s);
  },
  act: (s) => openFromDrawer(s.page, "プレゼント交換履歴"),
  control: homeTab,
  // A failure is told, never shown as an empty history; 499 stays silent.
  outcomes: convention({
    title: "失敗",
    silent499: true,
    after: emptyHistory,
    missing: dialog("失敗", readError("data", "expected a list"), emptyHistory),
    late: goesOn(async (s) => {
      await expect(changeHistory(s).getByRole("button").first()).toBeVisible();
    }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// Points

const pointHistory = (s: Session) => s.page.getByTestId("point-history");
const noPointRows = async (s: Session) => {
  await expect(pointHistory(s).getByRole("tab", { name: "獲得" })).toBeVisible();
  await expect(pointHistory(s).getByRole("listitem")).toHaveCount(0);
};
/** A failed history is told in the page; the app bar and the bottom bar still lead away. */
const historyFailedNotice = async (s: Session) => {
  await expect(s.page.getByTestId("error-notice")).toBeVisible();
  await expect(pointHistory(s).getByRole("listitem")).toHaveCount(0);
  await homeTab(s).click({ trial: true, timeout: 2000 });
  await s.page.getByRole("button", { name: "メニュー" }).click({ trial: true, timeout: 2000 });
};

failureTable({
  name: "points history",
  role: "demo",
  method: "GET",
  path: "/api/mypage/point_get_rows/history",
  overlay: "child",
  missingKeyBody: JSON.stringify({ sum_point: 15000, points_get_rows_response: "500" }),
  ready: goHome,
  act: (s) => openFromDrawer(s.page, "ポイント履歴"),
  control: homeTab,
  // A failed answer shows the error notice inside the page, never a bare empty list.
  outcomes: allFaults(silent(historyFailedNotice), {
    "status 200 that is not JSON": dialog("失敗", texts.empty, noPointRows),
    "status 200 lacking a required key": dialog(
      "失敗",
      readError("points_get_rows_response", "expected a list"),
      noPointRows,
    ),
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(pointHistory(s).getByRole("listitem").first()).toBeVisible();
    }),
  }),
});

const judgingTab = (s: Session) => pointHistory(s).getByRole("tab", { name: "判定中" });
/** The tab just chosen shows no rows of the other, and says its list failed. */
const noWallRows = async (s: Session) => {
  await expect(judgingTab(s)).toHaveAttribute("aria-selected", "true");
  await expect(pointHistory(s).getByRole("listitem")).toHaveCount(0);
  await expect(pointHistory(s).getByTestId("load-failed")).toBeVisible();
};

failureTable({
  name: "wall statuses",
  role: "demo",
  method: "POST",
  path: "/api/point_get_wall_status",
  missingKeyBody: JSON.stringify([
    { title: "歩数計", point: 100, mcv: "NA", multistage: 0, createdAt: "2026-12-01" },
  ]),
  async ready(s) {
    // The rejected work on screen, which must not stay under the tab chosen next.
    await goHome(s);
    await openFromDrawer(s.page, "ポイント履歴");
    await tap(pointHistory(s).getByRole("tab", { name: "否認" }));
    await expect(pointHistory(s).getByRole("listitem").first()).toBeVisible();
  },
  act: (s) => tap(judgingTab(s), wholly),
  control: (s) => pointHistory(s).getByRole("tab", { name: "獲得" }),
  // No dialog; the tab tells the failure in its list's place.
  outcomes: allFaults(silent(noWallRows), {
    "a delay past the safety timer": goesOn(async (s) => {
      await expect(judgingTab(s)).toHaveAttribute("aria-selected", "true");
    }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// Present search (a guest may search too; the search keeps its categories for the whole run, so each of
// these cells starts the app afresh)

const search = (s: Session) => s.page.getByTestId("present-search");
const noResults = async (s: Session) => {
  await expect(search(s).getByText("検索結果がありませんでした。")).toBeVisible();
};

failureTable({
  name: "present categories",
  role: "guest",
  method: "GET",
  path: "/api/categories",
  overlay: "child",
  missingKeyBody: JSON.stringify({ data: "食事券" }),
  async ready(s) {
    await s.restart();
  },
  act: (s) => openRoute(s.page, "/mainSearch"),
  control: homeTab,
  // Both search services show every failed answer, 499 too.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    // Checks only that the search page stays open; the categories themselves are not looked at.
    after: async (s) => {
      await expect(search(s)).toBeVisible();
    },
    missing: dialog("失敗", readError("data", "expected a list"), async (s) => {
      await expect(search(s)).toBeVisible();
    }),
    late: goesOn(async (s) => {
      await expect(search(s)).toBeVisible();
    }),
  }),
});

/**
 * Counts across all cells, not per cell, so two searches in a row never send the same text.
 */
let searchSerial = 0;
const searchField = (s: Session) => search(s).getByRole("textbox");

failureTable({
  name: "present search",
  role: "guest",
  method: "GET",
  path: "/api/mypage/presents",
  overlay: "child",
  missingKeyBody: JSON.stringify({ presents: "券" }),
  async ready(s) {
    // The search page may stay open between cells; it is opened only when it is not there.
    if (await search(s).isVisible()) return;
    await goHome(s);
    await openRoute(s.page, "/mainSearch");
    await expect(search(s)).toBeVisible();
  },
  async act(s) {
    // A new text each time, or the search would not change; it is sent 1 s after the last key.
    await searchField(s).fill(++searchSerial % 2 === 0 ? "券" : "食事券");
    // Moves the page's clock 1100 ms on, just past the 1 s wait, so the search is sent without
    // really waiting.
    await s.page.clock.fastForward(1100);
    // Puts the page's time back to the real one, or each search would leave it a further 1.1 s
    // ahead. Setting the time fires no timers.
    await s.page.clock.setSystemTime(Date.now());
  },
  control: homeTab,
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: noResults,
    missing: dialog("失敗", readError("presents", "expected a list"), noResults),
    late: goesOn(async (s) => {
      await expect(search(s).getByRole("listitem").first()).toBeVisible();
    }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// Donation: an exchange of its own present, without the overlay

const donationDetail = (s: Session) => s.page.getByTestId("donation-detail");
const noThanks = async (s: Session) => {
  await expect(s.page.getByRole("dialog", { name: "募金を受け付けました" })).toHaveCount(0);
  await expect(donationDetail(s).getByRole("button", { name: "1000P募金する" })).toBeVisible();
};

failureTable({
  name: "donation",
  role: "demo",
  method: "POST",
  path: "/api/mypage/presents/exchange",
  write: true,
  missingKeyBody: JSON.stringify({ present_get_log_id: null }),
  async ready(s) {
    if (await donationDetail(s).isVisible()) return;
    await goHome(s);
    await openFromDrawer(s.page, "ポイント寄付");
    await tap(s.page.getByTestId("donation-page").getByRole("button", { name: "子育て支援" }), wholly);
  },
  async act(s) {
    await tap(donationDetail(s).getByRole("button", { name: "1000P募金する" }), wholly);
    await tap(
      s.page.getByRole("dialog", { name: "募金の確認" }).getByRole("button", { name: "1000P募金する" }),
      wholly,
    );
  },
  control: (s) => s.page.getByRole("button", { name: "メニュー" }),
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: noThanks,
    missing: dialog("失敗", readError("present_get_log_id", "required key missing"), noThanks),
    late: dialog("失敗", texts.lateMessage, noThanks),
  }),
  probe: (s) => s.balance(),
  mayStore: ["presentExchanged"],
});

// ---------------------------------------------------------------------------------------------------------
// Wall report

const wallReport = (s: Session) => s.page.getByTestId("wall-report-page");
/** No table: the error notice stands in its place. */
const noReportRows = async (s: Session) => {
  await expect(wallReport(s).getByRole("heading", { name: "ボーナス案件実施結果" })).toBeVisible();
  await expect(wallReport(s).getByRole("row")).toHaveCount(0);
  await expect(wallReport(s).getByTestId("load-failed")).toBeVisible();
};

failureTable({
  name: "wall report",
  role: "demo",
  method: "POST",
  path: "/api/mypage/wall_report_result",
  missingKeyBody: JSON.stringify([{ created_at: "2026-12-02 08:30:00", approved: 1 }]),
  ready: goHome,
  act: (s) => openRoute(s.page, "/wallReportResult"),
  control: homeTab,
  outcomes: allFaults(silent(noReportRows), {
    "a delay past the safety timer": goesOn(async (s) => {
      // As an empty report has no rows at all, one visible row is enough to show that the late
      // answer was used.
      await expect(wallReport(s).getByRole("row").first()).toBeVisible();
    }),
  }),
});
