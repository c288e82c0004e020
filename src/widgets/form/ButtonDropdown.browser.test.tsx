// The drop-down's menu on a phone's screen: wherever the field sits in a scrolling page, the open menu lies
// inside what the page shows, so its entries are there to tap without scrolling the page under it.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Rx } from "../../framework";
import { ButtonDropdown } from "./ButtonDropdown";

afterEach(cleanup);

const jobs = [
  "会社員",
  "自営業",
  "公務員",
  "経営者",
  "学生",
  "主婦",
  "パート",
  "アルバイト",
  "無職",
  "その他",
];

it.each([
  ["near the top of the page", 100, "below"],
  ["near the foot of a 360 x 640 phone's page", 444, "above"],
])("a field %s opens its menu inside the page's visible part", (_where, fieldTop, side) => {
  // The page of a main-tab route: it scrolls between the app bar (56) and the bottom bar (60).
  render(
    <div
      data-testid="page"
      style={{ position: "fixed", top: 56, left: 0, width: 360, height: 524, overflowY: "auto" }}
    >
      <div style={{ height: fieldTop - 56 }} />
      <ButtonDropdown
        items={jobs}
        selected={new Rx<string | null | undefined>("会社員")}
        itemBuilder={(j) => j}
        height={38}
        ariaLabel="職業"
      />
      <div style={{ height: 200 }} />
    </div>,
  );
  fireEvent.click(screen.getByRole("button", { name: "職業" }));
  const page = screen.getByTestId("page").getBoundingClientRect();
  const field = screen.getByRole("button", { name: "職業" }).getBoundingClientRect();
  const menu = screen.getByRole("listbox").getBoundingClientRect();
  expect(menu.top).toBeGreaterThanOrEqual(page.top);
  expect(menu.bottom).toBeLessThanOrEqual(page.bottom);
  expect(side === "below" ? menu.top >= field.bottom : menu.bottom <= field.top).toBe(true);
  // At least a few entries show at once.
  const shown = screen
    .getAllByRole("option")
    .filter((o) => o.getBoundingClientRect().bottom <= Math.min(menu.bottom, page.bottom));
  expect(shown.length).toBeGreaterThanOrEqual(4);
});
