/*
 * Checks `decideNavigation` as a pure function: a table of requested addresses against one fixed
 * page, then two cases where the order of its checks decides the answer.
 */
import { describe, expect, it } from "vitest";
import { decideNavigation } from "./navigationRule";

const page = "https://gift.example.jp/card/123?x=1";
const partner = "gmo-research";

describe("decideNavigation", () => {
  // Hosts are compared without scheme or port, so port 8080 still counts as the same host. A
  // sub-domain is a different host and is allowed only by the final fallback.
  it.each([
    ["same host, other path", "https://gift.example.jp/card/456", "allow"],
    ["same host, other scheme and port", "http://gift.example.jp:8080/a", "allow"],
    ["the survey partner", "https://s.gmo-research.jp/survey?id=9", "external"],
    ["the survey partner over http", "http://www.gmo-research.co.jp/", "external"],
    ["a third host", "https://other.example.com/page", "allow"],
    ["a sub-domain of the page's host", "https://cdn.gift.example.jp/x", "allow"],
    ["javascript", "javascript:alert(1)", "block"],
    ["an app intent", "intent://scan/#Intent;scheme=zxing;end", "block"],
    ["a file", "file:///etc/passwd", "block"],
    ["not an address", "not a url", "block"],
  ])("%s: %s → %s", (_name, requested, expected) => {
    expect(decideNavigation(page, requested, partner)).toBe(expected);
  });

  // Every string includes the empty string, so without the explicit check this host would come out
  // as "external".
  it("an empty partner fragment sends nothing out", () => {
    expect(decideNavigation(page, "https://other.example.com/", "")).toBe("allow");
  });

  // Both hosts contain the fragment; "allow" comes from the same-host check running first.
  it("the partner's own page still allows its own host", () => {
    expect(decideNavigation("https://s.gmo-research.jp/a", "https://s.gmo-research.jp/b", partner)).toBe(
      "allow",
    );
  });
});
