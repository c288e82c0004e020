/*
 * Checks that only http and https addresses leave the app, and that a page's response headers
 * decide whether it may be shown in a frame. The plugin and the fallback window are fakes handed
 * to the browser, so nothing really opens. The framing cases are a table of headers, page origin
 * and answer, all judged against one app origin.
 */
import { describe, expect, it, vi } from "vitest";
import { createExternalBrowser } from "./browser";
import { headersAllowFraming } from "./webView";

describe("external browser", () => {
  it("opens http(s) only, falling back to a window when the plugin fails", async () => {
    const plugin = { open: vi.fn(async () => {}) };
    const fallback = vi.fn();
    const b = createExternalBrowser(plugin, fallback);
    for (const bad of ["javascript:alert(1)", "intent://x", "file:///etc/hosts", "mailto:a@b.jp", ""]) {
      expect(await b.open(bad)).toBe(false);
    }
    expect(plugin.open).not.toHaveBeenCalled();
    expect(await b.open("https://example.jp/a")).toBe(true);
    expect(plugin.open).toHaveBeenCalledWith({ url: "https://example.jp/a" });

    // The plugin fails for this one call. The error must not reach the caller: the window gets the
    // same address and the answer is still true.
    plugin.open.mockRejectedValueOnce(new Error("UNIMPLEMENTED"));
    expect(await b.open("http://example.jp/b")).toBe(true);
    expect(fallback).toHaveBeenCalledWith("http://example.jp/b");
  });
});

describe("headersAllowFraming", () => {
  const app = "http://127.0.0.1:8787";
  const other = "https://gift.example.jp";
  // 'self' and SAMEORIGIN mean the page's own origin, so they pass for the app's page and fail for
  // the other.
  it.each([
    [{}, other, true],
    [{ "x-frame-options": "DENY" }, app, false],
    [{ "x-frame-options": "SAMEORIGIN" }, app, true],
    [{ "x-frame-options": "sameorigin" }, other, false],
    [{ "content-security-policy": "default-src 'self'; frame-ancestors 'none'" }, other, false],
    [{ "content-security-policy": "frame-ancestors 'self'" }, app, true],
    [{ "content-security-policy": "frame-ancestors 'self'" }, other, false],
    [{ "content-security-policy": `frame-ancestors ${app}` }, other, true],
    [{ "content-security-policy": "frame-ancestors *" }, other, true],
    [{ "content-security-policy": "default-src 'self'" }, other, true],
  ])("%j from %s → %s", (headers, pageOrigin, allowed) => {
    expect(headersAllowFraming(new Headers(headers), pageOrigin, app)).toBe(allowed);
  });
});
