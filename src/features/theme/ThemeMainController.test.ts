/*
 * Checks that a change of the route list sets the bottom bar flag and calls checkNewChange, and
 * that registering the controller again keeps the first one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Rx } from "../../framework";
import { ThemeMainController } from "./ThemeMainController";

let bar: Rx<boolean>;
let checkNewChange: ReturnType<typeof vi.fn<() => void>>;
const put = () =>
  Get.put(new ThemeMainController({ isShowBottomBar: bar, checkNewChange }), { permanent: true });

beforeEach(() => {
  bar = new Rx(false);
  checkNewChange = vi.fn<() => void>();
});

describe("bottom bar", () => {
  // In these rows /keyboardSetting shows the bar on top of /initialTheme but not alone, and a
  // further page above either hides it.
  it.each([
    [["/initialTheme"], true],
    [["/initialTheme", "/customTheme"], false],
    [["/initialTheme", "/keyboardSetting"], true],
    [["/initialTheme", "/keyboardSetting", "/addImage"], false],
    [["/keyboardSetting"], false],
    [[], false],
  ])("%j shows the bar: %s", (list, shown) => {
    put().listAppRoute.assignAll(list);
    expect(bar.value).toBe(shown);
    expect(checkNewChange).toHaveBeenCalled();
  });

  it("sets the bar even when checkNewChange fails", () => {
    checkNewChange.mockImplementation(() => {
      throw new Error("boom");
    });
    // The list starts with /initialTheme, so this add gives the same routes as the third row
    // above.
    put().listAppRoute.add("/keyboardSetting");
    expect(bar.value).toBe(true);
    expect(checkNewChange).toHaveBeenCalledOnce();
  });

  it("a second tab page keeps the registered controller and its list", () => {
    put().listAppRoute.add("/addImage");
    // A replaced controller would start over with /initialTheme alone.
    expect(put().listAppRoute.value).toEqual(["/initialTheme", "/addImage"]);
  });
});
