// The change history against the stand-in server: what a tap on each kind of row does, and the failures of
// the history read.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { PresentChangeHistory } from "../../../models/presentExchangeModels";
import {
  mountRoot,
  overlayShown,
  pass,
  playThrough,
  type SeenDialog,
  unmountRoot,
} from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { ChangePresentHistoryController } from "./ChangePresentHistoryController";
import { ChangePresentHistoryPage } from "./ChangePresentHistoryPage";
import { copiedText, notCopiedText, showPresentCode } from "./changePresentDialogs";
import { badGiftLinkText } from "./PresentDetailController";

/**
 * The first describe block mounts and unmounts the root navigator in its own hooks; the page tests
 * at the end render without it.
 */
const kit = standInForEachTest({ root: false });

function controller() {
  const opened: string[] = [];
  const codes: string[] = [];
  const c = Get.put(
    new ChangePresentHistoryController({
      // Recorded as title, space, address, which is why the expected entries start with "プレゼント ".
      openWebView: async (url, title) => {
        opened.push(`${title} ${url}`);
      },
      showCode: async (code) => {
        codes.push(code);
      },
    }),
  );
  return { c, opened, codes };
}

const fail = (text: string): SeenDialog => ({ title: "失敗", text });

describe("with the root navigator", () => {
  beforeEach(() => mountRoot());
  afterEach(() => unmountRoot());

  // The controller assigns the answer without sorting, so the ids must come out as 7104 down to
  // 7101. The rows also cover all three statuses the page has a text for.
  it("loads the whole history in the order received", async () => {
    kit.logIn(101);
    const { c } = controller();
    await pass(50);
    expect(c.listPresentChangeHistory.value.map((e) => [e.presentGetLogsId, e.status])).toEqual([
      [7104, "failGiftee"],
      [7103, "doing"],
      [7102, "done"],
      [7101, "done"],
    ]);
    // getPointHistory turns the overlay on but does not turn it off itself; the service's read,
    // given the "child" overlay, has to leave it closed.
    expect(overlayShown()).toBe(false);
  });

  // Each row gives the tapped entry's fields, then the expected web views, shown codes and
  // requests. The first row has status 1 on purpose: onTap looks for a code before it looks at the
  // status, so no link is asked for.
  it.each<[string, Partial<PresentChangeHistory>, string[], string[], string[]]>([
    [
      "a code, whatever its status",
      { presentGetLogsGifteePresentUrl: "AB12-CD34", presentGetLogsStatus: 1 },
      [],
      ["AB12-CD34"],
      [],
    ],
    [
      "a received link",
      { presentGetLogsGifteePresentUrl: "https://gift.example/g/1", presentGetLogsStatus: 2 },
      ["プレゼント https://gift.example/g/1"],
      [],
      [],
    ],
    ["a received exchange without a link", { presentGetLogsStatus: 2 }, [], [], []],
    ["an exchange without an id still waiting", { presentGetLogsStatus: 1 }, [], [], []],
  ])("on a tap, %s", async (_name, init, opened, codes, requests) => {
    kit.logIn(101);
    const h = controller();
    await pass(50);
    // Drops the requests made while opening, so that the lines compared below hold only what the
    // tap itself sent.
    kit.requests.length = 0;
    await h.c.onTap(new PresentChangeHistory(init));
    expect([h.opened, h.codes, kit.lines()]).toEqual([opened, codes, requests]);
  });

  it.each([
    ["still waiting", 7103],
    ["whose gift service failed", 7104],
  ])("asks for a fresh link for an exchange %s, even when a link is stored", async (_name, logId) => {
    kit.logIn(101);
    const h = controller();
    await pass(50);
    // The stored address contains "http", so isCode is false, and status 1 or 3 is not the
    // received one. exchangeGetLog therefore passes over the stored address and asks for the link
    // by log id.
    const entry = new PresentChangeHistory({
      presentGetLogsId: logId,
      presentGetLogsStatus: logId === 7103 ? 1 : 3,
      presentGetLogsGifteePresentUrl: "https://old.example/stale",
    });
    await playThrough(h.c.onTap(entry));
    expect(h.opened).toEqual([
      expect.stringMatching(/^プレゼント http:\/\/localhost(:\d+)?\/gift\/[0-9a-f-]{36}$/),
    ]);
    // The history request of the opening is still in the list here, so only the last line is
    // compared.
    expect(kit.lines().at(-1)).toBe(`PUT /api/mypage/presents/exchange/${logId}`);
    expect(overlayShown()).toBe(false);
  });

  it("opens nothing that is not a web address", async () => {
    kit.logIn(101);
    const h = controller();
    await pass(50);
    // The value holds "http" inside its text, so isCode does not take it for a code. Status 2 then
    // sends it to open, where isHttpUrl turns it down and the failure dialog takes the place of
    // the web view.
    const entry = new PresentChangeHistory({
      presentGetLogsGifteePresentUrl: "javascript:alert('http')",
      presentGetLogsStatus: 2,
    });
    const { seen } = await playThrough(h.c.onTap(entry));
    expect([seen, h.opened]).toEqual([[fail(badGiftLinkText)], []]);
  });

  it("says so when the copy is refused, and nothing of a copy", async () => {
    // The second argument stands in for the copy; answering false plays a refused copy.
    showPresentCode("AB12-CD34", async () => false);
    await pass(10);
    fireEvent.click(screen.getByRole("button", { name: /AB12-CD34/ }));
    await pass(10);
    expect(screen.getByRole("status")).toHaveTextContent(notCopiedText);
    expect(screen.queryByText(copiedText)).toBeNull();
    // Nothing awaits the dialog in this test, so it is closed by hand rather than left open at the
    // end.
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
  });

  it("shows a code that a tap copies, with a note, and stays until closed", async () => {
    const copy = vi.fn(async () => true);
    // The promise is kept, not awaited, because it settles only once the dialog is closed;
    // awaiting it here would block the test before its first tap.
    const closed = showPresentCode("AB12-CD34", copy);
    await pass(10);
    fireEvent.click(screen.getByRole("button", { name: /AB12-CD34/ }));
    await pass(10);
    expect(copy).toHaveBeenCalledWith("AB12-CD34");
    expect(screen.getByText(copiedText)).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "プレゼントのコード" })).toBeInTheDocument();
    // Long enough for the note to go away by itself. The close button clicked afterwards proves
    // that the dialog outlived its note.
    await pass(4000);
    expect(screen.queryByText(copiedText)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each<[string, { status: number; body: string }, SeenDialog[]]>([
    ["a failed answer", { status: 500, body: "boom" }, [fail("boom")]],
    ["a silent failure", { status: 499, body: "x" }, []],
    [
      "a lost login",
      { status: 400, body: '{"message":"ユーザーIDは使用できません"}' },
      [fail("ユーザーIDは使用できません")],
    ],
    [
      "an answer that is not an object",
      { status: 200, body: "<html></html>" },
      [fail("エラーが発生しました")],
    ],
    [
      "an answer that cannot be read",
      { status: 200, body: '{"data":"x"}' },
      [fail('"data": expected a list, got a text')],
    ],
  ])("shows %s as the history read fails it, with an empty list", async (_name, fault, dialogs) => {
    kit.logIn(101);
    kit.state.faults.push({ path: "/api/mypage/present_get_logs", ...fault });
    const c = new ChangePresentHistoryController();
    // A row from before the read shows that a failure replaces the list with an empty one instead
    // of leaving old rows standing.
    c.listPresentChangeHistory.assignAll([new PresentChangeHistory({ presentsTitle: "前の行" })]);
    const { seen } = await playThrough(c.getPointHistory());
    expect(seen).toEqual(dialogs);
    expect(c.listPresentChangeHistory.value).toEqual([]);
    expect(overlayShown()).toBe(false);
  });
});

