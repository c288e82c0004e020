// The main tab's offerwall and receipt routes. The case lists share the home page's list; it, the category
// page, the offerwall gate and the receipt page load their code on first use.
import { useState } from "react";
import { lazyRoute } from "../../../framework";
import { settings } from "../../../settings";
import { appGlobals } from "../../../shell/globals";
import { exposeRouteOpener } from "../../../shell/routeOpener";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { CaseListRouteScreen } from "./lazyCaseList";
import type { OfferwallCaseListParams } from "./OfferwallCaseListController";

export const highPointEventId = 17;

/** The case-list routes with what each list is built with. */
export const caseListRoutes = {
  "/highPointOfferwall": () => ({ title: "報酬が高くおすすめの案件", eventId: highPointEventId }),
  "/cardOfferwall": () => ({ title: `${settings.bannerImageHost}/card_campaign.png`, order: 7 }),
  "/popular": () => ({ title: "人気ランキング" }),
  "/start": () => ({ title: "初回起動でスグに貯める", order: 3 }),
  "/newArrival": () => ({ title: "新着順", order: 1 }),
  "/recommend": () => ({ title: "あなたへのオススメ", order: 5 }),
  "/registration": () => ({ title: "無料登録でサクッと稼ぐ", order: 4 }),
  "/trend": () => ({ title: "急上昇ランキング", order: 8 }),
  // The category page sets the two globals just before it opens this route.
  category: () => ({ title: appGlobals.offerwallCategoryTitle, order: appGlobals.offerwallCategoryOrder }),
} satisfies Record<string, () => OfferwallCaseListParams>;

export type CaseListRoute = keyof typeof caseListRoutes;

export function CaseListRoutePage({ route }: { route: CaseListRoute }) {
  // Read once: a later category choice opens a route of its own.
  const [params] = useState(() => caseListRoutes[route]());
  return <CaseListRouteScreen {...params} />;
}

export const OfferwallCategoryRoutePage = lazyRoute(
  "/offerwallCategory",
  async () => (await import("./HomeOfferwallCategoryPage")).HomeOfferwallCategoryPage,
);

export const OfferwallGateRoutePage = lazyRoute(
  "/offerwall",
  async () => (await import("./HomeOfferwallPage")).HomeOfferwallPage,
);

export const ReceiptRoutePage = lazyRoute(
  "/receipt",
  async () => (await import("../receipt/HomeReceiptPage")).HomeReceiptPage,
);

/** The offerwall and receipt routes that no control of the app opens. */
export const unlinkedOfferwallRoutes = [
  MainRoute.offerwallCategory,
  MainRoute.offerwall,
  MainRoute.receipt,
  MainRoute.highPointOfferwall,
  MainRoute.cardOfferwall,
  MainRoute.popular,
  MainRoute.start,
  MainRoute.newArrival,
  MainRoute.recommend,
  MainRoute.registration,
  MainRoute.trend,
] as const;

// The category cards then lead to the route "category".
exposeRouteOpener("__offerwallRoutes", unlinkedOfferwallRoutes);
