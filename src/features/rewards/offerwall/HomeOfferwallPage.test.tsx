import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Get, Rx, rootNavigatorKey } from "../../../framework";
import { appGlobals } from "../../../shell/globals";
import { mountRootNavigator } from "../../../test/rootNavigator";
import type { SmsAuthDialogParams as OfferwallSmsScreenOptions } from "../../account/sms/SmsAuthDialogState";
import { HomeOfferwallPage, offerwallGuestText, offerwallSmsText } from "./HomeOfferwallPage";

let isLogin: Rx<boolean>;
let shown: OfferwallSmsScreenOptions[];

beforeEach(() => {
  isLogin = new Rx(true);
  shown = [];
});
afterEach(() => Get.reset());

const smsScreen = (options: OfferwallSmsScreenOptions) => {
  shown.push(options);
  return (
    <div>
      <p>SMS認証</p>
      <button type="button" onClick={() => options.onSuccess()}>
        認証する
      </button>
    </div>
  );
};

function openGate() {
  mountRootNavigator(<p>ホーム</p>);
  act(() => {
    void rootNavigatorKey.current?.push({
      settings: { name: "/offerwall" },
      build: () => <HomeOfferwallPage deps={{ auth: { isLogin }, smsScreen }} />,
    });
  });
}

it("a guest sees the alert as the page", () => {
  isLogin.value = false;
  openGate();
  expect(screen.getByText(offerwallGuestText)).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "はい" })).toBeInTheDocument();
  expect(shown).toEqual([]);
});

it("a user with a verified phone gets an empty page and no SMS screen", () => {
  appGlobals.globalUserTel = "+819012345678";
  openGate();
  expect(screen.getByTestId("offerwall-page")).toBeEmptyDOMElement();
  expect(shown).toEqual([]);
});

it("a user without one gets the SMS screen once, however often the page is built; its success reopens the page", async () => {
  openGate();
  await screen.findByText("SMS認証");
  // Rebuilds of the page open nothing more.
  for (const flag of [false, true, false, true]) {
    // Each return to true makes the page want the SMS screen again; the ref that remembers the
    // first opening stops a second push.
    act(() => {
      isLogin.value = flag;
    });
  }
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ skipTelVerify: false, message: offerwallSmsText });

  // Must be set before the success: the reopened page is a new instance with a new ref, and
  // without a number it would ask for the SMS again.
  appGlobals.globalUserTel = "+819012345678";
  act(() => fireEvent.click(screen.getByRole("button", { name: "認証する" })));
  // Home, gate and SMS screen make three entries; success pops two and pushes one, which leaves
  // two.
  await waitFor(() => expect(rootNavigatorKey.current?.stack).toHaveLength(2));
  const stack = rootNavigatorKey.current?.stack ?? [];
  expect(stack[1]?.settings.name).toBeUndefined();
  expect(await screen.findByTestId("offerwall-page")).toBeInTheDocument();
  expect(shown).toHaveLength(1);
});
