// The withdrawal against the stand-in server: nothing is sent without the tick, and a deletion the server
// confirmed leaves the app logged out.
import { beforeEach, expect, it, vi } from "vitest";
import { childLoading } from "../../../framework";
import { appGlobals, noUserId } from "../../../shell/globals";
import { overlayShown, playDialogs } from "../../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../../test/standInKit";
import { DeleteAccountController, notConfirmedText } from "./DeleteAccountController";

const standIn = standInForEachTest({ userId: sakuraId });
beforeEach(() => {
  // A number other than the logged-out "0", so that the deletion test can see it being reset.
  appGlobals.globalUserTel = "+818011112222";
});

function page() {
  const goToPageMain = vi.fn(async () => {});
  const stored: Record<string, unknown> = { email: "8011112222" };
  const store = {
    remove: async (key: string) => {
      delete stored[key];
    },
  };
  return { c: new DeleteAccountController({ goToPageMain, store }), goToPageMain, stored };
}

it("asks for the tick and sends nothing without it, also after ticking twice", async () => {
  const { c, goToPageMain } = page();
  // The same controller goes through both rounds: with no tick the flag is still false, and with
  // two the second undoes the first.
  for (const ticks of [0, 2]) {
    for (let i = 0; i < ticks; i++) c.toggleConfirmed();
    expect(c.confirmed.value).toBe(false);
    const { seen } = await playDialogs(c.deleteAccount());
    expect(seen).toEqual([{ name: "失敗", text: notConfirmedText }]);
  }
  // Checked after both rounds, so neither attempt may have sent a request.
  expect(standIn.requests).toEqual([]);
  expect(goToPageMain).not.toHaveBeenCalled();
});

it("deletes the account, forgets the user and the login id as a logout would, and shows the done page", async () => {
  const { c, goToPageMain, stored } = page();
  c.toggleConfirmed();
  // The first call must be true: the spinner goes on before the answer arrives.
  const spinner = vi.spyOn(childLoading, "update");
  const { seen } = await playDialogs(c.deleteAccount());
  expect(seen).toEqual([]);
  expect(spinner.mock.calls[0]).toEqual([true]);
  expect(standIn.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["DELETE /api/mypage/users"]);
  // The request names no user and gives no reason; it has no body at all.
  expect(standIn.requests[0].body).toBeUndefined();
  expect(standIn.state.users.map((u) => u.profile.id)).not.toContain(101);
  expect(standIn.auth.isLogin.value).toBe(false);
  // Together with the login flag above, this shows that forgetUser ran after the server had
  // confirmed.
  expect([appGlobals.globalUserId, appGlobals.globalUserTel]).toEqual([noUserId, "0"]);
  expect(standIn.informUserId).toHaveBeenCalledWith(noUserId);
  expect(goToPageMain).toHaveBeenCalledWith("/deleteAccountAccept");
  // The login id is removed by the controller itself, in a step apart from forgetUser.
  expect(stored.email).toBeUndefined();
  expect(overlayShown()).toBe(false);
});

it.each([
  ["a refusal", { status: 500, body: '{"message":"退会できませんでした"}' }, ["退会できませんでした"]],
  ["a silent 499", { status: 499, body: "x" }, []],
])("stays logged in on the page after %s", async (_name, fault, texts) => {
  standIn.state.faults.push({ path: "/api/mypage/users", ...fault });
  const { c, goToPageMain, stored } = page();
  c.toggleConfirmed();
  const { seen } = await playDialogs(c.deleteAccount());
  // A refusal shows the server's message, while a 499 shows no dialog.
  expect(seen.map((d) => d.text)).toEqual(texts);
  // The controller has to return before it forgets the user or touches the store; otherwise a
  // failed withdrawal would log the user out and drop the login id.
  expect(standIn.auth.isLogin.value).toBe(true);
  expect(stored.email).toBe("8011112222");
  expect(goToPageMain).not.toHaveBeenCalled();
  expect(overlayShown()).toBe(false);
});
