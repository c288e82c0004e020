// The moments the app reads the balance again, against the stand-in server: each changes the balance of the
// account this phone acts for, and after each the balance the app shows is the server's new one.
import { expect, it, vi } from "vitest";
import { balanceOf } from "../../../devserver/routes/points";
import { loginChannelName } from "../../connect/loginChannel";
import { Get, Rx } from "../../framework";
import { Question, QuestionForm } from "../../models/surveyModels";
import { followOtherTabs } from "../../shell/otherTabs";
import { pass } from "../../test/rootNavigator";
import { sakuraId, standInForEachTest } from "../../test/standInKit";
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
