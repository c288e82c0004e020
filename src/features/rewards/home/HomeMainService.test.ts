// The home page's presents fetch switches off no overlay: nothing switched one on for it, and the tab
// overlay of a page waiting meanwhile must stay.
import { expect, it } from "vitest";
import { childLoading } from "../../../framework";
import { SortBy } from "../../../lib/sortBy";
import { Category } from "../../../models/presentModels";
import { playThrough } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { HomeMainService } from "./HomeMainService";

const kit = standInForEachTest();

it.each([
  ["a page of presents", undefined],
  ["a failed page", { status: 500, body: "boom" }],
])("leaves another road's tab overlay on after %s", async (_name, fault) => {
  kit.logIn(demoId);
  if (fault) kit.state.faults.push({ path: "/api/mypage/presents", ...fault });
  childLoading.update(true);
  try {
    await playThrough(new HomeMainService().getPresent(new Category(), 1, SortBy.none));
    expect(childLoading.count).toBe(1);
  } finally {
    childLoading.update(false);
  }
});
