// The initial binding's wiring that only shows through a feature: the theme share texts read the invitation
// page's controller for the code, which forgets the code at every change of user.
import { expect, it } from "vitest";
import { ShareStringHelper } from "../connect/shareText";
import { playThrough } from "../test/rootNavigator";
import { demoId, sakuraId, standInForEachTest } from "../test/standInKit";
import { AppBinding } from "./AppBinding";

const kit = standInForEachTest();

it("a theme share after a change of user carries the new user's invitation code", async () => {
  // Loaded ahead, as a page would have: the fake clock does not wait for a module to load.
  await import("../features/rewards/invite/InvteController");
  const undo = AppBinding.dependencies();
  try {
    const share = async () => (await playThrough(new ShareStringHelper().getSharedString())).result;
    kit.logIn(demoId);
    expect(await share()).toContain("招待コード【VELMIO26】");
    kit.state.sessions.clear();
    await kit.auth.removeToken();
    kit.logIn(sakuraId);
    expect(await share()).toContain("招待コード【SAKURA01】");
  } finally {
    undo();
  }
});
