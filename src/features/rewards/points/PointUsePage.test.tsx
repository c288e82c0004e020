// The points history against the stand-in server: the merged and ordered rows with their texts and colours,
// the failures of the read, and the two wall-status tabs.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import {
  mountRoot,
  overlayShown,
  playThrough,
  type SeenDialog,
  unmountRoot,
} from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { PointUseController } from "./PointUseController";
import { PointUsePage } from "./PointUsePage";
import { WallStatus } from "./WallStatus";
import { WallStatusTabs, wallStatusPath } from "./wallStatusTabs";

/**
 * Only the failures block below mounts the root, in its own beforeEach; the other tests work
 * without it.
 */
const kit = standInForEachTest({ root: false });

const historyPath = "/api/mypage/point_get_rows/history";
/**
 * The time is repeated in the title so an expectation can tell rows apart. `extra` is spread last,
 * so a case can replace any default, the status included.
 */
const earned = (at: string, extra: Record<string, unknown> = {}) => ({
  point_get_rows_point_amount: 100,
  point_get_rows_point_get_title: `獲得 ${at}`,
  point_get_rows_rest_point: 100,
  point_get_rows_point_get_at: at,
  point_get_rows_point_expire_at: "2024-12-31 23:59:59",
  status: "is_not_using",
  ...extra,
});
/**
 * A spending carries no expiry, and its "spend" status is what makes the page leave out the expiry
 * line.
 */
const spent = (at: string) => ({
  presents_title: `交換 ${at}`,
  points_used_logs_point_used: 500,
  points_used_logs_point_used_at: at,
  status: "spend",
});

/** The server answers this history to the logged-in demo user. */
function answer(body: Record<string, unknown>) {
  kit.logIn(demoId);
  // `body` comes after the default sum, so a test can leave out either list altogether, which is
  // not the same input as an empty list.
  kit.state.faults.push({ path: historyPath, status: 200, body: JSON.stringify({ sum_point: 0, ...body }) });
}

/**
 * The timers are advanced inside act so the read and the redraw it causes are finished before the
 * rows are queried. The query gives an empty array when nothing is drawn, so callers can also
 * check for no rows.
 */
