import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteSettings } from "../framework";

// Plain pages stand in for the real ones: only the application object's own frame is under test here.
vi.mock("./AppPages", async (importActual) => ({
  ...(await importActual<typeof import("./AppPages")>()),
  generateGlobalRoute: (s: RouteSettings) => ({ settings: s, build: () => <p>page {s.name}</p> }),
}));

const { appLoading, showDialog } = await import("../framework");
const { App } = await import("./App");
const actual = await vi.importActual<typeof import("./AppPages")>("./AppPages");
const { navigatorKey } = await import("../shell/globals");

describe("the global route table", () => {
  it.each(["/nowhere", "", "constructor", undefined])("an unknown name (%s) gets the empty page", (name) => {
    const { container } = render(actual.generateGlobalRoute({ name }).build());
    expect(container.textContent).toBe("");
  });
});

describe("the application object", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("has one app-wide overlay above the whole root navigator: it covers dialogs and pages pushed meanwhile", () => {
    render(<App />);
    expect(screen.getByText("page /splash")).toBeInTheDocument();
    act(() => {
      appLoading.update(true);
      vi.advanceTimersByTime(100);
    });
    act(() => {
      void showDialog(() => <button type="button">はい</button>);
      void navigatorKey.current?.pushNamed("/webView");
    });
    const overlays = screen.getAllByTestId("loading-overlay");
    expect(overlays).toHaveLength(1);
    const overlay = overlays[0]!;
    // Later in the document than every route, and inside none of them, so it lies above them all.
    expect(overlay.closest("[data-navigator]")).toBeNull();
    const navigator = document.querySelector("[data-navigator=root]")!;
    expect(navigator.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => {
      appLoading.update(false);
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("keeps its overlay across a remount (StrictMode, hot reload)", () => {
    const busy = (show: boolean) =>
      act(() => {
        appLoading.update(show);
        vi.advanceTimersByTime(100);
      });
    render(<App />).unmount();
    const view = render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    busy(true);
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    busy(false);
    view.unmount();
  });
});
