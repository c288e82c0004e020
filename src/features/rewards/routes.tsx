// The rewards area's pages as the main tab's route table opens them. This table loads with the first of them
// that opens (or ahead, once the app is idle); each page's code then loads with its first opening (the presents
// pages together). The case lists share the home page's list.
import { type ReactNode, useState } from "react";
import { authController } from "../../connect/authHeaders";
import { lazyRoute } from "../../framework";
import { settings } from "../../settings";
import { appGlobals } from "../../shell/globals";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { CaseListRouteScreen } from "./offerwall/lazyCaseList";
import type { OfferwallCaseListParams } from "./offerwall/OfferwallCaseListController";

// A first session seldom opens the histories or the surveys: the idle prefetch leaves them out.
const seldom = { prefetch: false };

// Presents and points.
const presentPages = () => import("./presents/presentPages");
const PresentDetailRoute = lazyRoute(
  MainRoute.presentDetail,
  async () => (await presentPages()).PresentDetailRoute,
);
const PresentPage = lazyRoute(MainRoute.present, async () => (await presentPages()).PresentPage);
const SearchMainPage = lazyRoute(MainRoute.mainSearch, async () => (await presentPages()).SearchMainPage);
const ChangePresentHistoryPage = lazyRoute(
  MainRoute.changePresent,
  async () => (await presentPages()).ChangePresentHistoryPage,
  seldom,
);
const PointUsePage = lazyRoute(
  MainRoute.pointHistory,
  async () => (await presentPages()).PointUsePage,
  seldom,
);

// Invitation, donation and the wall report.
const InvitePage = lazyRoute(MainRoute.invite, async () => (await import("./invite/InvitePage")).InvitePage);
const HistoryInvitationPage = lazyRoute(
  MainRoute.invitationHistory,
  async () => (await import("./invite/HistoryInvitationPage")).HistoryInvitationPage,
  seldom,
);
const HomeDonationPage = lazyRoute(
  MainRoute.donation,
  async () => (await import("./donation/HomeDonationPage")).HomeDonationPage,
);
const WallReportResult = lazyRoute(
  MainRoute.wallReportResult,
  async () => (await import("./wallReport/WallReportResult")).WallReportResult,
  seldom,
);

/** The wall report gets the login found when its page is built. */
function WallReportRoute() {
  const [auth] = useState(() => authController());
  return <WallReportResult authController={auth} />;
}

const wallReportPage = () => <WallReportRoute />;

// The offerwall and the receipt.
export const highPointEventId = 17;

/** The case-list routes with what each list is built with. */
export const caseListRoutes = {
  [MainRoute.highPointOfferwall]: () => ({ title: "報酬が高くおすすめの案件", eventId: highPointEventId }),
  [MainRoute.cardOfferwall]: () => ({ title: `${settings.bannerImageHost}/card_campaign.png`, order: 7 }),
  [MainRoute.popular]: () => ({ title: "人気ランキング" }),
  [MainRoute.start]: () => ({ title: "初回起動でスグに貯める", order: 3 }),
  [MainRoute.newArrival]: () => ({ title: "新着順", order: 1 }),
  [MainRoute.recommend]: () => ({ title: "あなたへのオススメ", order: 5 }),
  [MainRoute.registration]: () => ({ title: "無料登録でサクッと稼ぐ", order: 4 }),
  [MainRoute.trend]: () => ({ title: "急上昇ランキング", order: 8 }),
  // The category page sets the two globals just before it opens this route.
  [MainRoute.category]: () => ({
    title: appGlobals.offerwallCategoryTitle,
    order: appGlobals.offerwallCategoryOrder,
  }),
} satisfies Record<string, () => OfferwallCaseListParams>;

export type CaseListRoute = keyof typeof caseListRoutes;

function CaseListRoutePage({ route }: { route: CaseListRoute }) {
  // Read once: a later category choice opens a route of its own.
  const [params] = useState(() => caseListRoutes[route]());
  return <CaseListRouteScreen {...params} />;
}

