// The web view itself: an iframe when the page allows framing, the external browser otherwise. Links inside
// our own (same-origin) pages go through the navigation rule; a foreign frame cannot be watched, which is why
// foreign pages that refuse framing go out to the browser from the start.
import { useEffect, useRef, useState } from "react";
import { externalBrowser, isHttpUrl } from "../../platform/browser";
import { inAppWebView } from "../../platform/webView";
import type { NavigationDecision } from "./navigationRule";
import styles from "./WebView.module.css";

export interface WebFrameProps {
  url: string;
  title: string;
  rule: (requestedUrl: string) => NavigationDecision;
}

type Mode = "checking" | "frame" | "external" | "refused";

export function WebFrame({ url, title, rule }: WebFrameProps) {
  // Loaded once: later changes of the address do not reload the page.
  const [initialUrl] = useState(url);
  const [mode, setMode] = useState<Mode>(isHttpUrl(initialUrl) ? "checking" : "refused");
  const frameRef = useRef<HTMLIFrameElement>(null);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;

  useEffect(() => {
    if (!isHttpUrl(initialUrl)) return;
    let live = true;
    void inAppWebView.canFrame(initialUrl).then((ok) => {
      if (!live) return;
      setMode(ok ? "frame" : "external");
      if (!ok) void externalBrowser.open(initialUrl);
    });
    return () => {
      live = false;
    };
  }, [initialUrl]);

  const onLoad = () => {
    const frame = frameRef.current;
    let doc: Document | null = null;
    let href: string | undefined;
    try {
      doc = frame?.contentDocument ?? null;
      href = frame?.contentWindow?.location.href;
    } catch {
      return; // a foreign page: nothing to watch
    }
    if (!doc || !href) return;
    if (href !== initialUrl && href !== "about:blank" && ruleRef.current(href) !== "allow") {
      // Reached by a redirect or a script: hand it out and stay where we were.
      if (ruleRef.current(href) === "external") void externalBrowser.open(href);
      frame?.contentWindow?.history.back();
      return;
    }
    doc.addEventListener("click", (e) => {
      const anchor = (e.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!anchor) return;
      const decision = ruleRef.current(anchor.href);
      if (decision === "allow") return;
      e.preventDefault();
      if (decision === "external") void externalBrowser.open(anchor.href);
    });
  };

  if (mode === "frame") {
    return <iframe ref={frameRef} className={styles.frame} src={initialUrl} title={title} onLoad={onLoad} />;
  }
  if (mode === "external") {
    return (
      <div className={styles.notice}>
        <p>このページは外部ブラウザで開きました。</p>
        <button type="button" className={styles.reopen} onClick={() => void externalBrowser.open(initialUrl)}>
          もう一度開く
        </button>
      </div>
    );
  }
  if (mode === "refused") {
    return <p className={styles.notice}>このページを開けません。</p>;
  }
  return null;
}
