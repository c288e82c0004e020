// The case list in Chromium at a phone's size: a list of 500 cases keeps only the rows near the view in the
// document, in the list's order, and each row keeps its place and its drawing while it stays in view.
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Get, Rx } from "../../../framework";
import { OfferwallCase } from "../../../models/offerwallModels";
import { mountRootNavigator } from "../../../test/rootNavigator";
import type { OfferwallCaseListDeps } from "./OfferwallCaseListController";
import { caseRowHeight, OfferwallCaseListScreen } from "./OfferwallCaseListScreen";

afterEach(() => {
  cleanup();
  Get.reset();
});

const cases = Array.from(
  { length: 500 },
  (_, i) =>
    new OfferwallCase({
      url: `https://ads.example/lp/${i}`,
      iconUrl: "data:image/gif;base64,R0lGODlhAQABAAAAACw=",
      title: `案件${i + 1}`,
      requirements: "アプリをインストールして初回起動してください。".repeat(i % 3 === 0 ? 4 : 1),
      point: 100 + i,
      // The 300th case is the recommended one: it comes first.
      ...(i === 299 ? { recommend: 1 } : {}),
    }),
);

const deps: Partial<OfferwallCaseListDeps> = {
  auth: { isLogin: new Rx(false), getDeviceId: async () => "device" },
  helper: { fetchOfferwallCasesCommon: async () => cases },
  refreshUserGlobals: async () => undefined,
  platform: { sendActionLog: async () => undefined },
  goToPageMain: async () => {},
};

function mount() {
  mountRootNavigator(
    <div style={{ width: 390, height: 640, display: "flex", flexDirection: "column" }}>
      <OfferwallCaseListScreen deps={deps} />
    </div>,
  );
}

const list = () => document.querySelector('[data-testid="offerwall-cases"]') as HTMLElement;
const titles = () =>
  [...list().querySelectorAll("li")].map((li) => li.querySelector("[class*='rowTitle']")?.textContent);

async function scrollTo(top: number) {
  const scroller = list().parentElement as HTMLElement;
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
    await new Promise((r) => requestAnimationFrame(r));
  });
}

describe("a long case list", () => {
  it("draws only the rows near the view, in order, and the last ones at the end", async () => {
    mount();
    await waitFor(() => expect(titles()[0]).toBe("案件300"));
    const first = titles();
    expect(first.length).toBeLessThanOrEqual(30);
    expect(first.slice(0, 4)).toEqual(["案件300", "案件1", "案件2", "案件3"]);
    // Room for every case: the scroll bar tells the length of the whole list.
    expect(list().getBoundingClientRect().height).toBe(500 * caseRowHeight - 1);

    await scrollTo(list().getBoundingClientRect().height);
    const last = titles();
    expect(last.length).toBeLessThanOrEqual(30);
    expect(last.at(-1)).toBe("案件500");
    expect(last.at(-2)).toBe("案件499");
    // The last row sits at the bottom of the list, as tall as every other row.
    const rows = [...list().querySelectorAll("li")];
    const bottom = rows.at(-1)!.getBoundingClientRect();
    expect(bottom.bottom).toBeCloseTo(list().getBoundingClientRect().bottom, 0);
    expect(rows.every((li) => li.getBoundingClientRect().height === caseRowHeight - 1)).toBe(true);
  });

  it("keeps a row's element while it stays in view", async () => {
    mount();
    await waitFor(() => expect(titles()[0]).toBe("案件300"));
    await scrollTo(caseRowHeight * 20);
    const rowOf = (title: string) =>
      [...list().querySelectorAll("li")].find(
        (li) => li.querySelector("[class*='rowTitle']")?.textContent === title,
      );
    const row = rowOf("案件24");
    expect(row).toBeDefined();
    await scrollTo(caseRowHeight * 21);
    expect(rowOf("案件24")).toBe(row);
  });
});
