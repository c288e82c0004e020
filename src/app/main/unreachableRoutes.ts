// Main-tab pages that no control of the app opens (the mail change, the wall report, the present search).
import { MainRoute } from "../routes/mainRouteNames";
import { exposeRouteOpener } from "./routeOpener";

exposeRouteOpener("__mainRoutes", [MainRoute.changeMail, MainRoute.wallReportResult, MainRoute.mainSearch]);
