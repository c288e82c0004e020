// Main-tab pages that no control of the app opens (the mail change, the wall report, the present search),
// so the browser tests, and a developer at the console, open them by their route names here.
import { MainRoute } from "../routes/mainRouteNames";
import { Utilities } from "../utilities";

const unreachableRoutes = [MainRoute.changeMail, MainRoute.wallReportResult, MainRoute.mainSearch] as const;

if (typeof window !== "undefined") {
  (window as unknown as { __mainRoutes?: unknown }).__mainRoutes = {
    open: async (route: string) => {
      const name = unreachableRoutes.find((r) => r === route);
      if (!name) return false;
      await Utilities.goToPageMain(name);
      return true;
    },
  };
}
