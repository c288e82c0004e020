// Where a navigation of the web view page goes: pages of the same site stay in the app, the survey partner's
// pages go to the external browser, anything else stays too. Non-http(s) addresses go nowhere.
import { isHttpUrl } from "../../platform/browser";

export type NavigationDecision = "allow" | "external" | "block";

export function decideNavigation(
  pageUrl: string,
  requestedUrl: string,
  partnerHostFragment: string,
): NavigationDecision {
  if (!isHttpUrl(requestedUrl)) return "block";
  const requestedHost = new URL(requestedUrl).hostname;
  const pageHost = isHttpUrl(pageUrl) ? new URL(pageUrl).hostname : undefined;
  if (requestedHost === pageHost) return "allow";
  // An empty fragment would match every host.
  if (partnerHostFragment !== "" && requestedHost.includes(partnerHostFragment)) return "external";
  return "allow";
}
