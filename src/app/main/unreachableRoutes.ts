// Main-tab pages that no control of the app opens (the mail change, the wall report, the present search).

import { exposeRouteOpener } from "../../shell/routeOpener";
import { MainRoute } from "../../shell/routes/mainRouteNames";

exposeRouteOpener("__mainRoutes", [MainRoute.changeMail, MainRoute.wallReportResult, MainRoute.mainSearch]);
