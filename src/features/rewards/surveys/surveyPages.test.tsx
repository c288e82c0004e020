// The survey pages in a main tab under the real root navigator, against the stand-in: the hub opens a list,
// a list loads once per opening (not per render), a failed list told in its place, the welcome survey and
// the contact button, and the point pop-up's controls.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, Navigator, NavigatorKey } from "../../../framework";
import { AnyPoint } from "../../../models/accountModels";
import { installExternalBrowser, recordingBrowser } from "../../../platform/browser";
import { crashReporting } from "../../../platform/crashReporting";
import { nesterMainGet } from "../../../shell/globals";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { type StandIn, standIn } from "../../../test/standInKit";
import { errorNoticeText } from "../../../widgets/MyErrorWidget";
import { AnswerResultPopUp, showAnswerResultPopUp } from "./AnswerResultPopUp";
import { QuestionFormListController } from "./QuestionFormListController";
import { QuestionFormListProvider } from "./QuestionFormListProvider";
import { QuestionFormListService } from "./QuestionFormListService";
import { QuestionFormPage } from "./QuestionFormPage";

let server: StandIn;

function mountHub() {
  const key = new NavigatorKey();
  nesterMainGet.value = key;
  Get.put(
    new QuestionFormListController({
      service: new QuestionFormListService(new QuestionFormListProvider(server.auth)),
    }),
  );
  // The tab's navigator sits under the root one, which lets a test tell a page pushed in the tab
  // from one laid over the whole app. Any route name gives the hub here; the list pages come from
  // openSurveyList.
  mountRootNavigator(
    <Navigator
      navKey={key}
      initialRoute="/questionForm"
      isRoot={false}
      onGenerateRoute={(settings) => ({ settings, build: () => <QuestionFormPage /> })}
    />,
  );
  return userEvent.setup();
}

/**
 * It starts as a function that does nothing, so afterEach can call it even after tests that
 * installed no browser.
 */
let restoreBrowser = () => {};
/**
 * Matching the end of the line leaves out the method and the rest of the path, and other requests
 * are not counted.
 */
const listRequests = () => server.lines().filter((r) => r.endsWith("/form_questions")).length;

beforeEach(() => {});
afterEach(() => {
  restoreBrowser();
});

