// The main tab's survey routes. Each page loads with its first opening, not at start-up.
import type { ReactNode } from "react";
import { lazyRoute } from "../../../framework";
import { exposeRouteOpener } from "../../../shell/routeOpener";

const QuestionFormPage = lazyRoute(
  "/questionForm",
  async () => (await import("./QuestionFormPage")).QuestionFormPage,
);
const QuestionFormListPage = lazyRoute(
  "/questionFormList",
  async () => (await import("./QuestionFormListPage")).QuestionFormListPage,
);
const QuestionFormDetailRoute = lazyRoute(
  "/questionFormDetail",
  async () => (await import("./QuestionFormDetailPage")).QuestionFormDetailRoute,
);
const AnswerFormDetailRoute = lazyRoute(
  "/answerForm",
  async () => (await import("./AnswerFormDetailPage")).AnswerFormDetailRoute,
);

export const surveyPages: Readonly<Record<SurveyRoute, (args: unknown) => ReactNode>> = {
  "/questionForm": () => <QuestionFormPage />,
  // No screen leads here: a list with an empty title, which lists nothing.
  "/questionFormList": () => <QuestionFormListPage title="" />,
  "/questionFormDetail": (args) => <QuestionFormDetailRoute args={args} />,
  "/answerForm": (args) => <AnswerFormDetailRoute args={args} />,
};

export type SurveyRoute = "/questionForm" | "/questionFormList" | "/questionFormDetail" | "/answerForm";

/** The survey routes that open without an argument. */
export const openableSurveyRoutes = ["/questionForm", "/questionFormList"] as const;

// No control of the app opens the survey pages (the bottom bar has two items and the drawer no survey entry).
exposeRouteOpener("__surveyRoutes", openableSurveyRoutes);
