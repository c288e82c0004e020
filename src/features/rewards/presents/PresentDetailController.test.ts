// The present detail against the stand-in server, with the real root navigator for its dialogs: the price
// check, the exchange road to a code or a gift link, and every way it can fail.
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { childLoading, Get, Rx } from "../../../framework";
import { PresentDetail } from "../../../models/presentModels";
import { createKeyValueStore, memoryBackend } from "../../../platform/keyValueStore";
import { appGlobals } from "../../../shell/globals";
import { overlayShown, pass, playThrough, type SeenDialog } from "../../../test/rootNavigator";
import { demoId, standInForEachTest } from "../../../test/standInKit";
import { pressMs } from "../../../widgets/SmallButton";
import type { ExchangeDeps } from "./exchangeDeps";
import {
  type BalanceSource,
  PresentDetailController,
  presentExchangedKey,
  sentAdjustKey,
  unknownPresentText,
} from "./PresentDetailController";
import { PresentService } from "./PresentService";
import { bonusPicture } from "./presentDialogs";

const kit = standInForEachTest();

const fail = (text: string): SeenDialog => ({ title: "失敗", text });

/**
 * Checks first and then passes time in steps of 10 ms, at most 200 of them, so about 2000 ms. A
 * condition that never comes true throws here, instead of letting a later line fail for an unclear
 * reason.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await pass(10);
  if (!cond()) throw new Error("never happened");
}

/**
 * Waits for the button, since the dialogs of the road come up one after another. After the click
 * it passes the button's press time and 10 ms more, so that whatever the press sets off has begun
 * before the next step.
 */
async function tap(name: string): Promise<void> {
  await until(() => screen.queryByRole("button", { name }) !== null);
  fireEvent.click(screen.getByRole("button", { name }));
  await pass(pressMs + 10);
}

/** The text of the exchange's success dialog, once it is up. */
async function doneText(): Promise<string | null | undefined> {
  // The dialog is found by its title and the text read from its first paragraph; a dialog without
  // a paragraph gives undefined, which fails the comparison in the test.
  await until(() => screen.queryByRole("dialog", { name: "ポイント交換完了" }) !== null);
  return screen.getByRole("dialog", { name: "ポイント交換完了" }).querySelector("p")?.textContent;
}

/**
 * Builds the controller's outside world as recorders. Those that move the user on write to the one
 * list "seen", so a test can compare their order across web view, page moves, review and event.
 * Each call makes its own list and store; a test that needs them to outlast one detail passes the
 * same fakes again.
 */
function fakes() {
  const seen: string[] = [];
  const store = createKeyValueStore(memoryBackend());
  // Checked with satisfies rather than given a type, so the mocks keep their own types and tests
  // can still call mockImplementation on verifyPhone. By default that one answers false: the phone
  // is not verified.
  const deps = {
    verifyPhone: vi.fn(async () => false),
    openWebView: vi.fn(async (url: string, title: string) => {
      seen.push(`web ${title} ${url}`);
    }),
    showReviewPrompt: vi.fn(async () => {
      seen.push("review");
    }),
    trackPresentExchange: vi.fn(async () => {
      seen.push("attribution");
    }),
    store,
    goToPageMain: vi.fn(async (route: string) => {
      seen.push(`go ${route}`);
    }),
    popNesterMain: vi.fn(() => {
      seen.push("pop");
    }),
    // Resolves at once, so no pause on the road has to be passed by the tests.
    wait: async () => {},
  } satisfies Partial<ExchangeDeps>;
  return { seen, store, deps };
}

type Fakes = ReturnType<typeof fakes>;

/** Opens the detail of a present as the route does, and waits until it is shown. */
async function open(argument: unknown, f: Fakes = fakes()): Promise<PresentDetailController> {
  // The same popNesterMain goes to the controller and to its present service, so a page closed by
  // either one is recorded in the same list.
  const c = Get.put(
    new PresentDetailController({
      ...f.deps,
      presentService: new PresentService({ popNesterMain: f.deps.popNesterMain }),
    }),
  );
  c.init(argument);
  await pass(50);
  return c;
}

const idOf = (title: string) => {
  const p = kit.state.presents.find((x) => x.title === title);
  if (!p) throw new Error(title);
  return p.present_id;
};

/**
 * Counts only POST lines. The gift link is asked for under the same path but with PUT, so it is
 * not taken for an exchange.
 */
const exchanges = () => kit.lines().filter((s) => s.startsWith("POST /api/mypage/presents/exchange"));

