// The search page as the user sees it: the focus in the field, nothing before the first search, the rows and
// the empty result, and the filter.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { Present } from "../../../models/presentModels";
import { standInForEachTest } from "../../../test/standInKit";
import { SearchMainController, searchDelayMs } from "./SearchMainController";
import { focusDelayMs, SearchMainPage } from "./SearchMainPage";

standInForEachTest({ root: false });

// Before the first search, the empty list must not be reported as a search without results:
// isBeforeSearch holds back both the results and that message. Typing then goes through the
// field's own change handler, and the extra 100 ms let the delayed search start and the page draw
// itself.
it("puts the cursor in the field after a moment and shows no results before a search", async () => {
  render(<SearchMainPage />);
  expect(screen.getByRole("textbox", { name: "検索する" })).not.toHaveFocus();
  await act(() => vi.advanceTimersByTimeAsync(focusDelayMs));
  expect(screen.getByRole("textbox", { name: "検索する" })).toHaveFocus();
  expect(screen.queryByTestId("search-results")).toBeNull();
  expect(screen.queryByText("検索結果がありませんでした。")).toBeNull();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.getByRole("button", { name: /並び替え/ })).toBeInTheDocument();
  fireEvent.change(screen.getByRole("textbox", { name: "検索する" }), { target: { value: "ギフト" } });
  await act(() => vi.advanceTimersByTimeAsync(searchDelayMs + 100));
  expect(screen.getByTestId("search-results")).toBeInTheDocument();
});

it("leaves the focus alone when opened for the categories", async () => {
  render(<SearchMainPage openCategory />);
  // Waits as long as the focus takes in the ordinary opening; checked any earlier, the missing
  // focus would prove nothing.
  await act(() => vi.advanceTimersByTimeAsync(focusDelayMs));
  expect(screen.getByRole("textbox", { name: "検索する" })).not.toHaveFocus();
});

it("lists the results with plain prices, says when there are none, and filters the loaded rows", async () => {
  render(<SearchMainPage />);
  // The categories the page asks for as it opens.
  await act(() => vi.advanceTimersByTimeAsync(50));
  const c = Get.find(SearchMainController);
  act(() => {
    // Set by hand, this shows the results view with an empty list and without sending a search, so
    // the rows below are exactly the ones the test puts in.
    c.isBeforeSearch.value = false;
  });
  expect(screen.getByText("検索結果がありませんでした。")).toBeInTheDocument();
  act(() => {
    c.listPresent.assignAll([
      new Present({ presentId: 1, title: "交換できる", pointAmount: 12000, exchangedFlag: true }),
      new Present({ presentId: 2, title: "交換できない", exchangedFlag: false }),
    ]);
  });
  expect(screen.getByText("12000P")).toBeInTheDocument();
  // The second present has no pointAmount, so its price is the bare unit. getByText compares the
  // whole text, hence "P" does not also match "12000P", which in turn shows that no thousands
  // separator is put in.
  expect(screen.getByText("P")).toBeInTheDocument();
  fireEvent.click(screen.getByRole("checkbox", { name: "交換可能なプレゼントのみ表示する" }));
  expect(screen.getByText("交換できる")).toBeInTheDocument();
  expect(screen.queryByText("交換できない")).toBeNull();
});
