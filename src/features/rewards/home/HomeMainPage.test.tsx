import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { installDownloadCache } from "../../../platform/downloadCache";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { putAuth, serverKit } from "../offerwall/testKit";
import { Filter, HomeMainController } from "./HomeMainController";
import { HomeMainPage } from "./HomeMainPage";

// The catalogue checks the keyboard component itself and has its own tests.
vi.mock("../../theme/CategoryPage", () => ({ CategoryPage: () => <div data-testid="category-page" /> }));

let undoCache: () => void;

beforeEach(() => {
  // The case lists ask the stand-in server in-process.
  const kit = serverKit();
  vi.stubGlobal("fetch", kit.fetch);
  undoCache = installDownloadCache(kit.cache);
  putAuth();
});
afterEach(() => {
  vi.unstubAllGlobals();
  undoCache();
});

it("shows the catalogue by default, a case list for another filter, the gap while asked, and the error notice over all", () => {
  const home = Get.put(new HomeMainController());
  mountRootNavigator(<HomeMainPage />);
  expect(screen.getByTestId("category-page")).toBeInTheDocument();
  const gapShown = () => screen.getByTestId("home-main").childElementCount === 2;
  expect(gapShown()).toBe(true);

  act(() => {
    home.filter.value = Filter.bonus;
    home.showGap.value = false;
  });
  expect(screen.queryByTestId("category-page")).toBeNull();
  expect(screen.getByTestId("home-offerwall-bonus")).toBeInTheDocument();
  expect(gapShown()).toBe(false);

  expect(screen.queryByRole("alert")).toBeNull();
  act(() => {
    home.isError.value = true;
  });
  expect(screen.getByRole("alert").textContent).toBe(errorNoticeText);
});
