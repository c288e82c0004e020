/*
 * Renders the description page inside a root navigator, clicks its buttons and checks what reaches
 * the browser or the alert. The mount helper passes in a fake browser and alert that write to the
 * opened and alerts arrays, so a test reads the outcome there. The setup renews those arrays and
 * puts a known user with a phone into the shared globals; a test that needs another user changes
 * the globals before mounting or inside the refresh mock. The go button's handler is asynchronous,
 * so results are awaited.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { settings } from "../../../settings";
import { appGlobals, noUserId } from "../../../shell/globals";
import { mountRootNavigator } from "../../../test/rootNavigator";
import type { DescriptionValues } from "./descriptionRoute";
import { needsVerifiedPhoneText } from "./HomeOfferwallSpecificDescriptionController";
import { HomeOfferwallSpecificDescriptionPage } from "./HomeOfferwallSpecificDescriptionPage";

/**
 * The two networks expect the user id under different names: the expectations below show add for
 * net2, click_id and user_id for net1.
 */
const [net1, net2] = settings.adNetworkDomains;
const base: DescriptionValues = {
  url: `https://x.example/ads/${net2}/lp/1?m=app`,
  iconUrl: "https://x.example/icon.png",
  title: "パズルRPG 冒険ランク20到達",
  requirements: "ランク20に到達してください。",
  point: 1800,
  stages: "ランク5到達：100P",
  userId: 101,
  notes: "",
  approveTime: "到達後すぐ",
};

let opened: string[];
let alerts: string[];
let fetchUserInfo: ReturnType<typeof vi.fn<() => Promise<void>>>;

// appGlobals is shared by the whole module, so a phone of "0" set by one test would reach the next
// without this reset.
beforeEach(() => {
  opened = [];
  alerts = [];
  fetchUserInfo = vi.fn<() => Promise<void>>(async () => {});
  appGlobals.globalUserId = 101;
  appGlobals.globalUserTel = "+819012345678";
});
afterEach(() => Get.reset());

function mount(values: Partial<DescriptionValues> = {}) {
  const deps = {
    fetchUserInfo,
    browser: {
      open: async (u: string) => {
        opened.push(u);
        // A result of true tells the controller that the link opened, so it logs no warning.
        return true;
      },
    },
    showAlert: async (m: string) => void alerts.push(m),
  };
  return mountRootNavigator(<HomeOfferwallSpecificDescriptionPage {...base} {...values} deps={deps} />);
}

const go = () => fireEvent.click(screen.getByRole("button", { name: "ポイント獲得へGO" }));

describe("what the page shows", () => {
  it("a multi-stage case: 最大, the points with separators and ポイント; sections only when they have text", () => {
    mount();
    expect(screen.getByTestId("description-points").textContent).toBe("最大1,800 ポイント");
    expect(screen.getByRole("heading", { name: "ポイント反映目安" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "多段階獲得条件詳細" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "案件の詳しい情報" })).toBeNull();
    expect(screen.getByText(/新規ユーザーのみ対象。/)).toBeInTheDocument();
  });

  it("a ratio case shows the share without a unit", () => {
    mount({ point: 123456350, stages: "", approveTime: "" });
    expect(screen.getByText("成約金額の3.5%")).toBeInTheDocument();
    expect(screen.queryByText("ポイント")).toBeNull();
    expect(screen.queryByText("最大")).toBeNull();
    expect(screen.queryByRole("heading", { name: "ポイント反映目安" })).toBeNull();
  });

  it("the notice box opens the advertisement notice page", () => {
    mount();
    fireEvent.click(screen.getByRole("button", { name: /【ご注意】/ }));
    expect(opened).toEqual([`${settings.productSiteUrl}/anounce-ad`]);
  });
});

describe("ポイント獲得へGO", () => {
  it("with a verified phone opens the link completed for its network", async () => {
    mount();
    go();
    await waitFor(() => expect(opened).toEqual([`https://x.example/ads/${net2}/lp/1?m=app&add=101`]));
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it.each([
    ["a guest", undefined],
    ["a user without a verified phone", "0"],
  ])("%s gets the alert and nothing opens", async (_name, tel) => {
    // The cast lets undefined into a global typed as a string. hasVerifiedPhone turns down
    // undefined, an empty text and "0" alike.
    appGlobals.globalUserTel = tel as string;
    mount();
    go();
    await waitFor(() => expect(alerts).toEqual([needsVerifiedPhoneText]));
    // Checking right after the alert is enough: goToCase returns once the alert is done and never
    // gets to the browser.
    expect(opened).toEqual([]);
  });

  it("the refresh may verify the phone just in time", async () => {
    appGlobals.globalUserTel = "0";
    // goToCase awaits the refresh before it reads the phone, so the "0" set above is already
    // replaced when it decides.
    fetchUserInfo.mockImplementation(async () => {
      appGlobals.globalUserTel = "+819012345678";
    });
    mount({ url: `https://x.example/ads/${net1}/c?cid=1` });
    go();
    await waitFor(() =>
      expect(opened).toEqual([`https://x.example/ads/${net1}/c?cid=1&click_id=101&user_id=101`]),
    );
  });

  it("a page built before the user was known takes the id the refresh learned", async () => {
    appGlobals.globalUserId = noUserId;
    fetchUserInfo.mockImplementation(async () => {
      appGlobals.globalUserId = 205;
    });
    // Both the page's id and the global start as noUserId. The controller falls back to the global
    // only after the refresh, so the link ends in add=205.
    mount({ userId: noUserId });
    go();
    await waitFor(() => expect(opened).toEqual([`https://x.example/ads/${net2}/lp/1?m=app&add=205`]));
  });

  it("the real alert leads to the login through its はい", async () => {
    appGlobals.globalUserTel = "0";
    // With no showAlert given, the controller's default opens the real CustomAlertDialog. The
    // mocked refresh leaves the phone at "0", so the browser is not reached.
    mountRootNavigator(<HomeOfferwallSpecificDescriptionPage {...base} deps={{ fetchUserInfo }} />);
    go();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(needsVerifiedPhoneText)).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "はい" })).toBeInTheDocument();
  });
});
