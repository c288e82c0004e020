// The invitation pages as a user meets them, against the stand-in server: the code and its copy with the
// snack bar, and the table of invited friends.
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdjustService } from "../../../connect/AdjustService";
import { childLoading } from "../../../framework";
import { createStandInAttribution } from "../../../platform/attribution";
import { installExternalBrowser, recordingBrowser } from "../../../platform/browser";
import { createKeyValueStore, memoryBackend } from "../../../platform/keyValueStore";
import { settings } from "../../../settings";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { mountRootNavigator, pass, unmountRoot } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { pressMs } from "../../../widgets/SmallButton";
import { HistoryInvitationPage } from "./HistoryInvitationPage";
import { InvitePage } from "./InvitePage";
import { invitationText } from "./invitationText";

/**
 * The tests mount the root navigator themselves, each with the page it is about, and the afterEach
 * below takes it down again.
 */
const kit = standInForEachTest({ root: false, userId: demoId });
const writeText = vi.fn(async (_text: string) => {});

beforeEach(() => {
  // It has to be configurable because this runs before every test with a new object; a second
  // definition of a fixed property would throw.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
afterEach(() => unmountRoot());

describe("the invitation page", () => {
  it("shows the user's code; a tap copies it and the snack bar says so with the code", async () => {
    // Set before mounting, because the code is asked for as the page opens and the first call
    // would otherwise be missed.
    const spinner = vi.spyOn(childLoading, "update");
    mountRootNavigator(<InvitePage />);
    await pass(50);
    expect(screen.getByTestId("invite-code")).toHaveTextContent("VELMIO26");
    // Exactly one showing and one hiding: a second load for the same opening, or a spinner left
    // on, would change this list.
    expect(spinner.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByRole("alert")).toBeNull();
    // A pattern and not a plain text, as the button's name also takes in the title and the code
    // that stand inside it.
    fireEvent.click(screen.getByRole("button", { name: /タップしてコピー/ }));
    await pass(10);
    expect(writeText).toHaveBeenCalledWith("VELMIO26");
    expect(screen.getByRole("status")).toHaveTextContent("招待コードをコピーしました : VELMIO26");
    // The snack bar has to go by itself within this time; nothing in the test closes it.
    await pass(3000);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("招待する shares the invitation text and sends the event; the links lead to the friends and the notes", async () => {
    const shared: (string | undefined)[] = [];
    // Configurable so that the finally block can delete it again. The text is collected rather
    // than shown, and the promise resolves with nothing, as the browser's own share does.
    Object.defineProperty(navigator, "share", {
      value: async (data: ShareData) => void shared.push(data.text),
      configurable: true,
    });
    const attribution = createStandInAttribution();
    const undoAttribution = AdjustService.install({
      attribution,
      store: createKeyValueStore(memoryBackend()),
    });
    const browser = recordingBrowser();
    const undoBrowser = installExternalBrowser(browser);
    // Resolves without opening anything, so the invitation page stays in front and its last link
    // can still be tapped after this one.
    const goToPageMain = vi.spyOn(Utilities, "goToPageMain").mockResolvedValue(undefined);
    try {
      mountRootNavigator(<InvitePage />);
      await pass(50);
      fireEvent.click(screen.getByRole("button", { name: "招待する" }));
      // SmallButton gets its press time and a small margin before the share is looked for.
      await pass(pressMs + 10);
      await vi.waitFor(() => expect(shared).toEqual([invitationText("VELMIO26")]));
      expect(attribution.events.map((e) => e.token)).toEqual([settings.adjustEventTokens.invitation]);
      fireEvent.click(screen.getByRole("button", { name: "招待中のステータスを確認" }));
      expect(goToPageMain).toHaveBeenCalledWith(MainRoute.invitationHistory);
      fireEvent.click(screen.getByRole("button", { name: "お仕事ポイントの詳細はこちらをご確認ください" }));
      expect(browser.opened).toEqual([`${settings.productSiteUrl}/about-oshigotopoint`]);
    } finally {
      undoBrowser();
      undoAttribution();
      Reflect.deleteProperty(navigator, "share");
    }
  });
});

describe("the invited friends' page", () => {
  it("shows the rules and one row per friend under the four column titles", async () => {
    mountRootNavigator(<HistoryInvitationPage />);
    await pass(50);
    expect(screen.getByRole("heading", { name: "招待ステータス" })).toBeInTheDocument();
    expect(screen.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "ユーザー",
      "開始日",
      "経過日数",
      "ステータス",
    ]);
    // The first row is the header, whose cells are column headers and not plain cells.
    const rows = screen.getAllByRole("row").slice(1);
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole("cell")
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ["はると", "2026-12-21", "5 日目", "承認中"],
      ["あおい", "2026-10-28", "59 日目", "承認中"],
      ["みゆ", "2026-11-06", "50 日目", "承認完了"],
      ["けんた", "2026-06-10", "90 日目", "承認失敗"],
    ]);
  });

  it("shows only the header row when the list cannot be had", async () => {
    // Entered before the page is mounted, since the opening itself sends the request. Status 499
    // brings no dialog, and the service gives the empty list.
    kit.state.faults.push({ path: "/api/mypage/invitation_histories", status: 499 });
    mountRootNavigator(<HistoryInvitationPage />);
    await pass(50);
    // The one row left is the header: a failed load does not set isError, so the table stays in
    // place of the error view.
    expect(screen.getAllByRole("row")).toHaveLength(1);
  });
});