describe("price check", () => {
  // Builds the controller on a hand-made balance source and a present that needs no server, so
  // that balance, login and price are the only things that vary.
  function withBalance(balance: number, isLogin: boolean, price: number | undefined) {
    const auth: BalanceSource = {
      isLogin: new Rx(isLogin),
      pointBalance: new Rx(balance),
      // Answers the same balance and leaves the observable alone, so a refresh cannot disturb the
      // value a test has set.
      refreshPointBalance: async () => balance,
    };
    const presentService = new PresentService();
    // Replaced on the instance: whatever id is asked for, the present with the wanted price comes
    // back.
    presentService.getPresent = async () => new PresentDetail({ presentId: 1, presentPointAmount: price });
    const c = Get.put(new PresentDetailController({ ...fakes().deps, authController: auth, presentService }));
    return { c, auth };
  }

  // canChange is about points alone, canExchange needs the login too: a guest with 1000 points for
  // a price of 500 gets true and false. A balance equal to the price is enough, 499 for 500 is
  // not, and a missing price counts as affordable even at 0 points.
  it.each<[number, boolean, number | undefined, boolean, boolean]>([
    [0, true, undefined, true, true],
    [0, true, 0, true, true],
    [500, true, 500, true, true],
    [499, true, 500, false, false],
    [1000, false, 500, true, false],
    [0, false, 500, false, false],
  ])(
    "balance %i, logged in %s, price %s: canChange %s, exchange open %s",
    async (balance, isLogin, price, canChange, open) => {
      const { c } = withBalance(balance, isLogin, price);
      c.init(1);
      await pass(10);
      expect([c.canChange.value, c.canExchange]).toEqual([canChange, open]);
    },
  );

  it("follows the balance and the login as they change", async () => {
    const { c, auth } = withBalance(499, true, 500);
    c.init(1);
    await pass(10);
    expect(c.canChange.value).toBe(false);
    // One more point, 499 to 500, must open the exchange without another init, so the check has to
    // follow the observable and not a value read at opening.
    auth.pointBalance.value = 500;
    expect(c.canChange.value).toBe(true);
    auth.isLogin.value = false;
    expect([c.isLogin.value, c.canExchange]).toEqual([false, false]);
  });

  it("reads the balance from the server when the detail opens", async () => {
    kit.logIn(demoId);
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"));
    expect(kit.auth.pointBalance.value).toBe(14400);
    expect([c.categoryTitle.value, c.pointUse.value, c.canExchange]).toEqual(["カフェ・スイーツ", 800, true]);
  });
});

describe("opening", () => {
  // Only a whole number is taken as a present id: a text of digits, a fraction, nothing at all and
  // an object are each refused.
  it.each([["5"], [5.5], [undefined], [null], [{ id: 5 }]])(
    "with %j shows the failure, asks for no present and offers no exchange",
    async (argument) => {
      kit.logIn(demoId);
      const c = Get.put(new PresentDetailController(fakes().deps));
      c.init(argument);
      // init gives no promise to wait for, so the dialog is looked for while the exchange tap is
      // played through; the tap must not add a second one.
      const { seen } = await playThrough(c.onExchangeTap());
      expect(seen).toEqual([fail(unknownPresentText)]);
      // The exchange path holds "/api/mypage/presents" and so does not match this filter, which is
      // why exchanges are checked separately below.
      expect(kit.lines().filter((s) => s.includes("/api/presents"))).toEqual([]);
      expect(exchanges()).toEqual([]);
    },
  );

  it.each<[string, number, SeenDialog[]]>([
    ["a present that is gone", 404, [fail("プレゼントが見つかりません")]],
    ["a silent failure", 499, []],
  ])("closes the page on %s", async (_name, status, dialogs) => {
    const id = idOf("さくら珈琲 ケーキセット券 800円分");
    if (status === 499) kit.state.faults.push({ path: `/api/presents/${id}`, status, body: "x" });
    const f = fakes();
    const c = Get.put(
      new PresentDetailController({
        ...f.deps,
        presentService: new PresentService({ popNesterMain: f.deps.popNesterMain }),
      }),
    );
    // The id is set directly and getPresent called by hand instead of init, so that its promise
    // can be played through to the end.
    c.presentId = status === 404 ? 99999 : id;
    const { seen } = await playThrough(c.getPresent());
    expect(seen).toEqual(dialogs);
    // The page closes in the silent case as well: without a dialog, the closing is all the user
    // sees of a 499.
    expect(f.seen).toEqual(["pop"]);
    expect(c.present.value.presentId).toBeUndefined();
    expect(overlayShown()).toBe(false);
  });
});

