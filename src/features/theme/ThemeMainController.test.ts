import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "../../app/root/AppController";
import { Get, Rx } from "../../framework";
import { ThemeMainController } from "./ThemeMainController";
import { generateThemeRoute } from "./themeRoutes";

let app: { isShowBottomBar: Rx<boolean>; checkNewChange: ReturnType<typeof vi.fn> };

beforeEach(() => {
  app = { isShowBottomBar: new Rx(false), checkNewChange: vi.fn() };
  Get.put(app as unknown as AppController, { as: AppController, permanent: true });
});

describe("bottom bar", () => {
  it.each([
    [["/initialTheme"], true],
    [["/initialTheme", "/customTheme"], false],
    [["/initialTheme", "/keyboardSetting"], true],
    [["/initialTheme", "/keyboardSetting", "/addImage"], false],
    [["/keyboardSetting"], false],
    [[], false],
  ])("%j shows the bar: %s", (list, shown) => {
    const c = Get.put(new ThemeMainController(), { permanent: true });
    c.listAppRoute.assignAll(list);
    expect(app.isShowBottomBar.value).toBe(shown);
    expect(app.checkNewChange).toHaveBeenCalled();
  });

  it("swallows an error of checkNewChange", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    app.checkNewChange.mockImplementation(() => {
      throw new Error("boom");
    });
    const c = Get.put(new ThemeMainController(), { permanent: true });
    expect(() => c.listAppRoute.add("/customTheme")).not.toThrow();
    expect(app.isShowBottomBar.value).toBe(false);
  });

  it("a second tab page keeps the registered controller and its list", () => {
    const first = Get.put(new ThemeMainController(), { permanent: true });
    first.listAppRoute.add("/addImage");
    expect(Get.put(new ThemeMainController(), { permanent: true }).listAppRoute.value).toEqual([
      "/initialTheme",
      "/addImage",
    ]);
  });
});

describe("theme routes", () => {
  it("gives an unknown name the empty page under the root name, sliding in from the right", () => {
    const spec = generateThemeRoute({ name: "/nowhere" });
    expect(spec.settings.name).toBe("/initialTheme");
    expect(spec.transition).toBe("rightToLeft");
    expect(spec.durationMs).toBe(300);
  });

  it("keeps the name of a known route", () => {
    expect(generateThemeRoute({ name: "/keyboardSetting" }).settings.name).toBe("/keyboardSetting");
  });
});
