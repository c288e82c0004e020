// The link a case opens, completed with the user in the form its advertising network expects. Two steps: the
// list gives the one network that wants the user and the device in its query both of them; the description's
// go button gives every other network its own user-id suffix. A link that already holds a query is continued
// with "&", never a second "?", and the link that already carries the device id gets nothing more.
import { settings } from "../../../settings";

/** Adds query parameters to a link, after "&" when it already has a query, after "?" otherwise. */
export function joinQuery(url: string, query: string): string {
  if (!url.includes("?")) return `${url}?${query}`;
  return url.endsWith("?") || url.endsWith("&") ? `${url}${query}` : `${url}&${query}`;
}

const has = (url: string, fragment: string) => fragment !== "" && url.includes(fragment);

/** The list's link: the user-in-query network gets "u" and "device_id"; any other link is unchanged. */
export function caseListLink(
  url: string,
  userId: number,
  deviceId: string,
  userQueryFragment: string = settings.adNetworkUserQueryHostFragment,
): string {
  if (!has(url, userQueryFragment)) return url;
  return joinQuery(url, `u=${userId}&device_id=${encodeURIComponent(deviceId)}`);
}

/** The query (or path) each of the seven networks takes the user id in, in the order they are tested. */
const networkSuffixes: ReadonlyArray<(u: string) => { query: string } | { path: string }> = [
  (u) => ({ query: `click_id=${u}&user_id=${u}` }),
  (u) => ({ query: `add=${u}` }),
  (u) => ({ query: `sad=${u}` }),
  (u) => ({ query: `pb=${u}` }),
  (u) => ({ query: `user=${u}` }),
  (u) => ({ query: `suid=${u}` }),
  (u) => ({ path: `/0/TAMU${u}` }),
];

/** The description's link: the first network whose domain the link contains decides the suffix. */
export function completeCaseLink(
  url: string,
  userId: number,
  domains: readonly string[] = settings.adNetworkDomains,
  userQueryFragment: string = settings.adNetworkUserQueryHostFragment,
): string {
  // The list has already put the user and the device into this network's query.
  if (has(url, userQueryFragment)) return url;
  const u = String(userId);
  const i = networkSuffixes.findIndex((_, n) => has(url, domains[n] ?? ""));
  if (i < 0) return `${url}${u}`;
  const suffix = networkSuffixes[i]!(u);
  return "query" in suffix ? joinQuery(url, suffix.query) : `${url}${suffix.path}`;
}
