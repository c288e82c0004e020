// The survey roads on a phone-sized screen against the stand-in server, logged in with the demo account: our
// own form answered question by question to its point pop-up, and the research panel's welcome survey
// answered on the panel's page. No control of the app opens the survey pages, so they are opened by route.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, logIn, openRoute, pastTapGuard, startApp, tap, test } from "./fixtures";

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset");
  await startApp(page);
  await logIn(page);
  await expect(page.getByTestId("home-main")).toBeVisible();
});

async function openSurveyList(page: Page, title: string): Promise<Locator> {
  await openRoute(page, "/questionForm", "__surveyRoutes");
  await tap(page.getByTestId("survey-hub").getByRole("button", { name: title }));
  const list = page.getByTestId("survey-list");
  await expect(list.getByRole("heading", { name: title })).toBeVisible();
  return list;
}

test("a user answers one of our surveys and sees the point reward", async ({ page }) => {
  const list = await openSurveyList(page, "Velmioアンケート");
  // Earliest end first; the answered row is there but grey.
  const rows = list.getByRole("button", { name: /アンケート/ });
  await expect(rows).toHaveText([/プレゼント交換について/, /着せかえテーマに関する/, /キーボードの使い心地/]);
  await tap(list.getByRole("button", { name: /キーボードの使い心地アンケート/ }));

  const form = page.getByTestId("question-form");
  await expect(form.getByRole("heading", { name: "キーボードの使い心地アンケート" })).toBeVisible();
  // Nothing answered: the two required questions say so, and nothing moves on.
  await tap(form.getByRole("button", { name: "確認" }));
  await expect(form.getByText("必須項目を記載してください")).toHaveCount(2);
  await expect(page.getByTestId("answer-form")).toHaveCount(0);

  await tap(form.getByRole("button", { name: "キーボードをどのくらいの頻度で使いますか？" }));
  await tap(page.getByRole("option", { name: "毎日" }));
  await tap(form.getByRole("checkbox", { name: "音声入力" }));
  await tap(form.getByRole("checkbox", { name: "フリック入力" }));
  await form
    .getByRole("textbox", { name: "ご意見・ご要望があればお書きください" })
    .fill("変換がとても速いです");
  // A person takes longer than the button's guard to answer.
  await pastTapGuard(page);
  await tap(form.getByRole("button", { name: "確認" }));

  const confirmation = page.getByTestId("answer-form");
  await expect(confirmation.getByText("毎日", { exact: true })).toBeVisible();
  await expect(confirmation.getByText("音声入力,フリック入力", { exact: true })).toBeVisible();
  await expect(confirmation.getByText("変換がとても速いです", { exact: true })).toBeVisible();
  await tap(confirmation.getByRole("button", { name: "完了" }));

  // Back home, the reward pop-up over it.
  const popUp = page.getByRole("dialog", { name: "50ポイント獲得！" });
  await expect(popUp.getByAltText("50ポイント獲得！")).toBeVisible();
  await expect(popUp.getByRole("button", { name: "ポイントを確認" })).toBeInViewport();
  await expect(page.getByTestId("home-main")).toBeAttached();
  await tap(popUp.getByRole("button", { name: "閉じる", exact: true }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("home-main")).toBeVisible();

  // The form is answered now: its row is grey and opens nothing.
  const again = await openSurveyList(page, "Velmioアンケート");
  await tap(again.getByRole("button", { name: /キーボードの使い心地アンケート/ }));
  await page.waitForTimeout(500);
  await expect(page.getByTestId("question-form")).toHaveCount(0);
});

test("a user answers the research panel's welcome survey on the panel's page", async ({ page }) => {
  await openSurveyList(page, "Velmioリサーチ");
  const welcome = page.getByRole("dialog", { name: "初回アンケート" });
  await expect(welcome).toBeVisible();
  await tap(welcome.getByRole("button", { name: "確認" }));

  await expect(page.getByRole("heading", { name: "アンケート回答でポイントをゲット" })).toBeVisible();
  const panel: FrameLocator = page.frameLocator('iframe[title="アンケート回答でポイントをゲット"]');
  await expect(panel.getByRole("heading", { name: "【初回】初回アンケートに答える" })).toBeVisible();
  await panel.getByRole("button", { name: "回答する" }).click();
  await expect(panel.getByText("ご回答ありがとうございました。")).toBeVisible();
  await tap(page.getByRole("button", { name: "戻る" }).first());

  // Reloaded, the welcome survey is answered: listed in grey, not offered again.
  await tap(page.getByTestId("survey-list").getByRole("button", { name: "戻る" }));
  const list = await openSurveyList(page, "Velmioリサーチ");
  await expect(list.getByRole("button", { name: /初回アンケートに答える/ })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