describe("hub and lists", () => {
  it("opens our forms from the hub's card, loads them once, and goes back to the hub", async () => {
    server = standIn({ userId: 101 });
    const user = mountHub();
    await user.click(screen.getByRole("button", { name: "Velmioアンケート" }));
    const list = await screen.findByTestId("survey-list");
    expect(within(list).getByRole("heading", { name: "Velmioアンケート" })).toBeInTheDocument();
    await within(list).findByText("キーボードの使い心地アンケート");
    expect(within(list).getByText("50P")).toBeInTheDocument();
    expect(within(list).getByText("3分程度")).toBeInTheDocument();
    // Rebuilds of the page (the rows arriving, a tap elsewhere) load nothing more.
    await user.click(within(list).getByRole("heading"));
    // A repeated load would be sent a little later. The pause gives it time to show up before the
    // requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(listRequests()).toBe(1);
    expect(within(list).getByRole("button", { name: "お問い合わせ" })).toBeInTheDocument();
    await user.click(within(list).getByRole("button", { name: "戻る" }));
    await waitFor(() => expect(screen.queryByTestId("survey-list")).toBeNull());
    expect(screen.getByTestId("survey-hub")).toBeInTheDocument();
  });

  it("offers the welcome survey once per load; 閉じる closes it and the list stays", async () => {
    server = standIn({ userId: 101 });
    const user = mountHub();
    await user.click(screen.getByRole("button", { name: "Velmioリサーチ" }));
    const dialog = await screen.findByRole("dialog", { name: "初回アンケート" });
    expect(within(dialog).getByText(/所要時間は1分間です。/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "閉じる" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const list = screen.getByTestId("survey-list");
    expect(within(list).getByText("旅行に関する意識調査")).toBeInTheDocument();
    expect(within(list).queryByText("動画配信サービスの利用調査")).toBeNull();
    // The dialog is already gone at this point; the wait is for a second offer that a redraw of
    // the list might bring.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the welcome survey's 確認 opens it over the whole app", async () => {
    server = standIn({ userId: 101 });
    const user = mountHub();
    await user.click(screen.getByRole("button", { name: "Velmioリサーチ" }));
    const dialog = await screen.findByRole("dialog", { name: "初回アンケート" });
    await user.click(within(dialog).getByRole("button", { name: "確認" }));
    expect(
      await screen.findByRole("heading", { name: "アンケート回答でポイントをゲット" }),
    ).toBeInTheDocument();
    // The two entries are the hub and the list. Had the survey page been pushed onto the tab's
    // navigator, there would be three.
    expect(nesterMainGet.value.current?.stack).toHaveLength(2);
  });

  // Each row pairs a card's title with the path its list is read from. The fault is set before the
  // tap, because the tap starts the load.
  it.each([
    ["Velmioアンケート", "/api/mypage/form_questions"],
    ["Velmioリサーチ", "/research/cloudpanel/surveys/user"],
  ])("a failed %s list says so in the list's place, not as a list without surveys", async (title, path) => {
    server = standIn({ userId: 101 });
    server.fail(path, { status: 500, body: "{}" });
    const user = mountHub();
    await user.click(screen.getByRole("button", { name: title }));
    const list = await screen.findByTestId("survey-list");
    const notice = await within(list).findByRole("alert");
    // The notice text is compared by its first line: toHaveTextContent collapses white space in
    // the element but not in the expected string, so a line break in it would not match.
    expect(notice).toHaveTextContent(errorNoticeText.split("\n")[0]);
    expect(within(list).getByRole("button", { name: "お問い合わせ" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The way back is there.
    await user.click(within(list).getByRole("button", { name: "戻る" }));
    await waitFor(() => expect(screen.queryByTestId("survey-list")).toBeNull());
  });

  it("a guest sees no contact button and an empty research list", async () => {
    server = standIn();
    const user = mountHub();
    await user.click(screen.getByRole("button", { name: "Velmioリサーチ" }));
    const list = await screen.findByTestId("survey-list");
    // The checks below are mostly for things that are absent, and they would also pass before a
    // load had finished, hence the wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(within(list).queryByRole("button", { name: "お問い合わせ" })).toBeNull();
    expect(list.querySelectorAll("button")).toHaveLength(1); // only the back arrow
    // An empty record shows that the research list is not even asked for when nobody is logged in.
    expect(server.lines()).toEqual([]);
  });
});

describe("point pop-up", () => {
  const picture = "http://127.0.0.1/images/survey/reward_50pt.png";

  // The picture itself is the one button in this form of the pop-up, so it has to close it;
  // otherwise there would be no control for that.
  it("with neither button text shows only the picture, whose tap closes it", async () => {
    const onClose = vi.fn();
    render(
      <AnswerResultPopUp
        point={new AnyPoint({ modalsImageUrl: picture, modalsTitle: "50ポイント獲得！" })}
        onClose={onClose}
      />,
    );
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getAllByRole("button")).toHaveLength(1);
    expect(within(dialog).getByAltText("50ポイント獲得！")).toHaveAttribute("src", picture);
    await userEvent.click(within(dialog).getByRole("button"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("without a picture tells its title and description, and closes on its button", async () => {
    mountRootNavigator(<p>home</p>);
    // The promise is kept rather than awaited here, since it settles when the pop-up closes.
    // Awaiting it before the click on とじる would block the test.
    const closed = showAnswerResultPopUp(
      new AnyPoint({ modalsTitle: "50ポイント獲得！", modalsDescription: "ご回答ありがとうございました。" }),
    );
    const dialog = await screen.findByRole("dialog", { name: "50ポイント獲得！" });
    expect(dialog).toHaveTextContent("ご回答ありがとうございました。");
    expect(within(dialog).queryByRole("img")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "とじる" }));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The columns are the case's name, the link of the pop-up, the URLs the browser should have
  // opened and the number of new crash reports. The intent link, for example, opens nothing and
  // adds one report.
  it.each<[string, string | undefined, string[], number]>([
    [
      "a link opens outside the app and the pop-up stays",
      "https://velmio.example/points",
      ["https://velmio.example/points"],
      0,
    ],
    ["no link does nothing", undefined, [], 0],
    ["a link the system cannot open is reported", "intent://points", [], 1],
  ])("OK: %s", async (_name, url, openedUrls, reports) => {
    const browser = recordingBrowser();
    restoreBrowser = installExternalBrowser(browser);
    // The records may already hold entries from earlier cases, so the test compares the growth and
    // not the total.
    const before = crashReporting.records.length;
    const onClose = vi.fn();
    render(
      <AnswerResultPopUp
        point={
          new AnyPoint({
            modalsImageUrl: picture,
            modalsButtonOk: "確認する",
            modalsButtonNg: "閉じる",
            modalsTransitionUrl: url,
          })
        }
        onClose={onClose}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "確認する" }));
    await waitFor(() => expect(browser.opened).toEqual(openedUrls));
    // Where no URL is expected, the waitFor above passes at once. The pause leaves time for a late
    // report or an unwanted close.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(crashReporting.records.length - before).toBe(reports);
    expect(onClose).not.toHaveBeenCalled();
  });
});
