// A donation from a tap on an amount: who may give, against which balance, what is sent, and the road through
// the real dialogs to the stand-in server's exchange.
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey, Rx } from "../../../framework";
import { pass, playThrough } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import {
  type DonationAuth,
  DonationController,
  loginRequiredText,
  shortOfPointsText,
} from "./DonationController";
import { type DonationCause, donationCauses } from "./donationCauses";
import { HomeDonationPage } from "./HomeDonationPage";

/**
 * Throws on an unknown id, so a mistyped number fails with its value and the result needs no
 * undefined check.
 */
const cause = (id: number): DonationCause => {
  const found = donationCauses.find((c) => c.id === id);
  if (!found) throw new Error(`no cause ${id}`);
  return found;
};

/**
 * By default everything goes well: the question is answered with yes and the exchange returns log
 * id 7001, so a test overrides just the step it is about. The faked refresh returns the balance
 * but does not write it to `pointBalance`.
 */
function fakes(isLogin: boolean, balance: number) {
  const auth: DonationAuth = {
    isLogin: new Rx(isLogin),
    pointBalance: new Rx(balance),
    refreshPointBalance: vi.fn(async () => balance),
  };
  return {
    authController: auth,
    presentService: { changePresent: vi.fn(async (_id: number, _n: number) => 7001) },
    showAlert: vi.fn(async (_message: string) => {}),
    confirmDonation: vi.fn(async (_cause: DonationCause, _amount: number) => true),
    showThanks: vi.fn(async () => {}),
  };
}

describe("a tap on an amount", () => {
  // The guest with 50000 points could pay 3000, so that row shows the login is checked before the
  // balance. The last row is the edge of the balance check: 1999 >= 2000 is false.
  it.each([
    ["a guest with no points", false, 0, 1000, loginRequiredText],
    ["a guest with plenty", false, 50000, 3000, loginRequiredText],
    ["a user one point short", true, 1999, 2000, shortOfPointsText],
  ])("%s is told and nothing is sent", async (_name, isLogin, balance, amount, text) => {
    const deps = fakes(isLogin, balance);
    await new DonationController(cause(1010), deps).onAmountTap(amount);
    expect(deps.showAlert).toHaveBeenCalledWith(text);
    expect(deps.confirmDonation).not.toHaveBeenCalled();
    expect(deps.presentService.changePresent).not.toHaveBeenCalled();
  });

  it("gives with a balance exactly the amount, as the present of the cause and amount, one piece", async () => {
    const deps = fakes(true, 2000);
    await new DonationController(cause(1040), deps).onAmountTap(2000);
    expect(deps.confirmDonation).toHaveBeenCalledWith(cause(1040), 2000);
    expect(deps.presentService.changePresent).toHaveBeenCalledWith(1042, 1);
    expect(deps.showThanks).toHaveBeenCalledTimes(1);
    // The refresh is not awaited by the controller, but it is started before the thanks, so the
    // call is already recorded here.
    expect(deps.authController.refreshPointBalance).toHaveBeenCalled();
  });

  // The present id is the cause's id plus the thousands of the amount: 1090 and 3000 give 1090 + 3
  // = 1093. Cause ids are ten apart, so the three amounts of one cause stay below the next cause's
  // id.
  it.each([
    [1010, 1000, 1011],
    [1090, 3000, 1093],
  ])("sends cause %i with %i points as present %i", async (id, amount, presentId) => {
    const deps = fakes(true, 5000);
    await new DonationController(cause(id), deps).onAmountTap(amount);
    expect(deps.presentService.changePresent).toHaveBeenCalledWith(presentId, 1);
  });

  it("sends nothing when the question is dismissed, and thanks nobody after a failed exchange", async () => {
    const deps = fakes(true, 5000);
    deps.confirmDonation.mockResolvedValueOnce(false);
    // One controller takes both taps, so the second also shows that a dismissed question clears
    // `busy`.
    const controller = new DonationController(cause(1010), deps);
    await controller.onAmountTap(1000);
    expect(deps.presentService.changePresent).not.toHaveBeenCalled();

    // The failure is a resolved -1, not a rejection, so it is the comparison of the log id that
    // holds back the thanks, not the `catch` in `onAmountTap`.
    deps.presentService.changePresent.mockResolvedValueOnce(-1);
    await controller.onAmountTap(1000);
    expect(deps.presentService.changePresent).toHaveBeenCalledTimes(1);
    expect(deps.showThanks).not.toHaveBeenCalled();
  });

  it("ignores taps while a donation is on its way, so a quick second tap cannot give twice", async () => {
    const deps = fakes(true, 5000);
    // Does nothing until the faked exchange runs and puts the promise's own resolve here. Calling
    // it too early would leave `first` pending for good.
    let done: (id: number) => void = () => {};
    deps.presentService.changePresent.mockImplementationOnce(
      () =>
        new Promise<number>((resolve) => {
          done = resolve;
        }),
    );
    const controller = new DonationController(cause(1010), deps);
    const first = controller.onAmountTap(1000);
    // Lets the confirmation settle so that the first donation moves on towards its exchange.
    await Promise.resolve();
    // `busy` was set before the first call reached any await, so this tap returns at once without
    // asking anything.
    await controller.onAmountTap(2000);
    done(7001);
    await first;
    expect(deps.confirmDonation).toHaveBeenCalledTimes(1);
    await controller.onAmountTap(3000);
    // The `finally` has cleared `busy` by now, so a third tap goes through: 1010 + 3 = 1013.
    expect(deps.presentService.changePresent).toHaveBeenLastCalledWith(1013, 1);
  });
});

