// The donation pages as a user meets them: the nine cause cards, a cause's page with its three amounts, the
// guest's login alert and the way to the donation notes.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { installExternalBrowser, recordingBrowser } from "../../../platform/browser";
import { settings } from "../../../settings";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { loginRequiredText } from "./DonationController";
import { donationCauses } from "./donationCauses";
import { HomeDonationPage } from "./HomeDonationPage";

let browser: ReturnType<typeof recordingBrowser>;
/**
 * Starts as an empty function so that afterEach has something to call even if beforeEach fails
 * before the browser is installed.
 */
let undoBrowser = () => {};

beforeEach(() => {
  browser = recordingBrowser();
  undoBrowser = installExternalBrowser(browser);
  // Has to come before the mount: the page looks the controller up under this tag in its first
  // effect to refresh the balance, and a cause's page looks it up again when it builds its
  // DonationController. Nobody logs in, so the user is a guest.
  Get.put(new AuthController({ device: { getId: async () => "test-phone" } }), { tag: authControllerTag });
  mountRootNavigator(<HomeDonationPage />);
});
afterEach(() => undoBrowser());

/**
 * The first button of the page is the link to the donation notes, so slice(1) leaves the cards.
 * The buttons are queried afresh on each call.
 */
const cards = () => within(screen.getByTestId("donation-page")).getAllByRole("button").slice(1);

describe("the donation page", () => {
  it("lists the nine causes in order as cards with their descriptions and no titles", () => {
    // Comparing the whole list checks number and order at once; the titles are read from the
    // cards' aria-label.
    expect(cards().map((c) => c.getAttribute("aria-label"))).toEqual(donationCauses.map((c) => c.title));
    expect(cards()[3]).toHaveTextContent("モンベルアウトドア観光構築事業");
    // The title is present only as an aria-label and as the picture's alt, neither of which a text
    // query matches.
    expect(screen.queryByText("観光支援")).toBeNull();
  });

  it("opens the donation notes of the product site", () => {
    fireEvent.click(screen.getByRole("button", { name: "寄付に関するご案内事項" }));
    expect(browser.opened).toEqual([`${settings.productSiteUrl}/kifu-point`]);
  });

  it("opens a cause with its three amounts; a guest is asked to log in; back returns to the list", async () => {
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "観光支援" })));
    const detail = screen.getByTestId("donation-detail");
    // The empty string is the back button, which holds just an icon; the amounts follow in the
    // order of donationAmounts.
    expect(
      within(detail)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["", "1000P募金する", "2000P募金する", "3000P募金する"]);
    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "2000P募金する" })));
    expect(screen.getByRole("dialog", { name: loginRequiredText })).toBeInTheDocument();
    // Answers the alert first, so that the back button then closes the cause's page with no dialog
    // above it.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "はい" })));
    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "戻る" })));
    expect(screen.queryByTestId("donation-detail")).toBeNull();
  });
});
