// The two-page view in Chromium: a field focused while the page holding it still slides in from the right
// (as a page's first focus can) leaves the page shown where it is, not scrolled sideways towards its neighbour.
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { PageController } from "./PageController";
import { PageView } from "./PageView";

afterEach(cleanup);

it("a focus beside the screen does not shift the page shown", () => {
  const { getByTestId, getByRole } = render(
    <div style={{ position: "relative", width: 390, height: 700 }}>
      <PageView
        controller={new PageController()}
        pages={[
          () => (
            <div data-testid="shown" style={{ height: "100%" }}>
              <div data-testid="sliding" style={{ height: "100%" }}>
                <input aria-label="検索" style={{ width: 358, marginLeft: 16 }} />
              </div>
            </div>
          ),
          () => <div>二つ目</div>,
        ]}
      />
    </div>,
  );
  // A page a third of the way into its slide from the right.
  const slide = getByTestId("sliding").animate(
    [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    { duration: 3000 },
  );
  slide.pause();
  slide.currentTime = 2000;
  const before = getByTestId("shown").getBoundingClientRect().left;
  getByRole("textbox", { name: "検索" }).focus();
  expect(document.activeElement).toBe(getByRole("textbox", { name: "検索" }));
  expect(getByTestId("shown").getBoundingClientRect().left).toBe(before);
});
