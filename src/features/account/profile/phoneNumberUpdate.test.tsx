// The profile's phone row: the SMS screen's parameters, and where the user stands after a new number.
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { NavigatorState, RouteSpec } from "../../../framework";
import { UserInfo } from "../../../models/accountModels";
import { appGlobals } from "../../../shell/globals";
import { mountRoot, pass, unmountRoot } from "../../../test/rootNavigator";
import type { SmsAuthDialogParams } from "../sms/SmsAuthDialogState";
import { openTelUpdate, telUpdatedText, telUpdateMessage } from "./phoneNumberUpdate";

// Fake timers are installed before the mount and removed only after the unmount, so timers started
// by the mounted root stay under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
});
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

it("opens the SMS screen in the main tab and, once the number is taken, leaves the tab at home with a notice", async () => {
  const pushed: RouteSpec[] = [];
  const moves: string[] = [];
  const nav = {
    push: (spec: RouteSpec) => {
      pushed.push(spec);
      // This promise never settles. The code under test ignores the result of the push, so the way
      // back can start only from onSuccess, as called below.
      return new Promise(() => {});
    },
    pop: () => moves.push("pop"),
  } as unknown as NavigatorState;
  // Everything up to the push runs synchronously, so the checks that follow need no waiting.
  openTelUpdate(new UserInfo({ usersTelInputCount: 10 }), {
    mainNavigator: () => nav,
    navigateToPage: async (page, ms) => {
      moves.push(`page ${page} in ${ms} ms`);
    },
  });
  expect(appGlobals.globalUserTelInputCount).toBe(10);
  expect(pushed).toHaveLength(1);
  expect(pushed[0].settings.name).toBeUndefined();
  // The route's build returns an element that is never rendered here; its props are the parameters
  // the SMS screen would receive.
  const params = (pushed[0].build() as ReactElement<SmsAuthDialogParams>).props;
  expect(params).toMatchObject({ message: telUpdateMessage, skipTelVerify: true });
  expect(params.onSkip).toBeUndefined();
  expect(params.resetMode).toBeUndefined();

  params.onSuccess();
  // The two pops happen inside onSuccess itself, but the page moves and the notice run in an async
  // function that awaits each in turn, so time must pass before the checks.
  await pass(50);
  expect(moves).toEqual(["pop", "pop", "page 1 in 1 ms", "page 0 in 1 ms"]);
  expect(screen.getByRole("dialog", { name: telUpdatedText })).toBeInTheDocument();
});