async function rowsShown() {
  render(<PointUsePage />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  return screen.queryAllByRole("listitem");
}

describe("the earned tab", () => {
  it("merges spendings and earned points newest first; a spending is red with no expiry", async () => {
    // The controller joins the spendings in front of the earned rows, so unsorted these would read
    // February, March, January. Only the sort by time gives March, February, January.
    answer({
      points_get_rows_response: [earned("2024-03-01 10:00:00"), earned("2024-01-10 10:00:00")],
      points_used_logs_response: [spent("2024-02-05 10:00:00")],
    });
    const rows = await rowsShown();
    // textContent joins the spans without separators: amount, day, title, then the expiry line,
    // which the spending in the middle lacks.
    expect(rows.map((r) => r.textContent)).toEqual([
      "100P2024-03-01獲得 2024-03-01 10:00:00有効期限：2024-12-31",
      "500P2024-02-05交換 2024-02-05 10:00:00",
      "100P2024-01-10獲得 2024-01-10 10:00:00有効期限：2024-12-31",
    ]);
    expect(rows[1].className).toMatch(/red/);
  });

  // The number is how many rows must remain. In the last case five rows go in; the time with
  // slashes and the two rows without a time are dropped one by one, leaving one earned row and one
  // spending.
  it.each<[string, Record<string, unknown>, number]>([
    [
      "no spendings list",
      { points_get_rows_response: [earned("2024-03-01 10:00:00"), earned("2024-03-02 10:00:00")] },
      2,
    ],
    [
      "an empty spendings list",
      {
        points_get_rows_response: [
          earned("2024-03-01 10:00:00"),
          earned("2024-03-02 10:00:00"),
          earned("2024-03-03 10:00:00"),
        ],
        points_used_logs_response: [],
      },
      3,
    ],
    ["no earned list", { points_used_logs_response: [spent("2024-02-05 10:00:00")] }, 1],
    [
      "rows whose time cannot be read, which are left out",
      {
        points_get_rows_response: [
          earned("2024-03-01 10:00:00"),
          earned("2024/03/02"),
          { point_get_rows_point_amount: 5 },
        ],
        points_used_logs_response: [
          spent("2024-02-05 10:00:00"),
          { presents_title: "時刻なし", points_used_logs_point_used: 1 },
        ],
      },
      2,
    ],
  ])("shows every readable row of an answer with %s", async (_name, body, count) => {
    answer(body);
    expect(await rowsShown()).toHaveLength(count);
  });

  // The columns are the fields that differ from the default row, the exact text of the amount with
  // its line break, and the colour expected in the row's class.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["used", { status: "is_used" }, "100P\n(消費済み)", "used"],
    [
      "in use",
      { status: "using", point_get_rows_point_amount: 300, point_get_rows_rest_point: 120 },
      "300P\n(残ポイント120P)",
      "black",
    ],
    ["untouched", { status: "is_not_using" }, "100P", "black"],
    ["expired", { status: "is_expired" }, "100P", "red"],
    ["of a state the app does not know", { status: "frozen" }, "100P", ""],
  ])("draws a row %s", async (_name, extra, amountText, colour) => {
    answer({ points_get_rows_response: [earned("2024-03-01 10:00:00", extra)] });
    const [row] = await rowsShown();
    // The first span of a row is the amount; the second holds the day.
    expect(row.querySelector("span")?.textContent).toBe(amountText);
    // The layout class is taken out so that only a colour class can remain to be compared.
    const classes = row.className.split(/\s+/).filter((c) => !/row/.test(c));
    // A row with no expected colour is compared exactly, since a pattern made from that case would
    // match any class.
    if (colour === "") expect(classes.join("")).toBe("");
    else expect(classes.join(" ")).toMatch(new RegExp(colour));
  });

  it("shows the expiry label alone for an empty expiry", async () => {
    answer({
      points_get_rows_response: [earned("2024-03-01 10:00:00", { point_get_rows_point_expire_at: "" })],
    });
    // The pattern is anchored at the end, so any text after the label fails the test.
    expect((await rowsShown())[0].textContent).toMatch(/有効期限：$/);
  });

  // These are the two sides of `fullAfterRows`: the controller compares with "more than", so 30
  // rows leave the list open and 31 close it.
  it.each([
    [31, true],
    [30, false],
  ])("with %i rows, scrolling to the end marks the list full: %s", async (n, full) => {
    // The index becomes the seconds, 00 to 30 at most, so every time is readable and no row is
    // dropped before the count is compared.
    answer({
      points_get_rows_response: Array.from({ length: n }, (_, i) =>
        earned(`2024-03-01 10:00:${String(i).padStart(2, "0")}`),
      ),
    });
    await rowsShown();
    // The controller can be found only after the page has been rendered, because the page is what
    // creates it.
    const c = Get.find(PointUseController);
    c._loadMore();
    expect(c.scrollController.isFull).toBe(full);
  });

  it("reads the history again at every opening", async () => {
    kit.logIn(demoId);
    const first = render(<PointUsePage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByRole("listitem")).toHaveLength(7);
    // The page must be unmounted first: the controller is made anew at mounting, not at rendering,
    // and two mounted pages would mix their rows in the queries.
    first.unmount();
    // The added spending must be later than all the demo user's other rows, or it would not come
    // first in the list.
    kit.state.points.get(demoId)?.spent.push({
      title: "さくら珈琲 ドリンクチケット 300円分",
      points: 300,
      usedAt: "2026-12-26 11:00:00",
    });
    render(<PointUsePage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByRole("listitem")[0].textContent).toContain("さくら珈琲 ドリンクチケット 300円分");
  });
});

