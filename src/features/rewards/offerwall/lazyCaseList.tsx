// The offerwall case list with its code loaded on first use: the home page shows the theme catalogue unless
// another filter is chosen, and the case-list routes are reached by a tap. `loadCaseListScreen` is the chunk's
// one loader, so whatever fetches it ahead of time fetches what these render.
import { useEffect } from "react";
import { lazyRoute } from "../../../framework";
import { LoadingBox } from "../../../widgets/LoadingBox";
import { lazyWidget } from "../../../widgets/lazyWidget";
import type { OfferwallCaseListScreenProps } from "./OfferwallCaseListScreen";

export const loadCaseListScreen = () => import("./OfferwallCaseListScreen");

/** In a route: a load that fails closes the route, and the next opening asks again. */
export const CaseListRouteScreen = lazyRoute(
  "case list",
  async () => (await loadCaseListScreen()).OfferwallCaseListScreen,
);

type InPageProps = OfferwallCaseListScreenProps & {
  /** The code could not be fetched: the page shows what it shows by default. */
  onFailed: () => void;
};

function FailedLoad({ onFailed }: InPageProps) {
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

/** Inside a page (the home body): a spinner in its place while the code loads. */
export const LazyCaseListScreen = lazyWidget<InPageProps>(
  "case list",
  async () => {
    const { OfferwallCaseListScreen } = await loadCaseListScreen();
    return ({ onFailed: _, ...props }) => <OfferwallCaseListScreen {...props} />;
  },
  {
    placeholder: <LoadingBox />,
    failed: FailedLoad,
  },
);
