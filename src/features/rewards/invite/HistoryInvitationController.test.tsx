// The invited friends against the stand-in server: the list of whoever is logged in at each opening, the
// service's failures, and what a row shows for each state and count.
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { InvitationHistory } from "../../../models/invitationModels";
import { overlayShown, pass, playThrough } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { HistoryInvitationChild } from "./HistoryInvitationChild";
import { HistoryInvitationController, historyControllerForOpening } from "./HistoryInvitationController";
import { HistoryInvitationService } from "./HistoryInvitationService";

const kit = standInForEachTest();

/**
 * The same text as invitationHistoriesPath in the provider. The faults below are entered under it,
 * so the two must stay equal for a fault to meet the request.
 */
const path = "/api/mypage/invitation_histories";
const names = (c: HistoryInvitationController) => c.histories.value.map((h) => h.usersName);

describe("the invited friends", () => {
  // The first opening registers a controller, which loads as it starts. The second finds that
  // controller again and goes through the reused hook of historyOpening, which calls
  // getPointHistory once more.
  it("loads at every opening the list of whoever is logged in then", async () => {
    kit.logIn(demoId);
    const controller = historyControllerForOpening();
    await pass(50);
    expect(names(controller)).toEqual(["はると", "あおい", "みゆ", "けんた"]);

    kit.state.sessions.clear();
    await kit.auth.removeToken();
    // No time passes before this check: the login listener has to empty the list itself, without
    // waiting for a new answer.
    expect(controller.histories.value).toEqual([]);
    kit.logIn(101);
    expect(historyControllerForOpening()).toBe(controller);
    await pass(50);
    expect(names(controller)).toEqual(["ゆうき", "まい"]);
    // getPointHistory only turns the child loading on and leaves turning it off to the service, so
    // a path that forgot it would show here.
    expect(overlayShown()).toBe(false);
  });

  // Each row gives a fault and the dialog texts it must lead to. In the last one days_left is the
  // text "5", and the dialog has to name the place of the wrong value.
  it.each([
    [
      "a failed status shows its body",
      { status: 500, body: '{"message":"メンテナンス中です"}' },
      ["メンテナンス中です"],
    ],
    ["499 stays silent", { status: 499, body: "silent" }, []],
    ["an empty answer is unreadable", { status: 200, body: "" }, ["エラーが発生しました"]],
    ["a list is not the answer's object", { status: 200, body: "[]" }, ["エラーが発生しました"]],
    [
      "a row of the wrong kind",
      { status: 200, body: '{"data":[{"days_left":"5"}]}' },
      ['"data"[0]."days_left"'],
    ],
  ])("%s and gives the empty list", async (_name, fault, texts) => {
    kit.logIn(demoId);
    kit.state.faults.push({ path, ...fault });
    const { result, seen } = await playThrough(new HistoryInvitationService().getHistoryInvitation());
    expect(result).toEqual([]);
    // One title is expected for each text, so the empty list of the 499 row also proves that no
    // dialog came up.
    expect(seen.map((s) => s.title)).toEqual(texts.map(() => "失敗"));
    for (const [i, s] of seen.entries()) expect(s.text).toContain(texts[i]);
    expect(overlayShown()).toBe(false);
  });

  // Here the body can be read and only its data is null, so the service falls back to its empty
  // list without a dialog, unlike the empty body above.
  it("reads an answer without a list as no friends", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({ path, status: 200, body: '{"data":null}' });
    const { result, seen } = await playThrough(new HistoryInvitationService().getHistoryInvitation());
    expect(result).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("drops an answer that was on its way for the user who logged out", async () => {
    kit.logIn(demoId);
    // Replaced as soon as the mocked request is made, which lets the test choose the moment of the
    // answer.
    let answer: (rows: InvitationHistory[]) => void = () => {};
    const service = new HistoryInvitationService();
    vi.spyOn(service, "getHistoryInvitation").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const controller = Get.put(new HistoryInvitationController({ service }));
    await kit.auth.removeToken();
    // The load noted userTurn before it began to wait, and the logout has raised it since. Without
    // that comparison はると would appear in the list after the logout.
    answer([new InvitationHistory({ usersName: "はると" })]);
    // Gives the late answer time to reach the controller; checked at once, the list would be empty
    // in either case.
    await pass(10);
    expect(controller.histories.value).toEqual([]);
  });
});

describe("a row", () => {
  // The unknown state 7 and a missing state both count as waiting. The colours are those of
  // statusColours in decimal: #F7C254 is 247, 194, 84.
  it.each([
    [1, "承認中", "rgb(247, 194, 84)"],
    [2, "承認完了", "rgb(0, 0, 0)"],
    [3, "承認失敗", "rgb(158, 158, 158)"],
    [7, "承認中", "rgb(247, 194, 84)"],
    [undefined, "承認中", "rgb(247, 194, 84)"],
  ])("state %s shows %s in its colour", (status, text, colour) => {
    render(
      <table>
        <tbody>
          <HistoryInvitationChild
            history={new InvitationHistory({ invitationHistoriesStatus: status })}
            weights={[5, 5, 5]}
          />
        </tbody>
      </table>,
    );
    const cell = screen.getAllByRole("cell")[3];
    expect(cell).toHaveTextContent(text);
    expect(cell).toHaveStyle({ color: colour });
  });

  // 90 days needed less 85 left gives day 5. With either count missing there is nothing to
  // subtract, and the cell stays empty.
  it.each([
    [{ invitationsInvNeedDays: 90, daysLeft: 85 }, "5 日目"],
    [{ invitationsInvNeedDays: 90 }, ""],
    [{ daysLeft: 85 }, ""],
  ])("counts the days passed of %o as %j", (counts, text) => {
    render(
      <table>
        <tbody>
          <HistoryInvitationChild history={new InvitationHistory(counts)} weights={[5, 5, 5]} />
        </tbody>
      </table>,
    );
    // Compared whole, since a search for part of the text would accept any cell when the expected
    // text is empty.
    expect(screen.getAllByRole("cell")[2].textContent).toBe(text);
  });

  // The first time is cut to its day. The second makes formattedDate throw, so startDay returns
  // the raw text and the row still renders, with an empty cell for the missing name.
  it("shows name and start day, and a start time of another shape as it came", () => {
    render(
      <table>
        <tbody>
          <HistoryInvitationChild
            history={new InvitationHistory({ usersName: "はると", usersActivateAt: "2026-12-21T10:12:00Z" })}
            weights={[5, 5, 5]}
          />
          <HistoryInvitationChild
            history={new InvitationHistory({ usersActivateAt: "12月21日" })}
            weights={[5, 5, 5]}
          />
        </tbody>
      </table>,
    );
    const [first, second] = screen.getAllByRole("row").map((r) => within(r).getAllByRole("cell"));
    expect(first.slice(0, 2).map((c) => c.textContent)).toEqual(["はると", "2026-12-21"]);
    expect(second.slice(0, 2).map((c) => c.textContent)).toEqual(["", "12月21日"]);
  });
});