describe("exchange road", () => {
  it("exchanges a link present, opens its gift, then the review and the first-exchange event", async () => {
    kit.logIn(demoId);
    const f = fakes();
    // Spies without replacing, so the overlay still works while its on and off calls are
    // collected.
    const spinner = vi.spyOn(childLoading, "update");
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    // Not awaited yet: the road ends only after its dialogs are answered, and the taps below have
    // to answer them first.
    const road = c.onExchangeTap();
    await until(() => screen.queryByRole("dialog") !== null);
    const confirm = within(screen.getByRole("dialog"));
    expect(confirm.getByRole("heading").textContent).toBe("ポイントが消費されます\n本当に交換しますか？");
    for (const text of ["カフェ・スイーツ", "さくら珈琲 ケーキセット券 800円分", "800P"]) {
      expect(confirm.getByText(text)).toBeInTheDocument();
    }
    await tap("はい");
    expect(await doneText()).toBe("プレゼント受け取りを\n下記リンクより実施してください");
    await tap("プレゼントを受け取る");
    await road;
    expect(f.seen).toEqual([
      expect.stringMatching(/^web プレゼント http:\/\/localhost(:\d+)?\/gift\/[0-9a-f-]{36}$/),
      "go /intitialMainPage",
      "review",
      "attribution",
    ]);
    // Both marks are in the store by the end of the road; the second one is what holds back the
    // event in the second round below.
    expect([f.store.read(presentExchangedKey), f.store.read(sentAdjustKey)]).toEqual([true, true]);
    // The demo user's 14400 less the price of 800. The new balance may arrive after the road has
    // ended, so it is waited for.
    await until(() => kit.auth.pointBalance.value === 13600);
    expect(overlayShown()).toBe(false);
    // On and off for the present, the exchange and the gift link; the known phone needs no profile.
    expect(spinner.mock.calls.flat()).toEqual([true, false, true, false, true, false]);
    expect(kit.paths().filter((p) => p === "/api/users/info")).toEqual([]);

    // The event goes out once per installation.
    const again = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    // Empties the list in place, because the fakes hold on to this very array; the store keeps its
    // marks, which is the point of the second round.
    f.seen.length = 0;
    const second = again.onExchangeTap();
    await tap("はい");
    await tap("プレゼントを受け取る");
    await second;
    // The first entry is the web view, whose gift address differs each time, so it is left out.
    // What remains lacks "attribution".
    expect(f.seen.slice(1)).toEqual(["go /intitialMainPage", "review"]);
  });

  it("exchanges a code present and leads to the change history, with no review or event", async () => {
    kit.logIn(demoId);
    const f = fakes();
    const c = await open(idOf("ゲームギフトコード 500円分"), f);
    const road = c.onExchangeTap();
    await tap("はい");
    expect(await doneText()).toBe("プレゼントのコードを\nプレゼント交換履歴画面から確認してください");
    await tap("プレゼントを確認する");
    await road;
    // No web view entry: for a code the road goes to the main page and on to the history, where
    // the code can be read.
    expect(f.seen).toEqual(["go /intitialMainPage", "go /changePresent"]);
    expect(f.store.read(sentAdjustKey)).toBeUndefined();
  });

  it.each(["ピンコード（ゲーム）", "デジタルピンコード"])(
    "takes the gift-link road for the category %s, which only holds the code category's title",
    async (title) => {
      kit.logIn(demoId);
      const category = kit.state.presentCategories.find((k) => k.category_title === "ピンコード");
      if (!category) throw new Error("no code category");
      // Changed before the detail is opened, so that the controller reads the new title. Both
      // titles contain "ピンコード" but are not equal to it, so a test by "contains" would wrongly take
      // the code road.
      category.category_title = title;
      const f = fakes();
      const c = await open(idOf("ゲームギフトコード 500円分"), f);
      const road = c.onExchangeTap();
      await tap("はい");
      expect(await doneText()).toBe("プレゼント受け取りを\n下記リンクより実施してください");
      await tap("プレゼントを受け取る");
      // This present brings a bonus, which the code road never shows.
      await tap("閉じる");
      await road;
      expect(f.seen).toEqual([
        expect.stringMatching(/^web プレゼント http/),
        "go /intitialMainPage",
        "review",
        "attribution",
      ]);
    },
  );

  it("shows the bonus after the gift, and none for a present without one", async () => {
    kit.logIn(demoId);
    const f = fakes();
    const c = await open(idOf("こもれび堂 ケーキセット券 800円分"), f);
    const road = c.onExchangeTap();
    await tap("はい");
    await tap("プレゼントを受け取る");
    await until(() => screen.queryByRole("dialog", { name: "ボーナスポイント" }) !== null);
    // While the bonus dialog is up the review must still be waiting; it follows only after the
    // dialog is closed.
    expect(f.seen).not.toContain("review");
    await tap("閉じる");
    await road;
    expect(f.seen.slice(1)).toEqual(["go /intitialMainPage", "review", "attribution"]);
  });

  // Of the amounts tried, only 250 has a picture of its own; 500 falls back to the one for 1000.
  it.each([
    [250, "bonus_point_250P.png"],
    [1000, "bonus_point_1000P.png"],
    [500, "bonus_point_1000P.png"],
  ])("shows a bonus of %i with %s", (bonus, picture) => {
    expect(bonusPicture(bonus)).toBe(picture);
  });

  // A plain "no" still leads to the review prompt, but there is no move to the main page and no
  // event.
  it("declining sends nothing and shows the review prompt", async () => {
    kit.logIn(demoId);
    const f = fakes();
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    const road = c.onExchangeTap();
    await tap("いいえ");
    await road;
    expect(f.seen).toEqual(["review"]);
    expect(exchanges()).toEqual([]);
  });

  it("closing the question by a tap beside it sends nothing and asks for no review", async () => {
    kit.logIn(demoId);
    const f = fakes();
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    const road = c.onExchangeTap();
    await until(() => screen.queryByRole("dialog") !== null);
    // A tap on the barrier answers neither yes nor no, and unlike "いいえ" it must leave the list of
    // what happened empty.
    fireEvent.click(screen.getByTestId("barrier"));
    await road;
    expect(f.seen).toEqual([]);
    expect(exchanges()).toEqual([]);
  });

  it("shows no bonus for a bonus of 0", async () => {
    kit.logIn(demoId);
    const present = kit.state.presents.find((p) => p.title === "さくら珈琲 ケーキセット券 800円分");
    if (!present) throw new Error("no present");
    // A bonus of 0 is a value that is present, unlike a bonus left out, and has to be treated like
    // none.
    present.bonus_point = 0;
    const f = fakes();
    const c = await open(present.present_id, f);
    const road = c.onExchangeTap();
    await tap("はい");
    await tap("プレゼントを受け取る");
    // Any dialog still to come on the rest of the road would be listed in "seen", so an empty list
    // proves that no bonus was shown.
    const { seen } = await playThrough(road);
    expect(seen).toEqual([]);
    expect(f.seen.slice(1)).toEqual(["go /intitialMainPage", "review", "attribution"]);
  });

  it("ignores a second tap while the road is open", async () => {
    kit.logIn(demoId);
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"));
    const road = c.onExchangeTap();
    // This call is awaited on the spot with no dialog answered, so it has to return by itself. Had
    // it opened a question of its own, the single "いいえ" below could not close both.
    await c.onExchangeTap();
    await tap("いいえ");
    await road;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("exchange road failures", () => {
  const exchangePath = "/api/mypage/presents/exchange";
  // Ends in the log id that the exchange answer carries in this run, 7001; with another id the
  // planted fault would miss the request.
  const linkPath = "/api/mypage/presents/exchange/7001";

  // The flag tells whether the exchange itself succeeds, so that its success dialog has to be
  // tapped before the link is asked for. The two requests treat 499 differently: a refused
  // exchange shows its text even then, while a failed link stays silent.
  it.each<[string, { path: string; status: number; body: string }, boolean, SeenDialog[]]>([
    [
      "an exchange the server refuses",
      { path: exchangePath, status: 400, body: '{"message":"ポイントが不足しています"}' },
      false,
      [fail("ポイントが不足しています")],
    ],
    ["an exchange answered 499", { path: exchangePath, status: 499, body: "x" }, false, [fail("x")]],
    [
      "an exchange answer without its log id",
      { path: exchangePath, status: 200, body: "{}" },
      false,
      [fail('"present_get_log_id": required key missing')],
    ],
    ["a failed gift link", { path: linkPath, status: 500, body: "" }, true, [fail("エラーが発生しました")]],
    ["a gift link answered 499", { path: linkPath, status: 499, body: "x" }, true, []],
    [
      "a gift link that is no web address",
      { path: linkPath, status: 200, body: '{"giftee_present_url":"javascript:alert(1)"}' },
      true,
      [fail("プレゼントのリンクを開けませんでした")],
    ],
  ])("stops on %s", async (_name, fault, reachesLink, dialogs) => {
    kit.logIn(demoId);
    // The link path begins with the exchange path, so the method is given as well to keep each
    // fault on the request it is meant for.
    kit.state.faults.push({ ...fault, method: fault.path === linkPath ? "PUT" : "POST" });
    const f = fakes();
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    const road = c.onExchangeTap();
    await tap("はい");
    if (reachesLink) await tap("プレゼントを受け取る");
    const { seen } = await playThrough(road);
    expect(seen).toEqual(dialogs);
    // Stopping means stopping altogether: no web view, no move to the main page, no review and no
    // event.
    expect(f.seen).toEqual([]);
    // Written whatever the exchange answered.
    expect(f.store.read(presentExchangedKey)).toBe(true);
    expect(overlayShown()).toBe(false);
  });

  it("stops on a code present's refused exchange, with no word of a code", async () => {
    kit.logIn(demoId);
    kit.state.faults.push({
      path: exchangePath,
      method: "POST",
      status: 400,
      body: '{"message":"在庫がありません"}',
    });
    const f = fakes();
    const c = await open(idOf("ゲームギフトコード 500円分"), f);
    const road = c.onExchangeTap();
    await tap("はい");
    const { seen } = await playThrough(road);
    // The success dialog would have been collected here too, so the single failure proves that no
    // text about a code came up.
    expect(seen).toEqual([fail("在庫がありません")]);
    expect(f.seen).toEqual([]);
  });

  it("stops with the profile's failure when the user cannot be known, and verifies no number", async () => {
    kit.logIn(demoId);
    // With "0" the phone counts as not read yet, which makes the road fetch the profile first, and
    // that is the request failing here.
    appGlobals.globalUserTel = "0";
    kit.state.faults.push({ path: "/api/users/info", status: 500, body: '{"message":"サーバーエラー"}' });
    const f = fakes();
    const c = await open(idOf("さくら珈琲 ケーキセット券 800円分"), f);
    const { seen } = await playThrough(c.onExchangeTap());
    expect(seen).toEqual([fail("サーバーエラー")]);
    expect(f.deps.verifyPhone).not.toHaveBeenCalled();
    expect(exchanges()).toEqual([]);
  });

  // Both rows start from a phone not read yet, and the fetched profile decides. An empty number
  // leads to verification, which the fake refuses, so nothing is exchanged; a filled one goes
  // straight to the question.
  it.each<[string, string, boolean]>([
    ["an empty phone is asked to verify one", "", true],
    ["a phone the app had not read yet exchanges at once", "+819055556666", false],
  ])("a user whose profile has %s", async (_name, tel, asked) => {
    kit.logIn(102);
    const taro = kit.state.users.find((u) => u.profile.id === 102);
    if (!taro) throw new Error("no taro");
    taro.profile.Users_tel = tel;
    taro.profile.Users_tel_input_count = 2;
    appGlobals.globalUserTel = "0";
    const f = fakes();
    const c = await open(idOf("ペイッと 残高チャージ 100円分"), f);
    const road = c.onExchangeTap();
    if (!asked) {
      await tap("はい");
      await tap("プレゼントを受け取る");
    }
    await playThrough(road);
    expect(f.deps.verifyPhone).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The profile's number and input count must have been copied into the app's globals, the empty
    // number as well.
    expect([appGlobals.globalUserTel, appGlobals.globalUserTelInputCount]).toEqual([tel, 2]);
    expect(exchanges()).toHaveLength(asked ? 0 : 1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("asks for the phone of a user without one; verified %s, exchanges %i", async (verified, count) => {
    kit.logIn(102);
    const taro = kit.state.users.find((u) => u.profile.id === 102);
    if (!taro) throw new Error("no taro");
    const f = fakes();
    f.deps.verifyPhone.mockImplementation(async () => {
      if (verified) {
        taro.profile.Users_tel = "+819011112222";
        appGlobals.globalUserTel = "+819011112222";
      }
      return verified;
    });
    const c = await open(idOf("ペイッと 残高チャージ 100円分"), f);
    const road = c.onExchangeTap();
    // Only a verified phone brings up the question and the success dialog; otherwise the road ends
    // at the verification, and waiting for these buttons would throw.
    if (verified) {
      await tap("はい");
      await tap("プレゼントを受け取る");
    }
    await playThrough(road);
    expect(f.deps.verifyPhone).toHaveBeenCalledOnce();
    // The user's id is known to the app in both cases, whether or not the phone was verified.
    expect(appGlobals.globalUserId).toBe(102);
    expect(exchanges()).toHaveLength(count);
  });
});