describe("ChangePresentHistoryPage", () => {
  it("draws each row's date, content and status, and loads again at every opening", async () => {
    kit.logIn(demoId);
    const first = render(<ChangePresentHistoryPage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText("交換中")).toBeNull();
    // The page has to be closed before the gift is added: only a second opening, with its fresh
    // controller, may bring the new row.
    first.unmount();

    const points = kit.state.points.get(demoId);
    points?.gifts.push({
      id: 7001,
      presentId: 57,
      title: "さくら珈琲 ドリンクチケット 300円分",
      points: 300,
      status: 4,
      createdAt: "2026-12-26 10:00:00",
    });
    render(<ChangePresentHistoryPage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText("2026-12-26 10:00:00")).toBeInTheDocument();
    // Any status but 2 and 3 counts as still waiting.
    expect(screen.getByText("交換中")).toBeInTheDocument();
    // Title and points are separate texts joined by a line break in the row, hence the optional
    // whitespace in the pattern.
    expect(screen.getByText(/さくら珈琲 ドリンクチケット 300円分\s*300/)).toBeInTheDocument();
  });

  it("starts one action for two taps within a second", async () => {
    kit.logIn(101);
    render(<ChangePresentHistoryPage />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const c = Get.find(ChangePresentHistoryController);
    // Replacing the method after the render works because the row's handler looks up
    // controller.onTap at the moment of the tap.
    c.onTap = vi.fn(async () => undefined);
    // Several rows can carry this status, so the first is taken; the text sits in a span, and the
    // button to click is an ancestor of it.
    const row = screen.getAllByText("受取済み")[0].closest("button");
    if (!row) throw new Error("no row");
    fireEvent.click(row);
    fireEvent.click(row);
    expect(c.onTap).toHaveBeenCalledOnce();
    // Once a full second has passed the same row must react again, which makes the third tap the
    // second call.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(row);
    expect(c.onTap).toHaveBeenCalledTimes(2);
  });
});
