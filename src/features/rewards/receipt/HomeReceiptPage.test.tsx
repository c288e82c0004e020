import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { tokyoDay } from "../../../../devserver/days";
import type { AuthController } from "../../../connect/AuthController";
import { Get, Rx, rootNavigatorKey } from "../../../framework";
import { Product, Project } from "../../../models/offerwallModels";
import { createIframeWebView, installInAppWebView } from "../../../platform/webView";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { getFailDescription } from "../../../widgets/dialogs";
import { HomeReceiptController, rateText, sortByRate } from "./HomeReceiptController";
import { endDateText, HomeReceiptPage } from "./HomeReceiptPage";

const project = (
  name: string,
  point: number,
  price: number,
  quantity: number,
  url = `https://t.example/${name}`,
) =>
  new Project({
    name,
    url,
    point,
    endDate: "2027-01-31 23:59:59",
    isRemaining: true,
    product: new Product({ name, price, quantity, image: "" }),
  });

describe("the return rate", () => {
  // The rate is points × 10 over price × quantity, to one decimal: 150P for 2 × 1980 yen gives
  // 1500 / 3960 = 0.379, shown as 0.4%. A zero price or quantity must give the dash, not a
  // division by zero.
  it.each([
    [100, 1000, 1, "ポイント還元率：1.0%"],
    [300, 10000, 1, "ポイント還元率：0.3%"],
    [150, 1980, 2, "ポイント還元率：0.4%"],
    [250, 150, 3, "ポイント還元率：5.6%"],
    [100, 0, 1, "ポイント還元率：-"],
    [100, 500, 0, "ポイント還元率：-"],
  ])("%iP for %i yen × %i reads %s", (point, price, quantity, text) => {
    expect(rateText(project("p", point, price, quantity))).toBe(text);
  });

  it("sorts the best rate first, equal rates in the server's order, and campaigns without a rate last", () => {
    // "high" and "high too" both come to 1.0, so their order rests on the sort being stable.
    // "free" stands first here to prove that a campaign without a rate is moved to the end.
    const list = [
      project("free", 100, 0, 1),
      project("low", 300, 10000, 1),
      project("high", 100, 1000, 1),
      project("high too", 200, 2000, 1),
    ];
    expect(sortByRate(list).map((p) => p.name)).toEqual(["high", "high too", "low", "free"]);
  });
});

// Only a real calendar date loses its time part; 30 February and free text are shown unchanged.
it.each([
  ["2027-01-31 23:59:59", "2027-01-31"],
  ["2027-01-31", "2027-01-31"],
  ["2027-02-30 10:00:00", "2027-02-30 10:00:00"],
  ["未定", "未定"],
])("the end date %s reads %s", (text, shown) => {
  expect(endDateText(text)).toBe(shown);
});

