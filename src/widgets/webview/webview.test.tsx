/*
 * Mounts both web view pages on a real root navigator, with the external browser and the framing
 * check replaced by test doubles. Each test pushes a page, waits for WebFrame to settle on a mode,
 * then looks at the frame, the recorded addresses or the navigator's stack. The doubles are
 * installed before each test and undone after it, so none leaks into the next.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../framework";
import { navigatorKey } from "../../lib/appGlobals";
import { installExternalBrowser, recordingBrowser } from "../../platform/browser";
import { installInAppWebView } from "../../platform/webView";
import { settings } from "../../settings";
import { mountRootNavigator } from "../../test/rootNavigator";
import { MyWebView, MyWebViewController } from "./MyWebView";
import { WebViewPage } from "./WebViewPage";

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

afterEach(cleanup);

let browser: ReturnType<typeof recordingBrowser>;
/**
 * Read when `canFrame` is called, not when it is installed, so a test may change it any time
 * before it pushes its page.
 */
let frameable = true;

beforeEach(() => {
  browser = recordingBrowser();
  undos.push(installExternalBrowser(browser));
  frameable = true;
  undos.push(installInAppWebView({ canFrame: async () => frameable }));
  mountRootNavigator();
});
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the undos; reversing them takes back the
  // latest swap first.
  for (const undo of undos.splice(0).reverse()) undo();
  Get.reset();
});

function push(node: React.ReactNode) {
  act(() => {
    void navigatorKey.current?.push({ settings: {}, build: () => node, transition: "none" });
  });
}

describe("WebViewPage", () => {
  it("frames a page that allows it, under its title; the back arrow closes it", async () => {
    push(<WebViewPage url="https://gift.example.jp/card/1" title="ギフト" />);
    // WebFrame draws nothing until `canFrame` answers, so the frame has to be awaited.
    const frame = (await screen.findByTitle("ギフト")) as HTMLIFrameElement;
    expect(frame.tagName).toBe("IFRAME");
    expect(frame.src).toBe("https://gift.example.jp/card/1");
    expect(screen.getByRole("heading", { name: "ギフト" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "戻る" }));
    // One route left is the one the root navigator started with.
    await waitFor(() => expect(navigatorKey.current?.stack).toHaveLength(1));
  });

  it("hands a page that refuses framing to the external browser", async () => {
    frameable = false;
    push(<WebViewPage url="https://survey.example.jp/q" title="アンケート" />);
    await screen.findByText("このページは外部ブラウザで開きました。");
    // The exact list also proves that the page was opened once, not again by a later render.
    expect(browser.opened).toEqual(["https://survey.example.jp/q"]);
  });

  // `frameable` is still true here, so the refusal comes from the address check alone, which
  // starts WebFrame in "refused" and returns before `canFrame` is asked.
  it("opens nothing for an address that is not http(s)", async () => {
    push(<WebViewPage url="javascript:alert(1)" title="x" />);
    await screen.findByText("このページを開けません。");
    expect(browser.opened).toEqual([]);
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("MyWebView", () => {
  it("loads the controller's address once; back requests are refused, the chevron closes it with false", async () => {
    // A starting value that is neither false nor undefined tells a route still open from one
    // closed with false.
    let result: unknown = "open";
    act(() => {
      void navigatorKey.current
        ?.push({ settings: { name: "/webView" }, build: () => <MyWebView /> })
        .then((r) => {
          result = r;
        });
    });
    const frame = (await screen.findByTitle("Webページ")) as HTMLIFrameElement;
    // `frame.src` reads back the parsed address, so the setting goes through `URL` to get the same
    // form.
    expect(frame.src).toBe(new URL(settings.webViewPlaceholderUrl).href);
    act(() => {
      Get.find(MyWebViewController).url.value = "https://elsewhere.example.jp/";
    });
    expect(frame.src).toBe(new URL(settings.webViewPlaceholderUrl).href);

    // Starts as true and falls back to true, so a missing navigator fails the check instead of
    // passing as a refusal.
    let popped = true;
    await act(async () => {
      popped = (await navigatorKey.current?.maybePop()) ?? true;
    });
    expect(popped).toBe(false);
    // The starting route and the web view: the refused request removed nothing.
    expect(navigatorKey.current?.stack).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "戻る" }));
    await waitFor(() => expect(result).toBe(false));
  });
});
