// Survey, contact and gift pages open in the app's web view page, pushed without a name: onto the main tab's
// navigator (the survey rows, the contact button, the gift link) or over the whole app (the welcome survey).

import { rootNavigatorKey } from "../../framework";
import { log } from "../../platform/log";
import { nesterMainGet } from "../../shell/globals";
import { WebViewPage } from "../../widgets/webview/WebViewPage";

export type WebViewPlace = "main" | "root";

/** Resolves when the user leaves the web view. */
export async function openWebViewPage(url: string, title: string, place: WebViewPlace): Promise<void> {
  const navigator = place === "main" ? nesterMainGet.value.current : rootNavigatorKey.current;
  if (!navigator) {
    log.warn("web view", `no ${place} navigator for the web view`);
    return;
  }
  await navigator.push({
    settings: {},
    build: () => <WebViewPage url={url} title={title} />,
    transition: "rightToLeft",
    durationMs: 300,
  });
}
