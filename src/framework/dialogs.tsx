// Dialogs, bottom sheets and full-screen pages are routes on the root navigator; each call returns a
// promise of the result it is closed with. closeTopRoute closes the topmost route, never the last page.
import type { ReactNode } from "react";
import { frameworkLog } from "./frameworkLog";
import { rootNavigatorKey } from "./navigatorState";

export { showSnackBar } from "./snackBars";

function root() {
  const nav = rootNavigatorKey.current;
  if (!nav) frameworkLog.warn("dialogs", "no root navigator mounted");
  return nav;
}

export function showDialog<R>(
  build: () => ReactNode,
  opts?: { barrierDismissible?: boolean; barrierColor?: string; name?: string },
): Promise<R | undefined> {
  const nav = root();
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({
    settings: opts?.name ? { name: opts.name } : {},
    build,
    kind: "dialog",
    barrierDismissible: opts?.barrierDismissible ?? true,
    barrierColor: opts?.barrierColor,
  });
}

export function showBottomSheet<R>(
  build: () => ReactNode,
  opts?: { barrierDismissible?: boolean; fullHeight?: boolean },
): Promise<R | undefined> {
  const nav = root();
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({
    settings: {},
    build,
    kind: "sheet",
    barrierDismissible: opts?.barrierDismissible ?? true,
    fullHeight: opts?.fullHeight,
  });
}

export function showFullScreen<R>(build: () => ReactNode, opts?: { name?: string }): Promise<R | undefined> {
  const nav = root();
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({ settings: opts?.name ? { name: opts.name } : {}, build, kind: "page" });
}

export function closeTopRoute(result?: unknown): void {
  // pop() never takes the last route, so the root page stays.
  rootNavigatorKey.current?.pop(result);
}