describe("the page", () => {
  let kit: StandIn;
  let failures: string[];
  let isLogin: boolean;
  let real: AuthController;

  beforeEach(() => {
    kit = standIn();
    real = kit.auth;
    failures = [];
    isLogin = true;
  });
  afterEach(() => Get.reset());

  const mount = (showFailure?: (text: string) => Promise<void>) => {
    const auth = {
      isLogin: new Rx(isLogin),
      // Wrapped in an arrow so that `getToken` keeps the real controller as its `this`.
      getToken: () => real.getToken(),
    };
    return mountRootNavigator(
      <HomeReceiptPage
        deps={{
          answers: kit.answers,
          auth,
          showFailure: showFailure ?? (async (t) => void failures.push(t)),
        }}
      />,
    );
  };
  // The first button is not a campaign, so it is cut off; another button above the list would
  // shift every count and index below. With no button at all the query throws, which `waitFor`
  // simply retries.
  const cards = () => within(screen.getByTestId("receipt-page")).getAllByRole("button").slice(1);

  it("shows the campaigns best rate first, with their panel, and a full one under its overlay", async () => {
    mount();
    expect(screen.getByText("少々お待ちください")).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBe(9));
    expect(screen.queryByText("少々お待ちください")).toBeNull();
    const rates = cards().map((c) => Number(/還元率：([\d.]+)%/.exec(c.textContent ?? "")?.[1]));
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    const tea = cards().find((c) => c.textContent?.includes("新発売 緑茶ペットボトル 525ml"))!;
    expect(tea.textContent).toContain("150P");
    // 1500 / 320 = 4.69, so the 320 yen shown are for both bottles together, not for each.
    expect(tea.textContent).toContain("ポイント還元率：4.7%");
    expect(tea.textContent).toContain("購入金額目安：320円");
    expect(tea.textContent).toContain("購入個数：2個");
    // The seed's tea campaign ends 28 days after the stand-in's today.
    expect(tea.textContent).toContain(`回答期限：${tokyoDay(kit.state.now(), 28)}`);
    expect(screen.getAllByText("募集人数に達した")).toHaveLength(2);
  });

  it("a tap opens the campaign's page in the web view, titled with its name", async () => {
    // The web view asks the campaign's page for its headers first: the stand-in serves it.
    onTestFinished(installInAppWebView(createIframeWebView(kit.fetch)));
    mount();
    await waitFor(() => expect(cards().length).toBe(9));
    // The first card is whichever has the best rate, so its name is read from the page before the
    // tap.
    const title = cards()[0]?.querySelector("span[class*='name']")?.textContent;
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(rootNavigatorKey.current?.stack).toHaveLength(2));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    await waitFor(() => expect(document.querySelector("iframe")?.src).toMatch(/\/tentame\//));
  });

  it("a campaign whose link is not a web address opens nothing", () => {
    const push = vi.fn(async () => undefined);
    const c = new HomeReceiptController({ auth: { isLogin: new Rx(true), getToken: () => real.getToken() } });
    c.openProject(project("bad", 100, 100, 1, "javascript:alert(1)"), { push });
    // The good link shows that the single `push` is its own and that the bad one was refused.
    c.openProject(project("good", 100, 100, 1, "https://t.example/p"), { push });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("a cached answer younger than its age is shown again without a request", async () => {
    mount();
    await waitFor(() => expect(cards().length).toBe(9));
    cleanup();
    // Both mounts share `kit.answers`, so the second load finds the first one's answer.
    mount();
    await waitFor(() => expect(cards().length).toBe(9));
    expect(kit.paths()).toEqual(["/api/tentame"]);
  });

  it("a guest sees only the banner while the list is still fetched", async () => {
    isLogin = false;
    mount();
    expect(screen.getByTestId("receipt-page").querySelectorAll("img")).toHaveLength(1);
    expect(screen.queryByText("ご参加前に必ずご確認ください")).toBeNull();
    // The request goes out for guests too, though they see no list.
    await waitFor(() => expect(kit.paths()).toEqual(["/api/tentame"]));
  });

  // One case for each branch of `failureText`: the server's own body, the no-connection text and
  // the general text for a body that can't be read.
  it.each([
    ["a server error", { status: 503, body: '{"message":"メンテナンス中です"}' }, "メンテナンス中です"],
    ["no connection", { cut: true }, "Error: No Internet Connection"],
    ["an unreadable answer", { status: 200, body: '{"result":true}' }, "エラーが発生しました"],
  ])("%s ends the waiting with the failure dialog", async (_name, fault, text) => {
    kit.state.faults.push({ path: "/api/tentame", ...fault });
    mount();
    await waitFor(() => expect(failures).toHaveLength(1));
    // `failures` holds the raw text handed to the dialog; for the 503 that is the JSON body, from
    // which the message still has to be taken.
    expect(getFailDescription(failures[0]!)).toBe(text);
    expect(screen.queryByText("少々お待ちください")).toBeNull();
    // Even the unreadable 200 answer must not be kept, or the next opening would fail again from
    // the cache.
    expect(kit.cache.bodies.size).toBe(0);
  });
});
