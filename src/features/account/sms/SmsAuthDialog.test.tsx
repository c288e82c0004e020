// The screen as the user sees it: the phone field's messages, the country picker with its search, and the
// limit reached at opening.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createStandInPhoneVerification } from "../../../platform/phoneVerification";
import { memoryPreferences } from "../../../platform/preferences";
import { navigatorKey } from "../../../shell/globals";
import { mountRoot, pass, unmountRoot } from "../../../test/rootNavigator";
import { SmsAuthDialog } from "./SmsAuthDialog";
import { smsSendRequestCountKey } from "./SmsAuthDialogState";

/**
 * Answers that let each step pass. They keep no state, so the tests can share them; `as const`
 * keeps the literal type that the check's result needs.
 */
const requests = {
  verifyTel: async () => "passed" as const,
  verifyTelOnResetPassword: async () => "passed" as const,
  registerNewUserWithTel: async () => true,
  submitTel: async () => true,
};

/**
 * Pushes the page directly, without the model that normally opens it. With no `count` the
 * preference is absent, the state of a user who has not yet requested a code; a number stands for
 * requests already sent.
 */
function open(count?: number) {
  act(
    () =>
      void navigatorKey.current!.push({
        settings: {},
        build: () => (
          <SmsAuthDialog
            message="SMS認証してください。日本の場合は、先頭の０を除いた10桁の番号をご入力ください"
            skipTelVerify={false}
            onSuccess={() => {}}
            deps={{
              registerController: requests,
              verification: createStandInPhoneVerification(),
              preferences: memoryPreferences(count === undefined ? {} : { [smsSendRequestCountKey]: count }),
              store: { write: async () => {} },
            }}
          />
        ),
      }),
  );
}

beforeEach(() => {
  // The fake clock is installed before mounting and removed after unmounting, so timers of the
  // page stay on it for their whole life.
  vi.useFakeTimers();
  mountRoot();
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

it("tells a short number, takes a complete one, and relabels the field for another country", async () => {
  open();
  await pass(10);
  // The message lacks "会員登録", so the register header is not drawn.
  expect(screen.queryByRole("img", { name: "velmio" })).toBeNull();
  const field = screen.getByRole("textbox", { name: "10桁電話番号" });
  // Five of ten digits are a started but invalid number: the message appears and the confirm
  // button stays disabled until the tenth digit.
  fireEvent.change(field, { target: { value: "90555" } });
  expect(screen.getByRole("alert")).toHaveTextContent("10桁を入力してください");
  expect(screen.getByRole("button", { name: "確定" })).toBeDisabled();
  fireEvent.change(field, { target: { value: "9055556666" } });
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.getByRole("button", { name: "確定" })).toBeEnabled();

  // The picker's label carries the English country name, the same name the label and message rules
  // receive.
  fireEvent.click(screen.getByRole("button", { name: "国を選択: Japan" }));
  await pass(10);
  fireEvent.change(screen.getByPlaceholderText("Search country"), { target: { value: "fran" } });
  fireEvent.click(screen.getByRole("button", { name: "France" }));
  await pass(10);
  // The choice changes both names: the picker now says France, and the field's label gives up the
  // ten digits, which hold for Japan.
  expect(screen.getByRole("button", { name: "国を選択: France" })).toBeInTheDocument();
  expect(screen.getByRole("textbox", { name: "Phone Number" })).toBeInTheDocument();
});

it("opens blocked with the contact link once the limit is reached", async () => {
  // Twelve requests against the default limit of 12 leave 12 - 12 = 0 attempts.
  open(12);
  await pass(10);
  // The count is in a child span: the query matches the paragraph's own text, and `textContent`
  // then adds the number.
  expect(screen.getByText("試行可能回数：").textContent).toBe("試行可能回数：0");
  expect(screen.getByRole("button", { name: /\/contact-account$/ })).toBeInTheDocument();
  // A valid number is typed so that the disabled button can be put down to the limit and not to an
  // empty field.
  fireEvent.change(screen.getByRole("textbox", { name: "10桁電話番号" }), {
    target: { value: "9055556666" },
  });
  expect(screen.getByRole("button", { name: "確定" })).toBeDisabled();
});