describe("failures of the read", () => {
  beforeEach(() => mountRoot());
  afterEach(() => unmountRoot());

  const fail = (text: string): SeenDialog => ({ title: "失敗", text });

  // The columns are the name, whether a user is logged in, the fault, the dialogs expected and
  // whether `isError` ends up set. A refused, failed or cut read sets the flag without a dialog; a
  // 200 answer with an unusable body shows a dialog and leaves the flag unset.
  it.each<[string, boolean, { status?: number; body?: string; cut?: boolean }, SeenDialog[], boolean]>([
    [
      "a guest's refused read",
      false,
      { status: 400, body: '{"message":"ユーザーIDは使用できません"}' },
      [],
      true,
    ],
    ["a user's failed read", true, { status: 500, body: "boom" }, [], true],
    ["a user's read without a connection", true, { cut: true }, [], true],
    [
      "an answer that is not an object",
      true,
      { status: 200, body: "[]" },
      [fail("エラーが発生しました")],
      false,
    ],
    [
      "an answer that cannot be read",
      true,
      { status: 200, body: '{"sum_point":"x"}' },
      [fail('"sum_point": expected an integer, got a text')],
      false,
    ],
  ])(
    "on %s: no rows, the dialogs, and the error notice for a failed answer",
    async (_name, loggedIn, fault, dialogs, notice) => {
      if (loggedIn) kit.logIn(demoId);
      if (fault.status !== 400) kit.state.faults.push({ path: historyPath, ...fault });
      const c = new PointUseController();
      const { seen } = await playThrough(c.getPointHistory());
      expect([seen, c.listPointUse.length, c.isError.value]).toEqual([dialogs, 0, notice]);
      // The read switches the loading display on at its start, so each kind of failure must also
      // leave it ended.
      expect(overlayShown()).toBe(false);
    },
  );

  it("shows the error notice in the page for a user whose history failed", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({ path: historyPath, status: 500, body: "boom" });
    render(<PointUsePage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const notice = screen.getByRole("alert");
    // Only the text up to the first space or line break is compared, because the matcher collapses
    // whitespace in the page's text.
    expect(notice).toHaveTextContent(errorNoticeText.replace(/\n/g, " ").split(" ")[0]);
    expect(screen.getByTestId("point-history").parentElement?.contains(notice)).toBe(true);
  });
});

