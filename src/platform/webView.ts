// The in-app web view is an iframe. A page can only be framed when it allows it; this port finds out from its
// headers where the browser lets us read them, and the page falls back to the external browser otherwise.
import { isHttpUrl } from "./browser";
import { log } from "./log";

export interface InAppWebView {
  /** Whether the page may be shown in a frame of this app. */
  canFrame(url: string): Promise<boolean>;
}

/** Reads X-Frame-Options and CSP frame-ancestors as the browser would apply them to a frame of `appOrigin`. */
export function headersAllowFraming(headers: Headers, pageOrigin: string, appOrigin: string): boolean {
  const xfo = headers.get("x-frame-options")?.trim().toLowerCase();
  if (xfo === "deny") return false;
  if (xfo === "sameorigin" && pageOrigin !== appOrigin) return false;
  const csp = headers.get("content-security-policy") ?? "";
  const directive = csp
    .split(";")
    .map((d) => d.trim())
    .find((d) => d.toLowerCase().startsWith("frame-ancestors"));
  if (!directive) return true;
  const sources = directive.split(/\s+/).slice(1);
  return sources.some(
    (s) =>
      s === "*" ||
      s === appOrigin ||
      (s === "'self'" && pageOrigin === appOrigin) ||
      s === new URL(appOrigin).host,
  );
}

export function createIframeWebView(
  fetcher: typeof fetch = (...a) => globalThis.fetch(...a),
  appOrigin: () => string = () => globalThis.location?.origin ?? "",
): InAppWebView {
  return {
    async canFrame(url) {
      if (!isHttpUrl(url)) return false;
      const target = new URL(url);
      const origin = appOrigin();
      const sameOrigin = target.origin === origin;
      try {
        const res = await fetcher(url, {
          method: "HEAD",
          mode: sameOrigin ? "same-origin" : "cors",
          credentials: "omit",
        });
        return headersAllowFraming(res.headers, target.origin, origin);
      } catch {
        // Our own pages that fail to answer still get the frame, which shows the load error; a foreign page
        // that hides its headers may refuse framing, so it goes to the external browser.
        log.info("web view", "no headers from the HEAD request; framing follows the origin");
        return sameOrigin;
      }
    },
  } satisfies InAppWebView;
}

let current: InAppWebView = createIframeWebView();

/** The app's in-app web view; `installInAppWebView` swaps what is behind it. */
export const inAppWebView: InAppWebView = {
  canFrame: (url) => current.canFrame(url),
};

/** Puts `view` behind `inAppWebView` (a test's stand-in); returns the undo. */
export function installInAppWebView(view: InAppWebView): () => void {
  const previous = current;
  current = view;
  return () => {
    current = previous;
  };
}