describe("against the stand-in server", () => {
  const kit = standInForEachTest();

  // The dialog's name is a string here, so it has to match the whole accessible name.
  async function tapIn(dialog: string, button: string): Promise<void> {
    for (let i = 0; i < 100 && !screen.queryByRole("dialog", { name: dialog }); i++) await pass(10);
    fireEvent.click(
      within(screen.getByRole("dialog", { name: dialog })).getByRole("button", { name: button }),
    );
    await pass(50);
  }

  it("reads the balance as the donation page opens, so a member can give without another step", async () => {
    kit.logIn(demoId);
    // The login alone leaves the balance at 0. The confirmation further down can open only if the
    // page's own refresh has arrived, as 0 >= 1000 would give the short-balance alert instead.
    expect(kit.auth.pointBalance.value).toBe(0);
    render(
      <Navigator
        navKey={new NavigatorKey()}
        isRoot={false}
        initialRoute="/"
        onGenerateRoute={(settings) => ({ settings, build: () => <HomeDonationPage /> })}
      />,
    );
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: cause(1010).title }));
    await pass(400);
    fireEvent.click(screen.getByRole("button", { name: "1000P募金する" }));
    await pass(50);
    expect(screen.getByRole("dialog", { name: "募金の確認" })).toBeInTheDocument();
    // Closes the question with no value, which counts as no, so the test ends without a donation
    // or an open dialog.
    fireEvent.click(screen.getByTestId("barrier"));
    await pass(50);
  });

  it("asks, gives 1000 points to the cause and thanks; the balance falls by the amount", async () => {
    kit.logIn(demoId);
    const before = await kit.auth.refreshPointBalance();
    const controller = new DonationController(cause(1010));
    // Awaiting here would hang: the promise settles only after both dialogs below have been
    // closed.
    const road = controller.onAmountTap(1000);
    await pass(50);
    const question = screen.getByRole("dialog", { name: "募金の確認" });
    // The dialog breaks the line after the cause's title, but a `br` adds nothing to the text
    // content, so the two halves are matched as one string.
    expect(question).toHaveTextContent("子育て支援に1000Pを募金しますか？");
    await tapIn("募金の確認", "1000P募金する");
    await tapIn("募金を受け付けました", "とじる");
    await road;
    // Time for the unawaited refresh to bring the lowered balance before it is compared.
    await pass(50);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.auth.pointBalance.value).toBe(before - 1000);
    expect(kit.lines()).toContain("POST /api/mypage/presents/exchange");
  });

  it("shows the server's refusal and no thanks", async () => {
    kit.logIn(demoId);
    await kit.auth.refreshPointBalance();
    kit.state.faults.push({
      path: "/api/mypage/presents/exchange",
      status: 400,
      body: '{"message":"寄付を受け付けできません"}',
    });
    const controller = new DonationController(cause(1020));
    const road = controller.onAmountTap(1000);
    await tapIn("募金の確認", "1000P募金する");
    // The question has been answered by hand; what `playThrough` then meets is the failure dialog,
    // and its text must be the message from the server's body.
    const { seen } = await playThrough(road);
    expect(seen).toEqual([{ title: "失敗", text: "寄付を受け付けできません" }]);
    expect(screen.queryByRole("dialog", { name: "募金を受け付けました" })).toBeNull();
  });

  it("sends nothing when the question is closed by a tap outside", async () => {
    kit.logIn(demoId);
    await kit.auth.refreshPointBalance();
    const road = new DonationController(cause(1030)).onAmountTap(1000);
    await pass(50);
    fireEvent.click(screen.getByTestId("barrier"));
    // The road ends by itself: the dialog closes with undefined, `confirmDonation` turns that into
    // false, and the controller returns before the exchange.
    await road;
    expect(kit.lines().some((s) => s.includes("/presents/exchange"))).toBe(false);
  });
});