const OfferwallCategoryRoutePage = lazyRoute(
  MainRoute.offerwallCategory,
  async () => (await import("./offerwall/HomeOfferwallCategoryPage")).HomeOfferwallCategoryPage,
);
const OfferwallGateRoutePage = lazyRoute(
  MainRoute.offerwall,
  async () => (await import("./offerwall/HomeOfferwallPage")).HomeOfferwallPage,
);
const ReceiptRoutePage = lazyRoute(
  MainRoute.receipt,
  async () => (await import("./receipt/HomeReceiptPage")).HomeReceiptPage,
);

// The surveys.
const QuestionFormPage = lazyRoute(
  MainRoute.questionForm,
  async () => (await import("./surveys/QuestionFormPage")).QuestionFormPage,
  seldom,
);
const QuestionFormListPage = lazyRoute(
  MainRoute.questionFormList,
  async () => (await import("./surveys/QuestionFormListPage")).QuestionFormListPage,
  seldom,
);
const QuestionFormDetailRoute = lazyRoute(
  MainRoute.questionFormDetail,
  async () => (await import("./surveys/QuestionFormDetailPage")).QuestionFormDetailRoute,
  seldom,
);
const AnswerFormDetailRoute = lazyRoute(
  MainRoute.answerForm,
  async () => (await import("./surveys/AnswerFormDetailPage")).AnswerFormDetailRoute,
  seldom,
);

export type SurveyRoute =
  | typeof MainRoute.questionForm
  | typeof MainRoute.questionFormList
  | typeof MainRoute.questionFormDetail
  | typeof MainRoute.answerForm;

export const surveyPages: Readonly<Record<SurveyRoute, (args: unknown) => ReactNode>> = {
  [MainRoute.questionForm]: () => <QuestionFormPage />,
  // No screen leads here: a list with an empty title, which lists nothing.
  [MainRoute.questionFormList]: () => <QuestionFormListPage title="" />,
  [MainRoute.questionFormDetail]: (args) => <QuestionFormDetailRoute args={args} />,
  [MainRoute.answerForm]: (args) => <AnswerFormDetailRoute args={args} />,
};

const rewardsPages = {
  [MainRoute.mainSearch]: (argument) => <SearchMainPage openCategory={argument === true} />,
  [MainRoute.invite]: () => <InvitePage />,
  [MainRoute.offerwallCategory]: () => <OfferwallCategoryRoutePage />,
  [MainRoute.present]: () => <PresentPage />,
  [MainRoute.receipt]: () => <ReceiptRoutePage />,
  [MainRoute.donation]: () => <HomeDonationPage />,
  [MainRoute.highPointOfferwall]: () => <CaseListRoutePage route={MainRoute.highPointOfferwall} />,
  [MainRoute.cardOfferwall]: () => <CaseListRoutePage route={MainRoute.cardOfferwall} />,
  [MainRoute.popular]: () => <CaseListRoutePage route={MainRoute.popular} />,
  [MainRoute.start]: () => <CaseListRoutePage route={MainRoute.start} />,
  [MainRoute.newArrival]: () => <CaseListRoutePage route={MainRoute.newArrival} />,
  [MainRoute.recommend]: () => <CaseListRoutePage route={MainRoute.recommend} />,
  [MainRoute.registration]: () => <CaseListRoutePage route={MainRoute.registration} />,
  [MainRoute.trend]: () => <CaseListRoutePage route={MainRoute.trend} />,
  [MainRoute.category]: () => <CaseListRoutePage route={MainRoute.category} />,
  [MainRoute.offerwall]: () => <OfferwallGateRoutePage />,
  [MainRoute.invitationHistory]: () => <HistoryInvitationPage />,
  ...surveyPages,
  [MainRoute.changePresent]: () => <ChangePresentHistoryPage />,
  [MainRoute.pointHistory]: () => <PointUsePage />,
  [MainRoute.wallReportResult]: wallReportPage,
  [MainRoute.presentDetail]: (argument) => <PresentDetailRoute argument={argument} />,
} satisfies Record<string, (argument: unknown) => ReactNode>;

export type RewardsRouteName = keyof typeof rewardsPages;

/** The page of one of the area's routes, with the route's argument. */
export function RewardsPage({ name, argument }: { name: RewardsRouteName; argument: unknown }) {
  return rewardsPages[name](argument);
}
