// The page of the global route "/webView". Back requests are refused: its chevron is the only way out.
import { useState } from "react";
import { closeTopRoute, denyWillPop, GetxController, Rx, usePageController, WillPop } from "../../framework";
import { isHttpUrl } from "../../platform/browser";
import { settings } from "../../settings";
import { ChevronLeftIcon } from "../icons";
import { WebFrame } from "./WebFrame";
import styles from "./WebView.module.css";

/**
 * Keeps the page's address outside the component, where `Get.find` can reach it. Writing `url`
 * while the page is shown does not move the frame.
 */
export class MyWebViewController extends GetxController {
  readonly url = new Rx<string>(settings.webViewPlaceholderUrl);
}

/**
 * `closeTopRoute(false)` completes the push of this route with false. The rule answers only
 * "allow" or "block", so a same-origin link is followed or dropped, never handed to the external
 * browser.
 */
export function MyWebView() {
  const controller = usePageController(MyWebViewController, () => new MyWebViewController());
  // `peek` runs in the state initializer, so the address is read for the first render and later
  // renders hand WebFrame that same string.
  const [url] = useState(() => controller.url.peek());
  return (
    <WillPop onWillPop={denyWillPop}>
      <div className={styles.page}>
        <header className={`${styles.bar} ${styles.whiteBar}`}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="戻る"
            onClick={() => closeTopRoute(false)}
          >
            <ChevronLeftIcon color="#000" />
          </button>
        </header>
        <div className={styles.body}>
          <WebFrame url={url} title="Webページ" rule={(u) => (isHttpUrl(u) ? "allow" : "block")} />
        </div>
      </div>
    </WillPop>
  );
}
