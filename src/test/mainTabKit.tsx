// For the account tests: the main tab as the app places it (a tab navigator inside the root page, each under
// its loading overlay), where a page's controllers belong to the root page and outlive the page, and a hold
// on the stand-in's answers to one path.
import { render } from "@testing-library/react";
import { type ReactNode, useEffect, useState } from "react";
import { vi } from "vitest";
import {
  appLoading,
  childLoading,
  LoadingWidget,
  Navigator,
  NavigatorKey,
  RxList,
  rootNavigatorKey,
} from "../framework";
import { nesterMainGet } from "../shell/globals";
import { registerMainTab } from "../shell/nestedNavigation";
import type { MainRouteName } from "../shell/routes/mainRouteNames";

export type Pages = Partial<Record<string, () => ReactNode>>;

const byName = (pages: Pages, name: string | undefined) => pages[name ?? ""]?.() ?? <p>{name}</p>;

function MainTab({ first, pages }: { first: MainRouteName; pages: Pages }) {
  const [key] = useState(() => {
    const k = new NavigatorKey();
    nesterMainGet.value = k;
    return k;
  });
  useEffect(() => registerMainTab({ routes: new RxList<string>([first]) }), [first]);
  return (
    <Navigator
      navKey={key}
      isRoot={false}
      initialRoute={first}
      onGenerateRoute={(settings) => ({ settings, build: () => byName(pages, settings.name) })}
    />
  );
}

/**
 * The root navigator under the app-wide overlay; its page "/" holds the main tab (under the tab's overlay)
 * opened at `first`. Other root routes show `rootPages` by name, or their name. `unmountRoot` ends it.
 */
export function mountMainTab(first: MainRouteName, pages: Pages = {}, rootPages: Pages = {}): void {
  render(
    <LoadingWidget stream={appLoading.stream}>
      <Navigator
        navKey={rootNavigatorKey}
        isRoot
        initialRoute="/"
        onGenerateRoute={(settings) => ({
          settings,
          build: () =>
            settings.name === "/" ? (
              <LoadingWidget stream={childLoading.stream}>
                <MainTab first={first} pages={pages} />
              </LoadingWidget>
            ) : (
              byName(rootPages, settings.name)
            ),
        })}
      />
    </LoadingWidget>,
  );
}

/** From now on the answers to `path` wait until the returned release is called; the request is sent. */
export function holdAnswers(path: string): () => void {
  const inner = globalThis.fetch;
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = inner(input, init);
    if (new URL(new Request(input, init).url).pathname === path) await gate;
    return answer;
  });
  return release;
}
