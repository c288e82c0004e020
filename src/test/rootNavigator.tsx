// The root navigator on its own, with one page under it, for tests of what opens over that page (pages,
// dialogs, sheets) without starting the whole app.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, rootNavigatorKey } from "../framework";

/** Renders the root navigator with `page` as its first route "/", inside `wrap` when given (overlays). */
export function mountRootNavigator(
  page: ReactNode = <p>root page</p>,
  wrap: (navigator: ReactNode) => ReactNode = (n) => n,
) {
  return render(
    wrap(
      <Navigator
        navKey={rootNavigatorKey}
        isRoot
        initialRoute="/"
        onGenerateRoute={(settings) => ({ settings, build: () => page })}
      />,
    ),
  );
}
