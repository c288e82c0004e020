import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, rootNavigatorKey, showDialog } from "../../../framework";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import type { OfferwallCaseListDeps } from "./OfferwallCaseListController";
import { OfferwallCaseListScreen, type OfferwallCaseListScreenProps } from "./OfferwallCaseListScreen";
import { OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";

let kit: StandIn;
let deps: Partial<OfferwallCaseListDeps>;

beforeEach(() => {
  kit = standIn();
  deps = {
    helper: new OfferwallSpecificPageHelper({ answers: kit.answers, platform: { sendActionLog: vi.fn() } }),
    platform: { sendActionLog: vi.fn(async () => undefined) },
    goToPageMain: vi.fn(async () => {}),
    backToPageMain: vi.fn(async () => {}),
    // A constant source makes the shuffle for a limit of 4 the same in every run.
    random: () => 0.5,
  };
});
afterEach(() => Get.reset());

/**
 * The deps come after the spread props, so the mocks win over any deps in the props.
 */
const mount = (props: OfferwallCaseListScreenProps) =>
  mountRootNavigator(
    <div style={{ height: 800 }}>
      <OfferwallCaseListScreen {...props} deps={deps} />
    </div>,
  );

/**
 * Both queries throw while nothing matches, so calling this inside waitFor also waits for the list
 * to be drawn.
 */
const rows = () => within(screen.getByTestId("offerwall-cases")).getAllByRole("button");

describe("a titled case list", () => {
  it("shows its heading and the cases, the points and ratio texts, and a tap opens the description", async () => {
    mount({ title: "クレジットカード", order: 12 });
    expect(screen.getByRole("heading", { name: "クレジットカード" })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // The recommended case of the category comes first.
    expect(rows()[0]?.textContent).toContain("クレジットカード 年会費無料ゴールド");
    expect(rows()[0]?.textContent).toContain("9,800P");
    expect(rows()[0]?.textContent).toContain("PR");

    fireEvent.click(rows()[0]!);
    const page = await screen.findByTestId("offerwall-description", undefined, { timeout: 5000 });
    expect(
      within(page).getByRole("heading", { name: "クレジットカード 年会費無料ゴールド" }),
    ).toBeInTheDocument();
    expect(within(page).getByRole("button", { name: "ポイント獲得へGO" })).toBeInTheDocument();
    // The logged number is the last piece of the case's own link, not of the link completed for
    // the user.
    expect(deps.platform?.sendActionLog).toHaveBeenCalledWith("offerwall_1016");
  });

  it("shows a ratio case as a share of the purchase", async () => {
    mount({ title: "ショッピング", order: 11 });
    // The pattern accepts any share with one or more decimals and so only waits for ratio cases to
    // load; the next line then checks one exact value.
    await waitFor(() => expect(screen.getAllByText(/^成約金額の\d+\.\d+%$/).length).toBeGreaterThan(0));
    expect(screen.getByText("成約金額の3.5%")).toBeInTheDocument();
  });

  it.each([
    [12, "/offerwallCategory"],
    [3, "/intitialMainPage"],
  ])("the back arrow of order %i leads to %s", async (order, route) => {
    mount({ title: "一覧", order });
    // The arrow is clicked without waiting for the cases, so it has to work while the list is
    // still loading.
    fireEvent.click(screen.getByRole("button", { name: "戻る" }));
    // Order 12 is not below the first category order, 10, and takes the way back to the
    // categories; order 3 takes the move to the home page.
    const move = route === "/offerwallCategory" ? deps.backToPageMain : deps.goToPageMain;
    await waitFor(() => expect(move).toHaveBeenCalledWith(route));
  });

  it("a picture's address as title is the heading picture, with no back arrow", () => {
    const { container } = mount({ title: "https://img.example/banner/card_campaign.png", order: 7 });
    expect(container.querySelector("img[src='https://img.example/banner/card_campaign.png']")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "戻る" })).toBeNull();
  });

  it.each([
    ["a failed answer", { status: 500 }],
    ["a cut connection", { cut: true }],
    ["an answer that is no list", { status: 200, body: "{}" }],
  ])("%s shows no cases but the error notice in their place, with no dialog", async (_name, fault) => {
    kit.state.faults.push({ path: "/api/mypage/offerwall_cases", ...fault });
    mount({ title: "一覧" });
    // The loading sign must be gone first, otherwise the missing list below would pass before the
    // answer had arrived.
    await waitFor(() => expect(screen.queryByTestId("offerwall-loading")).toBeNull());
    expect(screen.queryByTestId("offerwall-cases")).toBeNull();
    // An empty area would read as "no cases".
    expect(screen.getByRole("alert")).toHaveTextContent(errorNoticeText.split("\n")[0]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("search mode", () => {
  it("shows no cases and asks nothing until typing; clearing keeps the list and shows it whole", async () => {
    mount({ order: 1, isSearchMode: true });
    const field = screen.getByLabelText("案件検索");
    expect(screen.queryByTestId("offerwall-cases")).toBeNull();
    // The search field holds back the first fetch, so even the request list has to be empty here.
    expect(kit.paths()).toEqual([]);

    fireEvent.change(field, { target: { value: "クレジット" } });
    await waitFor(() => expect(rows().length).toBe(3));
    for (const row of rows()) expect(row.textContent).toContain("クレジット");
    // The count is taken once the list has loaded. Comparing it after the clear shows that the
    // whole list came back from the cases already held, with no new request.
    const all = kit.paths().length;

    fireEvent.click(screen.getByRole("button", { name: "クリア" }));
    expect(field).toHaveValue("");
    await waitFor(() => expect(rows().length).toBeGreaterThan(30));
    expect(kit.paths()).toHaveLength(all);
  });
});

describe("limits", () => {
  it("a limit of 4 in a dialog: four cases and a close button that closes the dialog", async () => {
    // The navigator is mounted without a page of the test's own; showDialog needs it to have
    // somewhere to put the dialog.
    mountRootNavigator();
    // showDialog changes the navigator outside a Testing Library event, so act is needed to let
    // React apply the update before the queries.
    act(() => {
      void showDialog(() => <OfferwallCaseListScreen limit={4} title="おすすめ案件" deps={deps} />);
    });
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByRole("heading", { name: "おすすめ案件" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "戻る" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "閉じる" }));
    // One entry left on the stack means that only the root page remains and the dialog was really
    // removed, not just hidden.
    await waitFor(() => expect(rootNavigatorKey.current?.stack).toHaveLength(1));
  });

  it("a limit of 6 lays the cases out in a grid, without a close button", async () => {
    // A limit of 6 takes the first places without a shuffle. It changes the layout instead, which
    // the class name check confirms.
    mount({ limit: 6 });
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByTestId("offerwall-cases").className).toMatch(/grid/);
    expect(screen.queryByRole("button", { name: "閉じる" })).toBeNull();
  });
});
