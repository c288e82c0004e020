// The presents and points pages, one code chunk: it loads with the first of them that opens. The detail starts
// from a fresh controller on every opening: the old one is dropped and the new one set up with the route's
// argument before the page is drawn.
import { usePageController } from "../../../framework";
import { PresentDetailController } from "./PresentDetailController";
import { PresentDetailPage } from "./PresentDetailPage";

export { PointUsePage } from "../points/PointUsePage";
export { ChangePresentHistoryPage } from "./ChangePresentHistoryPage";
export { PresentPage } from "./PresentPage";
export { SearchMainPage } from "./SearchMainPage";

export function PresentDetailRoute({ argument }: { argument: unknown }) {
  // Once per opening (not at every render): the route keeps this page mounted while pages open above it.
  usePageController(PresentDetailController, () => new PresentDetailController(), {
    fresh: true,
    init: (c) => c.init(argument),
  });
  return <PresentDetailPage />;
}
