// The main tab's route names, one per page of its route table (app/main/mainRoutes.tsx). `goToPageMain` takes
// only these, so a misspelt name fails the type-check instead of opening an empty page.
import type { QuestionFormInfo } from "../../models/surveyModels";

export const MainRoute = {
  home: "/intitialMainPage",
  mainSearch: "/mainSearch",
  invite: "/invite",
  offerwallCategory: "/offerwallCategory",
  present: "/present",
  receipt: "/receipt",
  donation: "/donation",
  highPointOfferwall: "/highPointOfferwall",
  cardOfferwall: "/cardOfferwall",
  popular: "/popular",
  start: "/start",
  newArrival: "/newArrival",
  recommend: "/recommend",
  registration: "/registration",
  trend: "/trend",
  /** Without a leading slash: "/category" is not a route. */
  category: "category",
  offerwall: "/offerwall",
  invitationHistory: "/invitationHistory",
  questionFormList: "/questionFormList",
  questionForm: "/questionForm",
  questionFormDetail: "/questionFormDetail",
  answerForm: "/answerForm",
  changePresent: "/changePresent",
  pointHistory: "/pointHistory",
  wallReportResult: "/wallReportResult",
  infoUser: "/infoUser",
  changeMail: "/changeMail",
  acceptChangeMail: "/acceptChangeMail",
  loginPage: "/loginPage",
  forgotPassword: "/forgotPassword",
  changePass: "/changePass",
  changeInfo: "/changeInfo",
  changeInfoAccept: "/changeInfoAccept",
  deleteAccount: "/deleteAccount",
  deleteAccountAccept: "/deleteAccountAccept",
  presentDetail: "/presentDetail",
  keyboardSetting: "/keyboardSetting",
  themeMain: "/themeMain",
} as const;

export type MainRouteName = (typeof MainRoute)[keyof typeof MainRoute];

/** What a route is opened with; a route missing here takes no argument. */
export interface MainRouteArgs {
  /** Whether the search opens on its own; callers may pass nothing. */
  "/mainSearch": boolean | undefined;
  "/questionFormDetail": QuestionFormInfo;
  /** [the question form, the answers, the form info]; the survey pages read it. */
  "/answerForm": readonly unknown[];
  /** The present's id; a present without one opens the detail's failure. */
  "/presentDetail": number | undefined;
}

/** The argument a route takes: `undefined` for a route without one. */
export type MainRouteArg<R extends MainRouteName> = R extends keyof MainRouteArgs
  ? MainRouteArgs[R]
  : undefined;
