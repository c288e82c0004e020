// The invitation pages as a user meets them, against the stand-in server: the code and its copy with the
// snack bar, and the table of invited friends.
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountRootNavigator, pass, unmountRoot } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { HistoryInvitationPage } from "./HistoryInvitationPage";
import { InvitePage } from "./InvitePage";

const kit = standInForEachTest({ root: false, userId: demoId });
const writeText = vi.fn(async (_text: string) => {});

beforeEach(() => {
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
afterEach(() => unmountRoot());

describe("the invitation page", () => {
  it("shows the user's code; a tap copies it and the snack bar says so with the code", async () => {
    mountRootNavigator(<InvitePage />);
    await pass(50);
    expect(screen.getByTestId("invite-code")).toHaveTextContent("VELMIO26");
    fireEvent.click(screen.getByRole("button", { name: /タップしてコピー/ }));
    await pass(10);
    expect(writeText).toHaveBeenCalledWith("VELMIO26");
    expect(screen.getByRole("status")).toHaveTextContent("招待コードをコピーしました : VELMIO26");
    await pass(3000);
    expect(screen.queryByRole("status")).toBeNull();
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
    kit.state.faults.push({ path: "/api/mypage/invitation_histories", status: 499 });
    mountRootNavigator(<HistoryInvitationPage />);
    await pass(50);
    expect(screen.getAllByRole("row")).toHaveLength(1);
  });
});
