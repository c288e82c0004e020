// The balance the app checks prices against, after every write that moves points: whether the server refused
// the write or did it and its answer was lost on the way back, the app holds what the server holds.
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { balanceOf } from "../../../devserver/routes/points";
import { Get, Rx } from "../../framework";
import { Question, QuestionForm } from "../../models/surveyModels";
import { createKeyValueStore, memoryBackend } from "../../platform/keyValueStore";
import { pass, playThrough } from "../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../test/standInKit";
import { RegisterPoint } from "../account/sms/RegisterPoint";
import { DonationController } from "./donation/DonationController";
import { donationCauses } from "./donation/donationCauses";
import { PresentDetailController } from "./presents/PresentDetailController";
import { PresentService } from "./presents/PresentService";
import { AnswerFormDetailController } from "./surveys/AnswerFormDetailController";

const kit = standInForEachTest();

/**
 * Waits for the dialog in at most 100 short passes, then clicks. If the dialog is still not there,
 * `getByRole` throws and the test fails at this spot.
 */
async function tapIn(dialog: RegExp, button: string): Promise<void> {
  for (let i = 0; i < 100 && !screen.queryByRole("dialog", { name: dialog }); i++) await pass(10);
  fireEvent.click(within(screen.getByRole("dialog", { name: dialog })).getByRole("button", { name: button }));
  await pass(50);
}

const quiet = async () => {};

/**
 * `path` is where the test plants its fault, so it has to be the path of the write itself. A fault
 * on another path would let the write succeed, and the check on `after` would fail in the refused
 * case.
 */
interface Road {
  path: string;
  /** Makes the write as the user does, with its failure dialogs closed. */
  run(): Promise<void>;
}

/**
 * The keys are both the words in the test titles and the lookup names. Each value is a function
 * and each controller is made inside `run`, so nothing is built before the case has logged in.
 */
const roads: Record<string, () => Road> = {
  "a present exchange": () => ({
    path: "/api/mypage/presents/exchange",
    async run() {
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
      // The promise is kept, not awaited, because the question must be answered while the exchange
      // is under way.
      const road = c.onExchangeTap();
      await tapIn(/本当に交換しますか/, "はい");
      await playThrough(road);
    },
  }),
  "a donation": () => ({
    path: "/api/mypage/presents/exchange",
    async run() {
      // No service or auth controller is passed, so the defaults do the exchange and the balance
      // read. The confirmation and the thanks are replaced, so no dialog of the donation itself
      // needs a tap.
      const c = new DonationController(donationCauses[0], {
        confirmDonation: async () => true,
        showThanks: quiet,
      });
      // The first cause has id 1010, so 1000 points go out as present 1011 on the same path as a
      // present exchange.
      await playThrough(c.onAmountTap(1000));
    },
  }),
  "a survey's answers": () => ({
    path: "/api/form_answers/301",
    async run() {
      const q = (no: number, format: string, flag: boolean) =>
        new Question({
          id: no,
          formQuestionsQuestionNo: no,
          formQuestionsQuestionContent: `質問${no}`,
          formQuestionsQuestionFormat: format,
          formQuestionsQuestionFlag: flag,
        });
      const c = Get.put(new AnswerFormDetailController({ goHome: () => {} }));
      // The event id 301 is also the end of this road's `path`; change the two together.
      c.init([
        new QuestionForm({ eventsId: 301, formId: 3101 }),
        new Map([
          [q(1, "プルダウン", true), new Rx("毎日")],
          [q(2, "チェックボックス", true), new Rx("音声入力,フリック入力")],
          [q(3, "テキストフィールド", false), new Rx("")],
        ]),
      ]);
      await playThrough(c.addAnswer());
    },
  }),
  "the registration point": () => ({
    path: "/api/events/5/get/anypoint",
    async run() {
      // The seeded demo account has had its point; this one is still owed it.
      const demo = kit.state.users.find((u) => u.profile.id === demoId);
      if (demo) demo.registerPointGranted = false;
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
      await playThrough(point.getRegisterPointWithoutGetTypeUser());
    },
  }),
};

describe("the balance after a write", () => {
  it.each([
    ...Object.keys(roads).map((road) => [road, "refused", { status: 500, body: "boom" }] as const),
    ...Object.keys(roads).map((road) => [road, "lost", { cut: true, afterWork: true }] as const),
  ])("after %s whose answer was %s, is the server's", async (name, _how, fault) => {
    kit.logIn(demoId);
    // Without this read the app's balance would still be 0 after the login, and the donation would
    // stop at the check 0 >= 1000 without sending anything.
    await kit.auth.refreshPointBalance();
    const demo = kit.state.users.find((u) => u.profile.id === demoId)!;
    const before = balanceOf(kit.state, demo);
    expect(kit.auth.pointBalance.value).toBe(before);
    const road = roads[name]();
    // Planted after the login and the first balance read, just before the write it is meant for.
    kit.state.faults.push({ path: road.path, ...fault });
    await road.run();
    // The donation starts its balance refresh without awaiting it, so the road can end before the
    // new balance has arrived.
    await pass(50);
    const after = balanceOf(kit.state, demo);
    // The fixture does what it says: a lost answer moved the points, a refusal did not.
    expect(after === before).toBe(!("afterWork" in fault));
    expect(kit.auth.pointBalance.value).toBe(after);
  });
});
