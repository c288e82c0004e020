// The global route table of the root navigator. Each entry may name a binding: the controllers it registers
// lazily when the route is entered (an instance already registered stays in use).
import type { ComponentType, ReactNode } from "react";
import { bindTutorialController } from "../features/keyboard/TutorialController";
import { bindTutorialKeyboardController } from "../features/keyboard/TutorialKeyboardController";
import { TutorialKeyboardPage } from "../features/keyboard/TutorialKeyboardPage";
import type { RouteSettings, RouteSpec } from "../framework";
import { lazyRoute } from "../framework";
import { EmptyPage } from "./EmptyPage";
import { AppPage } from "./root/AppPage";
import { bindAppController } from "./root/bindAppController";
import { MaintenancePage } from "./root/MaintenancePage";
import { SplashPage } from "./splash/SplashPage";

/** A page only a later tap reaches: its code loads on first opening. */
function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): () => ReactNode {
  const Page = lazyRoute("page", async () => pick(await load()));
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
  name: string;
  page: () => ReactNode;
  binding?: () => void;
}

const empty = () => <EmptyPage />;

export const AppPages = {
  pages: [
    { name: "/", page: () => <AppPage />, binding: bindAppController },
    {
      name: "/tutorial",
      page: lazyPage(
        () => import("../features/keyboard/TutorialPage"),
        (m) => m.TutorialPage,
      ),
      binding: bindTutorialController,
    },
    { name: "/splash", page: () => <SplashPage />, binding: bindTutorialController },
    { name: "/register", page: lazyPage(registerPages.register, (m) => m.RegisterPage) },
    { name: "/birthday", page: lazyPage(registerPages.birthday, (m) => m.BirthdayPage) },
    { name: "/invitationCode", page: lazyPage(registerPages.invitationCode, (m) => m.InvitationCodePage) },
    {
      name: "/resetPassword",
      page: lazyPage(
        () => import("../features/account/password/ResetPasswordPage"),
        (m) => m.ResetPasswordPage,
      ),
    },
    {
      name: "/tutorialKeyboard",
      page: () => <TutorialKeyboardPage />,
      binding: bindTutorialKeyboardController,
    },
    { name: "/afterRegister", page: lazyPage(registerPages.afterRegister, (m) => m.AfterRegisterPage) },
    {
      name: "/chooseSampleKeyboardAndroid",
      page: lazyPage(choosePages, (m) => m.ChooseKeyboardAndroidPage),
    },
    {
      name: "/chooseSampleKeyboardIos",
      page: lazyPage(choosePages, (m) => m.ChooseKeyboardIosPage),
    },
    {
      name: "/tutorialChooseKeyboard",
      page: lazyPage(
        () => import("../features/keyboard/EnableKeyboardPage"),
        (m) => m.EnableKeyboardPage,
      ),
    },
    {
      name: "/tutorialSelectKeyboard",
      page: lazyPage(
        () => import("../features/keyboard/SelectKeyboardPage"),
        (m) => m.SelectKeyboardPage,
      ),
    },
    {
      name: "/webView",
      page: lazyPage(
        () => import("./webview/MyWebView"),
        (m) => m.MyWebView,
      ),
    },
    { name: "/maintenance", page: () => <MaintenancePage /> },
  ] as GetPage[],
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
