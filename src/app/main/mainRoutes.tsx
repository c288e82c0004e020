// The main tab's route table. One line per name: the page factory and how it comes in. The areas list their
// pages (each loading with its first opening) in their routes modules; this table only composes them.
import type { ReactNode } from "react";
import type { AccountRouteName } from "../../features/account/routes";
import * as keyboard from "../../features/keyboard/routes";
import { HomeMainPage } from "../../features/rewards/home/HomeMainPage";
import type { RewardsRouteName } from "../../features/rewards/routes";
import "../../features/rewards/unlinkedRoutes";
import "./unreachableRoutes";
import { denyWillPop, lazyRoute, type RouteSettings, type RouteSpec, WillPop } from "../../framework";
import { MainRoute, type MainRouteName } from "../../shell/routes/mainRouteNames";
import { EmptyPage } from "../../widgets/EmptyPage";

/**
 * The route's arguments arrive untyped, so an entry that uses them narrows or forwards them
 * itself: `/mainSearch` compares with true, `/presentDetail` passes the value on. A factory
 * without a parameter ignores them.
 */
type PageFactory = (args: unknown) => ReactNode;

interface MainTabRoute {
  /**
   * Called once per generated route; the element it returns serves later builds of that route.
   */
  page: PageFactory;
  /** "default" is the app-wide fade; everything else slides in from the right. */
  transition: "default" | "slide";
}

// No first screen shows the theme tab: its code loads when it is first opened.
const ThemeMainPage = lazyRoute(
  MainRoute.themeMain,
  async () => (await import("../../features/theme/ThemeMainPage")).ThemeMainPage,
);

// The rewards and account areas' own tables load with the first of their pages that opens, or ahead once the
// app is idle: neither first screen opens one. A table that does not arrive closes its route, as a page does.
const RewardsPage = lazyRoute(
  "rewards pages",
  async () => (await import("../../features/rewards/routes")).RewardsPage,
);
const AccountPage = lazyRoute(
  "account pages",
  async () => (await import("../../features/account/routes")).AccountPage,
);
const rewards =
  (name: RewardsRouteName): PageFactory =>
  (argument) => <RewardsPage name={name} argument={argument} />;
const account =
  (name: AccountRouteName): PageFactory =>
  () => <AccountPage name={name} />;

const slide = (page: PageFactory): MainTabRoute => ({ page, transition: "slide" });
const fade = (page: PageFactory): MainTabRoute => ({ page, transition: "default" });

export const mainRouteTable: Readonly<Record<MainRouteName, MainTabRoute>> = {
  [MainRoute.home]: fade(() => (
    <WillPop onWillPop={denyWillPop}>
      <HomeMainPage />
    </WillPop>
  )),
  [MainRoute.mainSearch]: fade(rewards(MainRoute.mainSearch)),
  [MainRoute.invite]: slide(rewards(MainRoute.invite)),
  [MainRoute.offerwallCategory]: slide(rewards(MainRoute.offerwallCategory)),
  [MainRoute.present]: slide(rewards(MainRoute.present)),
  [MainRoute.receipt]: slide(rewards(MainRoute.receipt)),
  [MainRoute.donation]: slide(rewards(MainRoute.donation)),
  [MainRoute.highPointOfferwall]: slide(rewards(MainRoute.highPointOfferwall)),
  [MainRoute.cardOfferwall]: slide(rewards(MainRoute.cardOfferwall)),
  [MainRoute.popular]: slide(rewards(MainRoute.popular)),
  [MainRoute.start]: slide(rewards(MainRoute.start)),
  [MainRoute.newArrival]: slide(rewards(MainRoute.newArrival)),
  [MainRoute.recommend]: slide(rewards(MainRoute.recommend)),
  [MainRoute.registration]: slide(rewards(MainRoute.registration)),
  [MainRoute.trend]: slide(rewards(MainRoute.trend)),
  [MainRoute.category]: slide(rewards(MainRoute.category)),
  [MainRoute.offerwall]: slide(rewards(MainRoute.offerwall)),
  [MainRoute.invitationHistory]: slide(rewards(MainRoute.invitationHistory)),
  [MainRoute.questionFormList]: slide(rewards(MainRoute.questionFormList)),
  [MainRoute.questionForm]: slide(rewards(MainRoute.questionForm)),
  [MainRoute.questionFormDetail]: slide(rewards(MainRoute.questionFormDetail)),
  [MainRoute.answerForm]: slide(rewards(MainRoute.answerForm)),
  [MainRoute.changePresent]: slide(rewards(MainRoute.changePresent)),
  [MainRoute.pointHistory]: slide(rewards(MainRoute.pointHistory)),
  [MainRoute.wallReportResult]: slide(rewards(MainRoute.wallReportResult)),
  [MainRoute.infoUser]: slide(account(MainRoute.infoUser)),
  [MainRoute.changeMail]: slide(account(MainRoute.changeMail)),
  [MainRoute.acceptChangeMail]: slide(account(MainRoute.acceptChangeMail)),
  [MainRoute.loginPage]: slide(account(MainRoute.loginPage)),
  [MainRoute.forgotPassword]: slide(account(MainRoute.forgotPassword)),
  [MainRoute.changePass]: slide(account(MainRoute.changePass)),
  [MainRoute.changeInfo]: slide(account(MainRoute.changeInfo)),
  [MainRoute.changeInfoAccept]: slide(account(MainRoute.changeInfoAccept)),
  [MainRoute.deleteAccount]: slide(account(MainRoute.deleteAccount)),
  [MainRoute.deleteAccountAccept]: slide(account(MainRoute.deleteAccountAccept)),
  [MainRoute.presentDetail]: slide(rewards(MainRoute.presentDetail)),
  [MainRoute.keyboardSetting]: slide(() => <keyboard.KeyboardSettingAndroidPage />),
  [MainRoute.themeMain]: slide(() => <ThemeMainPage />),
};

/**
 * Milliseconds, used for entries marked "slide" alone.
 */
const slideMs = 300;

/** Builds the route for a name of the table; an unknown name gets an empty page on a route without a name. */
export function generateMainRoute(settings: RouteSettings): RouteSpec {
  const name = settings.name;
  // An own-key check, since indexing alone would also find what objects inherit: `constructor`
  // would yield a function that passes the `!entry` test and then fails at `entry.page`.
  const entry =
    name !== undefined && Object.hasOwn(mainRouteTable, name)
      ? mainRouteTable[name as MainRouteName]
      : undefined;
  // An unknown name does not throw. Leaving the name out matters when the page closes: the tab's
  // route observer skips a route whose name is undefined, so it removes nothing from the name
  // list.
  if (!entry) {
    return { settings: {}, build: () => <EmptyPage /> };
  }
  // Arguments are used here and not handed on with the route.
  const node = entry.page(settings.arguments);
  return {
    settings: { name: settings.name },
    // Returns the element made above instead of calling the factory again, so the arguments stay
    // those of the move that opened the page, and React sees an unchanged element when the
    // navigator builds again.
    build: () => node,
    ...(entry.transition === "slide" ? { transition: "rightToLeft", durationMs: slideMs } : {}),
  };
}
