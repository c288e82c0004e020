// The main tab's route table. One line per name: the page factory and how it comes in.
import type { ReactNode } from "react";
import { HomeMainPage } from "../../features/rewards/home/HomeMainPage";
import * as reward from "../../features/rewards/invite/rewardRoutes";
import {
  CaseListRoutePage,
  OfferwallCategoryRoutePage,
  OfferwallGateRoutePage,
  ReceiptRoutePage,
} from "../../features/rewards/offerwall/offerwallRoutePages";
import { surveyPages } from "../../features/rewards/surveys/surveyRoutes";
import "./unreachableRoutes";
import { ThemeMainPage } from "../../features/theme/ThemeMainPage";
import { denyWillPop, lazyRoute, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import type { MainRouteName } from "../../shell/routes/mainRouteNames";
import { EmptyPage } from "../../widgets/EmptyPage";

type PageFactory = (args: unknown) => ReactNode;

interface MainRoute {
  page: PageFactory;
  /** "default" is the app-wide fade; everything else slides in from the right. */
  transition: "default" | "slide";
}

// Opened by a tap only: its code loads then.
const KeyboardSettingAndroidPage = lazyRoute(
  "/keyboardSetting",
  async () => (await import("../../features/keyboard/KeyboardSettingAndroidPage")).KeyboardSettingAndroidPage,
);

const PresentDetailRoute = lazyRoute(
  "/presentDetail",
  async () => (await import("../../features/rewards/presents/presentRoutes")).PresentDetailRoute,
);

const PresentPage = lazyRoute(
  "/present",
  async () => (await import("../../features/rewards/presents/presentRoutes")).PresentPage,
);

const SearchMainPage = lazyRoute(
  "/mainSearch",
  async () => (await import("../../features/rewards/presents/presentRoutes")).SearchMainPage,
);

const ChangePresentHistoryPage = lazyRoute(
  "/changePresent",
  async () => (await import("../../features/rewards/presents/presentRoutes")).ChangePresentHistoryPage,
);

const PointUsePage = lazyRoute(
  "/pointHistory",
  async () => (await import("../../features/rewards/presents/presentRoutes")).PointUsePage,
);

const LoginPage = lazyRoute(
  "/loginPage",
  async () => (await import("../../features/account/login/LoginPage")).LoginPage,
);

// The account pages load with the first of them that opens.
const account = {
  profile: () => import("../../features/account/profile/accountPages"),
  password: () => import("../../features/account/password/passwordPages"),
};
const UserInfoPage = lazyRoute("/infoUser", async () => (await account.profile()).UserInfoPage);
const ChangeMailPage = lazyRoute("/changeMail", async () => (await account.profile()).ChangeMailPage);
const ChangeMailAcceptPage = lazyRoute(
  "/acceptChangeMail",
  async () => (await account.profile()).ChangeMailAcceptPage,
);
const ForgotPasswordPage = lazyRoute(
  "/forgotPassword",
  async () => (await account.password()).ForgotPasswordPage,
);
const ChangePassPage = lazyRoute("/changePass", async () => (await account.password()).ChangePassPage);
const ChangeInfoPage = lazyRoute("/changeInfo", async () => (await account.profile()).ChangeInfoPage);
const ChangeInfoAcceptPage = lazyRoute(
  "/changeInfoAccept",
  async () => (await account.profile()).ChangeInfoAcceptPage,
);
const DeleteAccountPage = lazyRoute(
  "/deleteAccount",
  async () => (await account.profile()).DeleteAccountPage,
);
const DeleteAccountAcceptPage = lazyRoute(
  "/deleteAccountAccept",
  async () => (await account.profile()).DeleteAccountAcceptPage,
);

const slide = (page: PageFactory): MainRoute => ({ page, transition: "slide" });
const fade = (page: PageFactory): MainRoute => ({ page, transition: "default" });

export const mainRouteTable: Readonly<Record<MainRouteName, MainRoute>> = {
  "/intitialMainPage": fade(() => (
    <WillPop onWillPop={denyWillPop}>
      <HomeMainPage />
    </WillPop>
  )),
  "/mainSearch": fade((argument) => <SearchMainPage openCategory={argument === true} />),
  "/invite": slide(() => <reward.InvitePage />),
  "/offerwallCategory": slide(() => <OfferwallCategoryRoutePage />),
  "/present": slide(() => <PresentPage />),
  "/receipt": slide(() => <ReceiptRoutePage />),
  "/donation": slide(() => <reward.HomeDonationPage />),
  "/highPointOfferwall": slide(() => <CaseListRoutePage route="/highPointOfferwall" />),
  "/cardOfferwall": slide(() => <CaseListRoutePage route="/cardOfferwall" />),
  "/popular": slide(() => <CaseListRoutePage route="/popular" />),
  "/start": slide(() => <CaseListRoutePage route="/start" />),
  "/newArrival": slide(() => <CaseListRoutePage route="/newArrival" />),
  "/recommend": slide(() => <CaseListRoutePage route="/recommend" />),
  "/registration": slide(() => <CaseListRoutePage route="/registration" />),
  "/trend": slide(() => <CaseListRoutePage route="/trend" />),
  category: slide(() => <CaseListRoutePage route="category" />),
  "/offerwall": slide(() => <OfferwallGateRoutePage />),
  "/invitationHistory": slide(() => <reward.HistoryInvitationPage />),
  "/questionFormList": slide(surveyPages["/questionFormList"]),
  "/questionForm": slide(surveyPages["/questionForm"]),
  "/questionFormDetail": slide(surveyPages["/questionFormDetail"]),
  "/answerForm": slide(surveyPages["/answerForm"]),
  "/changePresent": slide(() => <ChangePresentHistoryPage />),
  "/pointHistory": slide(() => <PointUsePage />),
  "/wallReportResult": slide(reward.wallReportPage),
  "/infoUser": slide(() => <UserInfoPage />),
  "/changeMail": slide(() => <ChangeMailPage />),
  "/acceptChangeMail": slide(() => <ChangeMailAcceptPage />),
  "/loginPage": slide(() => <LoginPage />),
  "/forgotPassword": slide(() => <ForgotPasswordPage />),
  "/changePass": slide(() => <ChangePassPage />),
  "/changeInfo": slide(() => <ChangeInfoPage />),
  "/changeInfoAccept": slide(() => <ChangeInfoAcceptPage />),
  "/deleteAccount": slide(() => <DeleteAccountPage />),
  "/deleteAccountAccept": slide(() => <DeleteAccountAcceptPage />),
  "/presentDetail": slide((argument) => <PresentDetailRoute argument={argument} />),
  "/keyboardSetting": slide(() => <KeyboardSettingAndroidPage />),
  "/themeMain": slide(() => <ThemeMainPage />),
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
