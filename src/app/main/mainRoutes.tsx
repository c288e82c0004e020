// The main tab's route table. One line per name: the page factory and how it comes in. The areas list their
// pages (each loading with its first opening) in their routes modules; this table only composes them.
import type { ReactNode } from "react";
import * as account from "../../features/account/routes";
import * as keyboard from "../../features/keyboard/routes";
import { HomeMainPage } from "../../features/rewards/home/HomeMainPage";
import * as rewards from "../../features/rewards/routes";
import "./unreachableRoutes";
import { denyWillPop, lazyRoute, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import { MainRoute, type MainRouteName } from "../../shell/routes/mainRouteNames";
import { EmptyPage } from "../../widgets/EmptyPage";

type PageFactory = (args: unknown) => ReactNode;

interface MainTabRoute {
  page: PageFactory;
  /** "default" is the app-wide fade; everything else slides in from the right. */
  transition: "default" | "slide";
}

// No first screen shows the theme tab: its code loads when it is first opened.
const ThemeMainPage = lazyRoute(
  MainRoute.themeMain,
  async () => (await import("../../features/theme/ThemeMainPage")).ThemeMainPage,
);

const slide = (page: PageFactory): MainTabRoute => ({ page, transition: "slide" });
const fade = (page: PageFactory): MainTabRoute => ({ page, transition: "default" });

export const mainRouteTable: Readonly<Record<MainRouteName, MainTabRoute>> = {
  [MainRoute.home]: fade(() => (
    <WillPop onWillPop={denyWillPop}>
      <HomeMainPage />
    </WillPop>
  )),
  [MainRoute.mainSearch]: fade((argument) => <rewards.SearchMainPage openCategory={argument === true} />),
  [MainRoute.invite]: slide(() => <rewards.InvitePage />),
  [MainRoute.offerwallCategory]: slide(() => <rewards.OfferwallCategoryRoutePage />),
  [MainRoute.present]: slide(() => <rewards.PresentPage />),
  [MainRoute.receipt]: slide(() => <rewards.ReceiptRoutePage />),
  [MainRoute.donation]: slide(() => <rewards.HomeDonationPage />),
  [MainRoute.highPointOfferwall]: slide(() => (
    <rewards.CaseListRoutePage route={MainRoute.highPointOfferwall} />
  )),
  [MainRoute.cardOfferwall]: slide(() => <rewards.CaseListRoutePage route={MainRoute.cardOfferwall} />),
  [MainRoute.popular]: slide(() => <rewards.CaseListRoutePage route={MainRoute.popular} />),
  [MainRoute.start]: slide(() => <rewards.CaseListRoutePage route={MainRoute.start} />),
  [MainRoute.newArrival]: slide(() => <rewards.CaseListRoutePage route={MainRoute.newArrival} />),
  [MainRoute.recommend]: slide(() => <rewards.CaseListRoutePage route={MainRoute.recommend} />),
  [MainRoute.registration]: slide(() => <rewards.CaseListRoutePage route={MainRoute.registration} />),
  [MainRoute.trend]: slide(() => <rewards.CaseListRoutePage route={MainRoute.trend} />),
  [MainRoute.category]: slide(() => <rewards.CaseListRoutePage route={MainRoute.category} />),
  [MainRoute.offerwall]: slide(() => <rewards.OfferwallGateRoutePage />),
  [MainRoute.invitationHistory]: slide(() => <rewards.HistoryInvitationPage />),
  [MainRoute.questionFormList]: slide(rewards.surveyPages[MainRoute.questionFormList]),
  [MainRoute.questionForm]: slide(rewards.surveyPages[MainRoute.questionForm]),
  [MainRoute.questionFormDetail]: slide(rewards.surveyPages[MainRoute.questionFormDetail]),
  [MainRoute.answerForm]: slide(rewards.surveyPages[MainRoute.answerForm]),
  [MainRoute.changePresent]: slide(() => <rewards.ChangePresentHistoryPage />),
  [MainRoute.pointHistory]: slide(() => <rewards.PointUsePage />),
  [MainRoute.wallReportResult]: slide(rewards.wallReportPage),
  [MainRoute.infoUser]: slide(() => <account.UserInfoPage />),
  [MainRoute.changeMail]: slide(() => <account.ChangeMailPage />),
  [MainRoute.acceptChangeMail]: slide(() => <account.ChangeMailAcceptPage />),
  [MainRoute.loginPage]: slide(() => <account.LoginPage />),
  [MainRoute.forgotPassword]: slide(() => <account.ForgotPasswordPage />),
  [MainRoute.changePass]: slide(() => <account.ChangePassPage />),
  [MainRoute.changeInfo]: slide(() => <account.ChangeInfoPage />),
  [MainRoute.changeInfoAccept]: slide(() => <account.ChangeInfoAcceptPage />),
  [MainRoute.deleteAccount]: slide(() => <account.DeleteAccountPage />),
  [MainRoute.deleteAccountAccept]: slide(() => <account.DeleteAccountAcceptPage />),
  [MainRoute.presentDetail]: slide((argument) => <rewards.PresentDetailRoute argument={argument} />),
  [MainRoute.keyboardSetting]: slide(() => <keyboard.KeyboardSettingAndroidPage />),
  [MainRoute.themeMain]: slide(() => <ThemeMainPage />),
};

const slideMs = 300;

/** Builds the route for a name of the table; an unknown name gets an empty page on a route without a name. */
export function generateMainRoute(settings: RouteSettings): RouteSpec {
  const name = settings.name;
  const entry =
    name !== undefined && Object.hasOwn(mainRouteTable, name)
      ? mainRouteTable[name as MainRouteName]
      : undefined;
  if (!entry) {
    return { settings: {}, build: () => <EmptyPage /> };
  }
  // Arguments are used here and not handed on with the route.
  const node = entry.page(settings.arguments);
  return {
    settings: { name: settings.name },
    build: () => node,
    ...(entry.transition === "slide" ? { transition: "rightToLeft", durationMs: slideMs } : {}),
  };
}
