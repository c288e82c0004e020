// A web page inside the app with a title bar; pushed unnamed by the receipt, present and survey pages.
import { useNavigator } from "../../framework";
import { settings } from "../../settings";
import { ArrowBackIcon } from "../icons";
import { decideNavigation } from "./navigationRule";
import { WebFrame } from "./WebFrame";
import styles from "./WebView.module.css";

/**
 * `url` serves twice: WebFrame loads it, and `decideNavigation` compares each requested host with
 * its host. The rule is a new function on every render, which reloads nothing, because WebFrame
 * keeps the latest one in a ref. The arrow pops without a result, unlike the chevron of MyWebView,
 * which answers false.
 */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={`${styles.bar} ${styles.tealBar}`}>
        <button type="button" className={styles.iconButton} aria-label="戻る" onClick={() => navigator.pop()}>
          <ArrowBackIcon color="#fff" />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      <div className={styles.body}>
        <WebFrame
          url={url}
          title={title}
          rule={(requested) => decideNavigation(url, requested, settings.surveyPartnerHostFragment)}
        />
      </div>
    </div>
  );
}
