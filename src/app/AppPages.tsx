// The global route table of the root navigator. Each entry may name a binding: the controllers it registers
// lazily when the route is entered (an instance already registered stays in use).
import type { ReactNode } from "react";
import { ChooseKeyboardAndroidPage, ChooseKeyboardIosPage } from "../features/keyboard/ChooseKeyboardPages";
import { EnableKeyboardPage } from "../features/keyboard/EnableKeyboardPage";
import { SelectKeyboardPage } from "../features/keyboard/SelectKeyboardPage";
import { bindTutorialKeyboardController } from "../features/keyboard/TutorialKeyboardController";
import { TutorialKeyboardPage } from "../features/keyboard/TutorialKeyboardPage";
import type { RouteSettings, RouteSpec } from "../framework";
import { EmptyPage } from "./EmptyPage";
import { AppPage } from "./root/AppPage";
import { bindAppController } from "./root/bindAppController";
import { MaintenancePage } from "./root/MaintenancePage";
import { SplashPage } from "./splash/SplashPage";
import { MyWebView } from "./webview/MyWebView";

export interface GetPage {
  name: string;
  page: () => ReactNode;
  binding?: () => void;
}

const empty = () => <EmptyPage />;

export const AppPages = {
  pages: [
    { name: "/", page: () => <AppPage />, binding: bindAppController },
    { name: "/tutorial", page: empty },
    { name: "/splash", page: () => <SplashPage /> },
    { name: "/register", page: empty },
    { name: "/birthday", page: empty },
    { name: "/invitationCode", page: empty },
    { name: "/resetPassword", page: empty },
    {
      name: "/tutorialKeyboard",
      page: () => <TutorialKeyboardPage />,
      binding: bindTutorialKeyboardController,
    },
    { name: "/afterRegister", page: empty },
    { name: "/chooseSampleKeyboardAndroid", page: () => <ChooseKeyboardAndroidPage /> },
    { name: "/chooseSampleKeyboardIos", page: () => <ChooseKeyboardIosPage /> },
    { name: "/tutorialChooseKeyboard", page: () => <EnableKeyboardPage /> },
    { name: "/tutorialSelectKeyboard", page: () => <SelectKeyboardPage /> },
    { name: "/webView", page: () => <MyWebView /> },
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