describe("wall-status tabs", () => {
  // Only the title and the status matter to the tests using this helper; status 2 is the rejected
  // one.
  const row = (status: number, title: string) => new WallStatus(title, status, 100, "NA", 0, "2026-12-01");

  it("fetches at every tap: judging shows all but the rejected, rejected only those", async () => {
    const fetchList = vi.fn(async () => [row(1, "a"), row(2, "b"), row(3, "c")]);
    const tabs = new WallStatusTabs(fetchList);
    await tabs.handleButtonPressed(1);
    expect(tabs.listWallStatus.value.map((r) => r.title)).toEqual(["a", "c"]);
    await tabs.handleButtonPressed(2);
    expect(tabs.listWallStatus.value.map((r) => r.title)).toEqual(["b"]);
    await tabs.handleButtonPressed(2);
    await tabs.handleButtonPressed(0);
    // Four taps make three fetches: a second tap on the same tab fetches again, while the earned
    // tab at index 0 does not.
    expect([fetchList.mock.calls.length, tabs.selectedIndex.value]).toEqual([3, 0]);
  });

  it("shows the rows of the last tap when two fetches overlap, and none when its fetch fails", async () => {
    // Each fetch leaves its resolver here in tap order, so the test can answer the second tap
    // before the first.
    const answers: ((rows: WallStatus[]) => void)[] = [];
    const tabs = new WallStatusTabs(() => new Promise((resolve) => answers.push(resolve)));
    const judging = tabs.handleButtonPressed(1);
    const rejected = tabs.handleButtonPressed(2);
    answers[1]([row(1, "a"), row(2, "b")]);
    await rejected;
    // The first tap's answer arrives last and must be dropped; if it were applied, "a" would
    // replace "b" under the rejected tab.
    answers[0]([row(1, "a"), row(2, "b")]);
    await judging;
    expect(tabs.listWallStatus.value.map((r) => r.title)).toEqual(["b"]);

    // A failed fetch leaves no rows of the other tab under the tab just chosen, and says it failed.
    const failing = new WallStatusTabs(async () => {
      throw new Error("down");
    });
    // A row is put in beforehand, since an empty list after the failure would otherwise prove
    // nothing.
    failing.listWallStatus.assignAll([row(2, "rejected before")]);
    await failing.handleButtonPressed(1);
    expect([failing.listWallStatus.value, failing.loadFailed.value]).toEqual([[], true]);
  });

  it("tells a failed fetch in the tab, not as a tab without work, until a later tap's fetch comes", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({ path: wallStatusPath, status: 500, body: "{}" });
    render(<PointUsePage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The count is taken before leaving the earned tab, to compare with when the test comes back
    // to it.
    const earnedRows = screen.getAllByRole("listitem").length;
    fireEvent.click(screen.getByRole("tab", { name: "判定中" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("alert")).toHaveTextContent(errorNoticeText.split("\n")[0]);
    // The earned tab keeps its rows; the notice belongs to the wall tabs.
    fireEvent.click(screen.getByRole("tab", { name: "獲得" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect([screen.getAllByRole("listitem").length, screen.queryByRole("alert")]).toEqual([earnedRows, null]);
    kit.state.faults.length = 0;
    fireEvent.click(screen.getByRole("tab", { name: "否認" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect([screen.getAllByRole("listitem").length, screen.queryByRole("alert")]).toEqual([2, null]);
  });

  it("asks the server directly and draws the multi-stage rows", async () => {
    kit.logIn(demoId);
    render(<PointUsePage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(screen.getByRole("tab", { name: "判定中" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(kit.lines()).toContain(`POST ${wallStatusPath}`);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((r) => within(r).getAllByText(/P$/)[0].textContent)).toEqual(["8000P", "1500P"]);
    expect(rows[1]).toHaveTextContent("多段階進行中");
    expect(rows[1]).toHaveTextContent("完了段階：0");
    fireEvent.click(screen.getByRole("tab", { name: "否認" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The stage line appears only on a row whose `multistage` is 1, so the second row ends with
    // its title.
    expect(screen.getAllByRole("listitem").map((r) => r.textContent)).toEqual([
      "600P2026-12-02 08:30:00ゲームアプリ レベル20到達多段階進行中完了段階：2",
      "300P2026-11-28 14:00:00ショッピングアプリ 初回購入",
    ]);
    expect(screen.getByRole("tab", { name: "否認" })).toHaveAttribute("aria-selected", "true");
  });

  // Only status 200 with a list of complete rows counts as success; each case breaks one of these
  // conditions.
  it.each<[string, { status: number; body: string }]>([
    ["a status other than 200", { status: 201, body: "[]" }],
    ["a body that is not a list", { status: 200, body: "{}" }],
    ["a row without a key", { status: 200, body: '[{"title":"x","status":1}]' }],
  ])("fails the fetch on %s", async (_name, fault) => {
    kit.logIn(demoId);
    kit.state.faults.push({ path: wallStatusPath, ...fault });
    // Without an argument the tabs use their own fetch, so the planted answer passes through the
    // real status and body checks.
    const tabs = new WallStatusTabs();
    tabs.listWallStatus.assignAll([row(2, "rejected before")]);
    await tabs.handleButtonPressed(1);
    expect([tabs.listWallStatus.value, tabs.loadFailed.value]).toEqual([[], true]);
  });
});
