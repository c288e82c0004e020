// Survey pages and contact pages open in the app's web view page, pushed without a name: onto the main tab's
// navigator (the rows and the contact button) or over the whole app (the welcome survey).
import { nesterMainGet } from "../../../app/globals";
import { WebViewPage } from "../../../app/webview/WebViewPage";
import { rootNavigatorKey } from "../../../framework";
import { log } from "../../../platform/log";

export type WebViewPlace = "main" | "root";

export function openWebViewPage(url: string, title: string, place: WebViewPlace): void {
  const navigator = place === "main" ? nesterMainGet.value.current : rootNavigatorKey.current;
  if (!navigator) {
    log.warn("surveys", `no ${place} navigator for the web view`);
    return;
  }
  void navigator.push({
    settings: {},
    build: () => <WebViewPage url={url} title={title} />,
    transition: "rightToLeft",
    durationMs: 300,
  });
}
