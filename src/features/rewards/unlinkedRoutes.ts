// The rewards pages that no control of the app opens are opened by their route names from the console (and by
// the browser tests). The hooks are there from the start; the pages' table loads with the first opening.
import { exposeRouteOpener } from "../../shell/routeOpener";
import { MainRoute } from "../../shell/routes/mainRouteNames";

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

/** The survey routes that open without an argument. */
export const openableSurveyRoutes = [MainRoute.questionForm, MainRoute.questionFormList] as const;

// No control of the app opens the survey pages (the bottom bar has two items and the drawer no survey entry).
exposeRouteOpener("__surveyRoutes", openableSurveyRoutes);
