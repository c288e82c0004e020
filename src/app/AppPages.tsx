// The global route table of the root navigator. Each entry may name a binding: the controllers it registers
// lazily when the route is entered (an instance already registered stays in use).
import type { ComponentType, ReactNode } from "react";
import { bindTutorialController } from "../features/keyboard/TutorialController";
import { bindTutorialKeyboardController } from "../features/keyboard/TutorialKeyboardController";
import { TutorialKeyboardPage } from "../features/keyboard/TutorialKeyboardPage";
import type { LazyRouteOptions, RouteSettings, RouteSpec } from "../framework";
import { lazyRoute } from "../framework";
import { GlobalRoute, type GlobalRouteName } from "../shell/routes/globalRouteNames";
import { EmptyPage } from "../widgets/EmptyPage";
import { AppPage } from "./root/AppPage";
import { bindAppController } from "./root/bindAppController";
import { MaintenancePage } from "./root/MaintenancePage";
import { SplashPage } from "./splash/SplashPage";
import "./unlinkedGlobalRoutes";

/** A page only a later tap reaches: its code loads on first opening. */
function lazyPage<M>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType,
  options?: LazyRouteOptions,
): () => ReactNode {
  const Page = lazyRoute("page", async () => pick(await load()), options);
  return () => <Page />;
}

const choosePages = () => import("../features/keyboard/ChooseKeyboardPages");
// Each page registers the registration road's controller when it is not there yet.
const registerPages = {
  register: () => import("../features/account/register/RegisterPage"),
  birthday: () => import("../features/account/register/BirthdayPage"),
  invitationCode: () => import("../features/account/register/InvitationCodePage"),
  afterRegister: () => import("../features/account/register/AfterRegisterPage"),
};

export interface GetPage {
  name: GlobalRouteName;
  page: () => ReactNode;
  binding?: () => void;
}

const empty = () => <EmptyPage />;

/** One line per global route: its page and, where it has one, its binding. */
const globalPages: Readonly<Record<GlobalRouteName, Omit<GetPage, "name">>> = {
  [GlobalRoute.root]: { page: () => <AppPage />, binding: bindAppController },
  [GlobalRoute.tutorial]: {
    page: lazyPage(
      () => import("../features/keyboard/TutorialPage"),
      (m) => m.TutorialPage,
    ),
    binding: bindTutorialController,
  },
  [GlobalRoute.splash]: { page: () => <SplashPage />, binding: bindTutorialController },
  [GlobalRoute.register]: { page: lazyPage(registerPages.register, (m) => m.RegisterPage) },
  [GlobalRoute.birthday]: { page: lazyPage(registerPages.birthday, (m) => m.BirthdayPage) },
  [GlobalRoute.invitationCode]: { page: lazyPage(registerPages.invitationCode, (m) => m.InvitationCodePage) },
  [GlobalRoute.resetPassword]: {
    page: lazyPage(
      () => import("../features/account/password/ResetPasswordPage"),
      (m) => m.ResetPasswordPage,
      // Reached from a mail's link or after a forgotten password: seldom in a first session.
      { prefetch: false },
    ),
  },
  [GlobalRoute.tutorialKeyboard]: {
    page: () => <TutorialKeyboardPage />,
    binding: bindTutorialKeyboardController,
  },
  [GlobalRoute.afterRegister]: { page: lazyPage(registerPages.afterRegister, (m) => m.AfterRegisterPage) },
  [GlobalRoute.chooseSampleKeyboardAndroid]: {
    page: lazyPage(choosePages, (m) => m.ChooseKeyboardAndroidPage),
  },
  [GlobalRoute.chooseSampleKeyboardIos]: { page: lazyPage(choosePages, (m) => m.ChooseKeyboardIosPage) },
  [GlobalRoute.tutorialChooseKeyboard]: {
    page: lazyPage(
      () => import("../features/keyboard/EnableKeyboardPage"),
      (m) => m.EnableKeyboardPage,
    ),
  },
  [GlobalRoute.tutorialSelectKeyboard]: {
    page: lazyPage(
      () => import("../features/keyboard/SelectKeyboardPage"),
      (m) => m.SelectKeyboardPage,
    ),
  },
  [GlobalRoute.webView]: {
    page: lazyPage(
      () => import("../widgets/webview/MyWebView"),
      (m) => m.MyWebView,
    ),
  },
  [GlobalRoute.maintenance]: { page: () => <MaintenancePage /> },
};

export const AppPages = {
  pages: Object.entries(globalPages).map(([name, page]) => ({ name, ...page })) as GetPage[],
};

/** Global routes all fade in over 300 ms; an unknown name gets the empty page. */
export function generateGlobalRoute(settings: RouteSettings): RouteSpec {
  const entry = AppPages.pages.find((p) => p.name === settings.name);
  return {
    settings,
    build: entry?.page ?? empty,
    binding: entry?.binding,
    transition: "fade",
    durationMs: 300,
  };
}
