import { afterEach, expect, it, vi } from "vitest";
import { Get } from "../../../framework";
import { OfferwallCase } from "../../../models/offerwallModels";
import { standIn } from "../../../test/standInKit";
import {
  findCaseByLink,
  OfferwallSpecificPageHelper,
  offerwallCasesCacheKey,
} from "./OfferwallSpecificPageHelper";

afterEach(() => Get.reset());

const mk = (url: string, title = url) =>
  new OfferwallCase({ url, iconUrl: "", title, requirements: "", point: 1 });
const cases = [mk("https://a.example/lp/1?m=app", "one"), mk("https://b.example/c?cid=2", "two")];

// The empty link needs its own row: every string includes "", so without the early return it would
// find "one".
it.each([
  ["the whole link", "https://b.example/c?cid=2", "two"],
  ["a part of a link (without its query)", "https://a.example/lp/1", "one"],
  ["an empty link", "", undefined],
  ["a link of no case", "https://c.example/", undefined],
])("%s finds %s", (_name, link, title) => {
  expect(findCaseByLink(cases, link)?.title).toBe(title);
});

it.each([
  [{ os: 1 }, "offerwallCases-{os: 1}"],
  [{ os: 1, order: 3 }, "offerwallCases-{os: 1, order: 3}"],
  [{ os: 1, event_id: 17 }, "offerwallCases-{os: 1, event_id: 17}"],
])("the parameters %j are kept under %s", (params, key) => {
  expect(offerwallCasesCacheKey(params)).toBe(key);
});

it("a link that is no case opens in the browser, and the list is asked for once", async () => {
  const kit = standIn();
  const opened: string[] = [];
  const helper = new OfferwallSpecificPageHelper({
    answers: kit.answers,
    platform: { sendActionLog: vi.fn(async () => undefined) },
    browser: {
      open: async (u) => {
        opened.push(u);
        return true;
      },
    },
    // Not reached here: without a matching case the helper returns right after the browser call.
    rootNavigator: () => null,
  });
  expect(await helper.isOfferwallCase("https://elsewhere.example/")).toBe(false);
  await helper.goToSpecificDescriptionPageByUrlOnly("https://elsewhere.example/");
  expect(opened).toEqual(["https://elsewhere.example/"]);
  // Both calls want the {os: 1} list, so one request shows that the second reused the first one's
  // answer.
  expect(kit.paths()).toEqual(["/api/mypage/offerwall_cases"]);
});
