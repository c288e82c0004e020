// The moments the app reads the balance again, against the stand-in server: each changes the balance of the
// account this phone acts for, and after each the balance the app shows is the server's new one. So do the
// writes that fail: refused, or done by the server with the answer lost on the way back.
import { fireEvent, screen, within } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { balanceOf } from "../../../devserver/routes/points";
import { loginChannelName } from "../../connect/loginChannel";
import { Get, Rx } from "../../framework";
import { Question, QuestionForm } from "../../models/surveyModels";
import { createKeyValueStore, memoryBackend } from "../../platform/keyValueStore";
import { followOtherTabs } from "../../shell/otherTabs";
import { pass, playThrough } from "../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../test/standInKit";
import { DonationController } from "../rewards/donation/DonationController";
import { donationCauses } from "../rewards/donation/donationCauses";
import { PresentDetailController } from "../rewards/presents/PresentDetailController";
import { PresentService } from "../rewards/presents/PresentService";
import { AnswerFormDetailController } from "../rewards/surveys/AnswerFormDetailController";
import { LoginController } from "./login/LoginController";
import { RegisterPoint } from "./sms/RegisterPoint";

// Logged in as さくら; たろう has fewer points.
const standIn = standInForEachTest({ userId: sakuraId });

const survey = () => {
  // Its start (onInit) turns the answers into the list it sends.
  const c = Get.put(new AnswerFormDetailController({ goHome: () => {}, showResult: async () => {} }));
  const q = (no: number, content: string, format: string) =>
    new Question({
      id: no,
      formQuestionsQuestionNo: no,
      formQuestionsQuestionContent: content,
      formQuestionsQuestionFormat: format,
      formQuestionsQuestionFlag: true,
    });
  const answers = new Map([
    [q(1, "頻度", "プルダウン"), new Rx("毎日")],
    [q(2, "入力方法", "チェックボックス"), new Rx("フリック入力")],
  ]);
  c.init([new QuestionForm({ eventsId: 301, formId: 3101 }), answers]);
  return c.addAnswer();
};

/** The balance the stand-in holds for the user this device acts for now. */
const serverBalance = () => {
  const user = standIn.state.users.find(
    (u) => u.profile.id === standIn.state.sessions.get(standIn.deviceId),
  )!;
  return balanceOf(standIn.state, user);
};

it.each<[string, () => Promise<unknown>]>([
  [
    "a login as たろう",
    () => {
      const c = new LoginController({
        fetchUserInfoAtMainPage: async () => {},
        goToPageMain: async () => {},
        showFirstTab: () => {},
        confirm: async (yes) => yes(),
        claimRegisterPoint: async () => {},
      });
      c.mailAddressController.text = "taro@example.jp";
      c.passwordController.text = "sakura2024";
      return c.confirmedLogIn();
    },
  ],
  [
    "the registration point",
    () => {
      const doc: Record<string, unknown> = { shouldGetRegisterPoint: true };
      return new RegisterPoint({
        store: { read: <T>(k: string) => doc[k] as T, write: async () => {} },
        trackRegistration: () => {},
        showPointImage: async () => {},
        showLineDialog: async () => {},
        showKeyboardSettingDialog: async () => {},
      }).getRegisterPoint();
    },
  ],
  ["a survey's points", survey],
  [
    "a login as たろう in another tab",
    async () => {
      const stop = followOtherTabs(standIn.auth, { backToRoot: () => {}, refreshProfile: async () => {} });
      standIn.state.sessions.set(standIn.deviceId, 102);
      const otherTab = new BroadcastChannel(loginChannelName);
      otherTab.postMessage({ change: "login" });
      await vi.waitFor(() =>
        expect(standIn.requests.at(-1)?.path).toBe("/api/mypage/point_get_rows/history"),
      );
      otherTab.close();
      stop();
    },
  ],
])("after %s the balance is read again", async (_name, action) => {
  const before = serverBalance();
  standIn.auth.pointBalance.value = -1;
  await action();
  await pass(50);
  expect(standIn.requests.filter((r) => r.path === "/api/mypage/point_get_rows/history")).toHaveLength(1);
  expect(standIn.auth.pointBalance.value).toBe(serverBalance());
  expect(serverBalance()).not.toBe(before);
});

const quiet = async () => {};

async function tapIn(dialog: RegExp, button: string): Promise<void> {
  for (let i = 0; i < 100 && !screen.queryByRole("dialog", { name: dialog }); i++) await pass(10);
  fireEvent.click(within(screen.getByRole("dialog", { name: dialog })).getByRole("button", { name: button }));
  await pass(50);
}

/** A write that moves points: where it is sent, what opens before it, and the write itself. */
interface PointsWrite {
  path: string;
  /** The page the write starts from (it may read the balance as it opens). */
  open?: () => Promise<() => Promise<unknown>>;
}

const writes: Record<string, PointsWrite> = {
  "a present exchange": {
    path: "/api/mypage/presents/exchange",
    async open() {
      const c = Get.put(
        new PresentDetailController({
          presentService: new PresentService({ popNesterMain: () => {} }),
          store: createKeyValueStore(memoryBackend()),
          showReviewPrompt: quiet,
          wait: quiet,
        }),
      );
      c.init(1);
      await pass(50);
      return async () => {
        const road = c.onExchangeTap();
        await tapIn(/本当に交換しますか/, "はい");
        await playThrough(road);
      };
    },
  },
  "a donation": {
    path: "/api/mypage/presents/exchange",
    async open() {
      // The cause page reads the balance as it opens.
      await standIn.auth.refreshPointBalance();
      const c = new DonationController(donationCauses[0], {
        confirmDonation: async () => true,
        showThanks: quiet,
      });
      return () => playThrough(c.onAmountTap(1000));
    },
  },
  "a survey's answers": { path: "/api/form_answers/301", open: async () => () => playThrough(survey()) },
  "the registration point": {
    path: "/api/events/5/get/anypoint",
    async open() {
      const user = standIn.state.users.find((u) => u.profile.id === sakuraId);
      if (user) user.registerPointGranted = false;
      const store = createKeyValueStore(memoryBackend());
      await store.write("shouldGetRegisterPoint", true);
      const point = new RegisterPoint({
        store,
        trackRegistration: () => {},
        showPointImage: quiet,
        refreshProfile: quiet,
        showLineDialog: quiet,
        showKeyboardSettingDialog: quiet,
      });
      return () => playThrough(point.getRegisterPointWithoutGetTypeUser());
    },
  },
};

it.each([
  ...Object.keys(writes).map((name) => [name, "refused", { status: 500, body: "boom" }] as const),
  ...Object.keys(writes).map((name) => [name, "lost", { cut: true, afterWork: true }] as const),
])("after %s whose answer was %s, the balance is read again", async (name, _how, fault) => {
  const write = writes[name];
  const run = await write.open!();
  const before = serverBalance();
  standIn.fail(write.path, fault);
  await run();
  await pass(50);
  // Read once the write was sent, and what the server holds now.
  const paths = standIn.paths();
  expect(paths.slice(paths.lastIndexOf(write.path))).toContain("/api/mypage/point_get_rows/history");
  expect(standIn.auth.pointBalance.value).toBe(serverBalance());
  // The fixture does what it says: a lost answer moved the points, a refusal did not.
  expect(serverBalance() === before).toBe(!("afterWork" in fault));
});
