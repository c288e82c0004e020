// The wall report against the stand-in server: the request, the table, its states and dates, and the page
// with nothing but its header when there is nothing to show, and the error notice when the list failed.
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pass } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { WallReportResult, wallReportNote } from "./WallReportResult";
import { approvalText, fetchWallReportResult, formatDate, wallReportFailure } from "./WallReportService";

const path = "/api/mypage/wall_report_result";

const kit = standInForEachTest({ root: false });

describe("the request", () => {
  it("posts with JSON headers and the token, and reads the user's rows", async () => {
    kit.logIn(demoId);
    const seen: Request[] = [];
    const viaStandIn = globalThis.fetch;
    const rows = await fetchWallReportResult(kit.auth, async (input, init) => {
      seen.push(new Request(input, init));
      return viaStandIn(input, init);
    });
    // The order counts too: 0, 1, 2, 1 are the states that the page test reads as 承認中, 承認済, 非承認,
    // 承認済.
    expect(rows.map((r) => r.approved)).toEqual([0, 1, 2, 1]);
    expect(seen[0].method).toBe("POST");
    expect(seen[0].headers.get("Content-Type")).toBe("application/json");
    expect(seen[0].headers.get("Accept")).toBe("application/json");
    expect(seen[0].headers.get("Authorization")).toMatch(/^Bearer /);
  });

  // The guest case has no fault, and the missing fault also skips the login. The first two cases
  // share the general failure message; the last two must name what could not be read.
  it.each([
    ["a guest", undefined, wallReportFailure],
    ["a failed answer", { status: 500, body: "{}" }, wallReportFailure],
    ["a body that is not a list", { status: 200, body: '{"data":[]}' }, "not a list"],
    ["a row without its date", { status: 200, body: '[{"title":"a","approved":1}]' }, "created_at"],
  ])("fails for %s", async (_name, fault, message) => {
    if (fault) {
      kit.logIn(demoId);
      kit.state.faults.push({ path, ...fault });
    }
    await expect(fetchWallReportResult(kit.auth)).rejects.toThrow(message);
  });
});

describe("what a row shows", () => {
  // 1 and 2 have texts of their own. Values outside the known range, such as 3 and -1, read like
  // 0, as still pending.
  it.each([
    [1, "承認済"],
    [2, "非承認"],
    [0, "承認中"],
    [3, "承認中"],
    [-1, "承認中"],
  ])("approval %i reads %s", (approved, text) => {
    expect(approvalText(approved)).toBe(text);
  });

  // The expected day is the one written in the text, whatever time or zone offset follows it.
  it.each([
    ["2024-03-02 09:05:00", "2024-03-02"],
    ["2024-03-02T09:05:00.000000Z", "2024-03-02"],
    ["2024-03-02", "2024-03-02"],
    ["2024-12-31T23:59:59+09:00", "2024-12-31"],
  ])("the day of %s is %s", (text, day) => {
    expect(formatDate(text)).toBe(day);
  });

  // 2024-02-30 has the right shape but is no real day, so checking the pattern alone would not be
  // enough.
  it.each(["", "2024/03/02", "2024-02-30 00:00:00", "yesterday"])("%j is no date", (text) => {
    expect(() => formatDate(text)).toThrow();
  });
});

describe("the page", () => {
  async function open(): Promise<void> {
    render(<WallReportResult authController={kit.auth} />);
    await pass(50);
  }

  it("shows the user's reports under the four column titles, the reason empty when there is none", async () => {
    kit.logIn(demoId);
    // This test renders by itself instead of calling open, because the progress bar has to be seen
    // before the wait lets the rows arrive.
    render(<WallReportResult authController={kit.auth} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await pass(50);
    const rows = screen
      .getAllByRole("row")
      .map((r) => [...r.querySelectorAll("th, td")].map((c) => c.textContent));
    expect(rows[0]).toEqual(["日付", "内容", "状況", "事由"]);
    expect(rows.slice(1)).toEqual([
      ["2026-12-19", "動画配信サービス 無料体験", "承認中", ""],
      ["2026-12-02", "ゲームアプリ レベル20到達", "承認済", ""],
      [
        "2026-11-28",
        "ショッピングアプリ 初回購入",
        "非承認",
        "購入金額が条件（3,000円以上）に達していませんでした",
      ],
      ["2026-11-15", "クレジットカード発行：ほしぞらカード", "承認済", ""],
    ]);
    // One POST in the record means that the redraw with the rows did not load again.
    expect(kit.lines().filter((s) => s.startsWith(`POST ${path}`))).toHaveLength(1);
  });

  // The last column says whether an alert is expected. An empty list is a valid answer and gets
  // none, while the other three are failures.
  it.each([
    ["an empty list", { status: 200, body: "[]" }, false],
    ["a failed request", { status: 500, body: "{}" }, true],
    ["a body that is no list", { status: 200, body: "{}" }, true],
    ["a cut connection", { cut: true }, true],
  ])("shows the header and the note, and no table, for %s; a failure says so", async (_name, fault, told) => {
    kit.logIn(demoId);
    kit.state.faults.push({ path, ...fault });
    await open();
    expect(screen.getByRole("heading", { name: "ボーナス案件実施結果" })).toBeInTheDocument();
    expect(screen.getByText(wallReportNote)).toBeInTheDocument();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // An empty area alone would read as "no reports".
    if (told) expect(screen.getByRole("alert")).toHaveTextContent(errorNoticeText.split("\n")[0]);
    else expect(screen.queryByRole("alert")).toBeNull();
  });

  // An unreadable date affects its own cell, which shows the server's text. A row with no date at
  // all is different: as tested above, it makes the whole request fail.
  it("shows a day the server wrote in another shape as it came, the other rows as usual", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({
      path,
      status: 200,
      body: JSON.stringify([
        { title: "a", created_at: "3月2日", approved: 1 },
        { title: "b", created_at: "2024-03-02 09:05:00", approved: 2 },
      ]),
    });
    await open();
    const days = screen
      .getAllByRole("row")
      .slice(1)
      .map((r) => within(r).getAllByRole("cell")[0].textContent);
    expect(days).toEqual(["3月2日", "2024-03-02"]);
  });
});
