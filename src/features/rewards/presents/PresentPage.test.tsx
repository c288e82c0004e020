// The catalogue as the user sees it: the badges and prices of the cards, the link that loads more, the pull to
// refresh, and a long list drawn only near the viewport.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RxList } from "../../../framework";
import { Present } from "../../../models/presentModels";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { loadMoreText, type PresentCatalogue, PresentPage } from "./PresentPage";

/**
 * A stand-alone source for the page, without a home controller. The methods are mocks so that
 * calls can be counted, and "satisfies" checks the shape while keeping the mock types. By default
 * loadMore answers true, meaning there is more to load.
 */
function catalogue(presents: Present[], loadMore: () => Promise<boolean> = async () => true) {
  return {
    presents: new RxList(presents),
    scrollController: new MyScrollController(() => {}),
    getPresent: vi.fn(async () => {}),
    loadMore: vi.fn(loadMore),
    goToPresentDetail: vi.fn(),
  } satisfies PresentCatalogue;
}

/**
 * The title lies in a span inside the card's button, so the search goes up to the button. It needs
 * a title that occurs once on the page.
 */
const card = (title: string) => screen.getByText(title).closest("button") as HTMLElement;

describe("cards", () => {
  // Gold belongs to exactly 1000: 2000 is silver again, and so is 0, which still counts as a
  // bonus. The first row has a bonus and 5 remaining, and the bonus hides the count. A count of 0
  // gives no pill.
  it.each<[string, Partial<Present>, string | undefined, string | undefined]>([
    ["a bonus of 1000", { bonusPoint: 1000, remaining: 5 }, ImageAsset.bonusPointGold, undefined],
    ["a bonus of 500", { bonusPoint: 500 }, ImageAsset.bonusPointSilver, undefined],
    ["a bonus of 2000", { bonusPoint: 2000 }, ImageAsset.bonusPointSilver, undefined],
    ["a bonus of 250", { bonusPoint: 250 }, ImageAsset.bonusPointSilver, undefined],
    ["a bonus of 0", { bonusPoint: 0 }, ImageAsset.bonusPointSilver, undefined],
    ["a few left", { remaining: 3 }, undefined, "交換可能数：3"],
    ["none left", { remaining: 0 }, undefined, undefined],
    ["no bonus and no count", {}, undefined, undefined],
  ])("with %s shows its badge", (_name, init, picture, pill) => {
    // The row's fields are spread last, over a base present that has neither a bonus nor a count.
    render(<PresentPage catalogue={catalogue([new Present({ title: "品", pointAmount: 100, ...init })])} />);
    const shown = within(card("品"));
    const badge = shown.queryByRole("img", { name: /ボーナス/ });
    // Without a badge the optional chain gives undefined, which is what a row without a picture
    // expects. The end of the address is compared, since assetUrl() builds the full one.
    expect(badge?.getAttribute("src")?.endsWith(picture ?? "-")).toBe(picture ? true : undefined);
    if (pill) expect(shown.getByText(pill)).toBeInTheDocument();
    else expect(shown.queryByText(/交換可能数/)).toBeNull();
  });

  // Prices here are grouped by thousands, unlike on the detail page. The last row shows that 0 is
  // a price and gets written.
  it.each([
    [1234, "1,234P"],
    [1000000, "1,000,000P"],
    [300, "300P"],
    [0, "0P"],
  ])("writes %i points as %s", (amount, text) => {
    render(<PresentPage catalogue={catalogue([new Present({ title: "品", pointAmount: amount })])} />);
    expect(within(card("品")).getByText(text)).toBeInTheDocument();
  });

  it("opens a present's detail from its card", () => {
    const c = catalogue([new Present({ presentId: 4, title: "品" })]);
    render(<PresentPage catalogue={c} />);
    fireEvent.click(card("品"));
    expect(c.goToPresentDetail).toHaveBeenCalledWith(c.presents.value[0]);
  });
});

describe("the page", () => {
  // With no presents the list has no rows, but the link is offered from the start, before a load
  // has answered.
  it("shows the banner and the link alone for an empty list", () => {
    render(<PresentPage catalogue={catalogue([])} />);
    expect(screen.getByRole("img", { name: "プレゼント交換ボーナス" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: loadMoreText })).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("hides the link once a load answers false, also after a pull to refresh", async () => {
    const c = catalogue([new Present({ title: "品" })], async () => false);
    render(<PresentPage catalogue={c} />);
    // The async act() waits for the answer of loadMore and the redraw after it. A plain click
    // would be checked while the link is still there.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: loadMoreText }));
    });
    expect(screen.queryByRole("button", { name: loadMoreText })).toBeNull();
    const column = screen.getByTestId("present-catalogue");
    // A drag of 200 pixels down, from 100 to 300, is long enough to set off the refresh. The
    // refresh calls getPresent and leaves the link's state alone, so the link stays hidden.
    await act(async () => {
      fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(column, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(column);
    });
    expect(c.getPresent).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: loadMoreText })).toBeNull();
  });

  it("keeps the link while loads answer true, and reaching the end of the column loads nothing", async () => {
    const c = catalogue([new Present({ title: "品" })]);
    render(<PresentPage catalogue={c} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: loadMoreText }));
    });
    expect(screen.getByRole("button", { name: loadMoreText })).toBeInTheDocument();
    const column = screen.getByTestId("present-catalogue");
    await act(async () => {
      fireEvent.scroll(column, { target: { scrollTop: 5000 } });
    });
    // The one call is the click above. The scroll to 5000 has added none.
    expect(c.loadMore).toHaveBeenCalledOnce();
  });

  // The titles carry the index, so finding 品300 shows which part of the 600 cards is drawn.
  it("draws only the cards near the viewport of a long list, and moves them with the scroll", async () => {
    const many = Array.from(
      { length: 600 },
      (_, i) => new Present({ presentId: i, title: `品${i}`, pointAmount: i }),
    );
    render(<PresentPage catalogue={catalogue(many)} />);
    const drawn = () => screen.getAllByRole("listitem").length;
    expect(drawn()).toBeLessThan(20);
    expect(screen.queryByText("品300")).toBeNull();
    const column = screen.getByTestId("present-catalogue");
    await act(async () => {
      // Row 300 begins 300 × 136 = 40800 pixels down the list. The position is set first and the
      // event fired by hand, so the page measures the new place.
      column.scrollTop = 300 * 136;
      fireEvent.scroll(column);
    });
    expect(screen.getByText("品300")).toBeInTheDocument();
    expect(drawn()).toBeLessThan(20);
  });
});
