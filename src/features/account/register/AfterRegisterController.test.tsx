// The way back to the main page: it never leaves the root navigator empty.
import { act, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Get, Navigator } from "../../../framework";
import { navigatorKey } from "../../../shell/globals";
import { AfterRegisterController } from "./AfterRegisterController";

// The controller reaches the navigator through the shared navigatorKey, so the framework's state
// is reset between cases.
afterEach(() => Get.reset());

function mount(first: string) {
  render(
    <Navigator
      navKey={navigatorKey}
      isRoot
      initialRoute={first}
      onGenerateRoute={(settings) => ({ settings, build: () => <p>{settings.name}</p> })}
    />,
  );
  return navigatorKey.current!;
}

// Columns are the case name, the first route, the routes pushed on it and the stack expected
// afterwards. From "/" the stack is "/", "/register", "/birthday" and popUntil stops at "/". From
// "/tutorial" no "/" is found, so the root page is pushed with a predicate that keeps nothing.
it.each([
  ["with the root page below, pops back to it", "/", ["/register", "/birthday"], ["/"]],
  [
    "on the first-run road, replaces everything by the root page",
    "/tutorial",
    ["/register", "/birthday"],
    ["/"],
  ],
])("%s", (_name, first, pushed, after) => {
  const nav = mount(first);
  act(() => {
    for (const name of pushed) void nav.pushNamed(name);
  });
  const moves: string[] = [];
  let reset = 0;
  const c = new AfterRegisterController({
    auth: { updateUserInfo: async () => {}, resetLoginForm: () => reset++ },
    goToPageMain: (r) => moves.push(r),
  });
  act(() => c.goToMyPage());
  expect(nav.stack.map((r) => r.settings.name)).toEqual(after);
  // The move to the home page is made once on either branch, after the stack is settled.
  expect(moves).toEqual(["/intitialMainPage"]);
  expect(reset).toBe(1);
});

it("reads the mail address from the route's argument list", () => {
  const nav = mount("/");
  // onInit reads the arguments of the top route, so the push has to come before it. Only an array
  // whose first entry is a string is taken.
  act(() => void nav.pushNamed("/afterRegister", { arguments: ["new@velmio.example"] }));
  const c = new AfterRegisterController({ auth: { updateUserInfo: async () => {} } });
  c.onInit();
  expect(c.mailAddress.value).toBe("new@velmio.example");
});
