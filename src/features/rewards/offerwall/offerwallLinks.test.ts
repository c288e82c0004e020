/*
 * Checks the links built for a case: the description's link with a suffix chosen by network, the
 * list's link for the one network that takes user and device in its query, and the joining rule
 * both rely on. Domains and fragment are passed in explicitly, so the results don't depend on the
 * app's settings.
 */
import { describe, expect, it } from "vitest";
import { caseListLink, completeCaseLink, joinQuery } from "./offerwallLinks";

/**
 * Position matters: the domain at index n selects the suffix at index n in `networkSuffixes`, so
 * reordering this list changes the expected links.
 */
const domains = [
  "net-1.example",
  "net-2.example",
  "net-3.example",
  "net-4.example",
  "net-5.example",
  "net-6.example",
  "net-7.example",
];
const omega = "net-omega.example";

describe("the description's link, by network", () => {
  // The domain is searched for in the whole link, not just its host. In the row with two networks,
  // net-2 appears only in the query of a net-5 link, yet its index 1 comes before index 4, so the
  // link gets add=101.
  it.each([
    ["network 1", "https://net-1.example/c?cid=9", "https://net-1.example/c?cid=9&click_id=101&user_id=101"],
    ["network 2", "https://net-2.example/lp?m=a", "https://net-2.example/lp?m=a&add=101"],
    ["network 3", "https://net-3.example/c?x=1", "https://net-3.example/c?x=1&sad=101"],
    ["network 4", "https://net-4.example/c?x=1", "https://net-4.example/c?x=1&pb=101"],
    ["network 5", "https://net-5.example/c?x=1", "https://net-5.example/c?x=1&user=101"],
    ["network 6", "https://net-6.example/c?x=1", "https://net-6.example/c?x=1&suid=101"],
    [
      "network 7 takes it in the path",
      "https://net-7.example/lp/2001",
      "https://net-7.example/lp/2001/0/TAMU101",
    ],
    [
      "no listed network: the bare id",
      "https://other.example/offer?id=3&uid=",
      "https://other.example/offer?id=3&uid=101",
    ],
    [
      "two networks: the earlier one wins",
      "https://net-5.example/r?to=net-2.example",
      "https://net-5.example/r?to=net-2.example&add=101",
    ],
    [
      "a link without a query starts one",
      "https://net-2.example/lp/77",
      "https://net-2.example/lp/77?add=101",
    ],
    [
      "the user-in-query network already carries user and device",
      "https://net-omega.example/t/1?src=a&u=101&device_id=d1",
      "https://net-omega.example/t/1?src=a&u=101&device_id=d1",
    ],
  ])("%s", (_name, url, expected) => {
    expect(completeCaseLink(url, 101, domains, omega)).toBe(expected);
  });

  it("an empty domain setting matches no link", () => {
    // Every string contains "", so an unguarded empty setting would match this link. Both empty
    // values are skipped, no other domain fits, and the bare id 7 is appended: "y=1" becomes
    // "y=17".
    expect(completeCaseLink("https://a.example/x?y=1", 7, ["", ...domains.slice(1)], "")).toBe(
      "https://a.example/x?y=17",
    );
  });
});

describe("the list's link", () => {
  it.each([
    [
      "the network's link without a query",
      "https://net-omega.example/t/1",
      "https://net-omega.example/t/1?u=101&device_id=dev-1",
    ],
    [
      "the network's link with a query gets '&'",
      "https://net-omega.example/t/1?src=a",
      "https://net-omega.example/t/1?src=a&u=101&device_id=dev-1",
    ],
    ["any other link stays as it is", "https://net-1.example/c?cid=9", "https://net-1.example/c?cid=9"],
  ])("%s", (_name, url, expected) => {
    expect(caseListLink(url, 101, "dev-1", omega)).toBe(expected);
  });

  it("an unknown device id leaves the value empty", () => {
    // The id -1 is written as it is, and `device_id=` stays in the query with nothing after it.
    expect(caseListLink("https://net-omega.example/t/1", -1, "", omega)).toBe(
      "https://net-omega.example/t/1?u=-1&device_id=",
    );
  });
});

// A separator is added only when one is missing: a link already ending in "?" or "&" is continued
// directly, which avoids "?&" and "&&".
it.each([
  ["https://a.example/p", "https://a.example/p?k=1"],
  ["https://a.example/p?", "https://a.example/p?k=1"],
  ["https://a.example/p?x=2", "https://a.example/p?x=2&k=1"],
  ["https://a.example/p?x=2&", "https://a.example/p?x=2&k=1"],
])("joinQuery(%s)", (url, expected) => {
  expect(joinQuery(url, "k=1")).toBe(expected);
});
