/*
 * Drives the tap controls, the error notice and the underlined headers through what they render.
 * The tap tests run on fake timers and step the clock by hand, because the guard is made of two
 * overlapping holds: a fixed second and the time the action's promise takes. The error notice is
 * tested by where its alert lands in the document, inside the page or in the root route, as well
 * as by whether it is there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey, Rx } from "../framework";
import { mountRootNavigator } from "../test/rootNavigator";
import { HeaderWithUnderLine, HeaderWithUnderLineAnchorText } from "./HeaderWithUnderLine";
import { errorNoticeText, MyErrorWidget } from "./MyErrorWidget";
import { OneTimeClick } from "./OneTimeClick";
import { SmallButton } from "./SmallButton";

describe("tap guards", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // On the clock of the first tap: the action runs at 20 ms, the tap at 300 ms is refused, and the
  // one at 1100 ms is taken because the second is over.
  it("SmallButton runs its action after the 20 ms shrink, once per second", () => {
    const onTap = vi.fn();
    render(<SmallButton onTap={onTap} text="OK" size={{ width: 100, height: 30 }} />);
    const button = screen.getByRole("button", { name: "OK" });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(280));
    fireEvent.click(button); // 300 ms after the first
    // Waits longer than the 20 ms shrink, so a tap wrongly taken would have run its action by now.
    act(() => vi.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(700)); // 1.1 s after the first
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(20));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The tap is taken, but the control goes at 10 ms, halfway through the shrink. The 2000 ms that
  // follow outlast both the shrink and the guard, so a timer left behind would show up as a call.
  it("SmallButton gone before the shrink ends never runs its action", () => {
    const onTap = vi.fn();
    const { unmount } = render(<SmallButton onTap={onTap} text="OK" size={{ width: 100, height: 30 }} />);
    fireEvent.click(screen.getByRole("button"));
    act(() => vi.advanceTimersByTime(10));
    unmount();
    vi.advanceTimersByTime(2000);
    expect(onTap).not.toHaveBeenCalled();
  });

  // There is no shrink here, so the call is checked without moving the clock. The later taps fall
  // at 300 ms (refused) and 1100 ms (taken).
  it("OneTimeClick runs at once and refuses taps for one second", () => {
    const onTap = vi.fn();
    render(
      <OneTimeClick onTap={onTap} label="メニュー">
        <span>icon</span>
      </OneTimeClick>,
    );
    const control = screen.getByRole("button", { name: "メニュー" });
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(800));
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("tap guards on slow work", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Work that ends when the test says so. A promise's executor runs at once, so `finish` is set as
  // soon as `onTap` is called; calling it before a tap would fail. Each new tap replaces it, so it
  // ends the latest work. The async `act` lets the promise callbacks, and the state they set, run
  // before the test goes on.
  const slowWork = () => {
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    return { onTap, finish: () => act(async () => finish()) };
  };

  it("SmallButton refuses taps for as long as its work runs and shows that it is working", async () => {
    const { onTap, finish } = slowWork();
    render(<SmallButton onTap={onTap} text="これにする" size={{ width: 140, height: 40 }} />);
    const button = screen.getByRole("button", { name: "これにする" });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(20));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute("aria-busy");
    // The work began at 20 ms, so its 300 ms timer fires at 320 ms, exactly where this step ends.
    act(() => vi.advanceTimersByTime(300));
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByTestId("button-working")).toBeInTheDocument();

    // Well past the second, the work still runs: a tap does nothing.
    act(() => vi.advanceTimersByTime(4000));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(20));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The second's hold went long ago and the work's hold goes now, so the very next tap is taken
    // without another wait.
    await finish();
    expect(button).not.toHaveAttribute("aria-busy");
    expect(screen.queryByTestId("button-working")).toBeNull();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(20));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The action rejects at 20 ms, which frees the work's hold but not the second's: the tap at 500
  // ms is still refused and the one at 1020 ms is taken. The async timer steps are needed so that
  // the rejection is handled between timers.
  it("quick work keeps the one-second guard; failed work frees the button too", async () => {
    const onTap = vi.fn(() => Promise.reject(new Error("refused")));
    render(<SmallButton onTap={onTap} text="OK" size={{ width: 100, height: 30 }} />);
    const button = screen.getByRole("button", { name: "OK" });
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(onTap).toHaveBeenCalledTimes(1);
    // By 520 ms the 300 ms mark after the action has passed; nothing shows because settling
    // cleared that timer.
    expect(screen.queryByTestId("button-working")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("OneTimeClick refuses taps while its work runs", async () => {
    const { onTap, finish } = slowWork();
    render(
      <OneTimeClick onTap={onTap} label="ホワイト">
        <span>card</span>
      </OneTimeClick>,
    );
    const control = screen.getByRole("button", { name: "ホワイト" });
    fireEvent.click(control);
    // Twice the guard's second, so only the unfinished promise can refuse the next tap.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
    await finish();
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("views", () => {
  it("MyErrorWidget covers the page while its flag is set", () => {
    const isError = new Rx(false);
    render(
      <MyErrorWidget isError={isError}>
        <p>page</p>
      </MyErrorWidget>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      isError.value = true;
    });
    expect(screen.getByRole("alert").textContent).toBe(errorNoticeText);
    act(() => {
      isError.value = false;
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The notice is looked for outside the tab's own box yet under the root navigator. The flag
  // stays true throughout, so the notice leaving and returning is due to the tab's route alone.
  it("MyErrorWidget in a tab draws its notice over the whole root route, and only while its page is shown", async () => {
    const isError = new Rx(true);
    const tab = new NavigatorKey();
    mountRootNavigator(
      <div data-testid="app-bar-and-tab">
        <Navigator
          navKey={tab}
          initialRoute="/list"
          onGenerateRoute={(settings) => ({
            settings,
            build: () =>
              settings.name === "/list" ? (
                <MyErrorWidget isError={isError}>
                  <p>page</p>
                </MyErrorWidget>
              ) : (
                <p>next</p>
              ),
          })}
        />
      </div>,
    );
    const notice = screen.getByRole("alert");
    expect(screen.getByTestId("app-bar-and-tab").contains(notice)).toBe(false);
    expect(notice.closest("[data-navigator]")?.getAttribute("data-navigator")).toBe("root");
    // `void` drops the promise of the push, so `act` does not wait for it.
    await act(async () => void tab.current!.pushNamed("/next"));
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => tab.current!.pop());
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  // The same markup as a root-route notice would leave; here the alert must be a descendant of the
  // box.
  it("MyErrorWidget inPage keeps its notice inside the page, so the app bar and the tabs stay usable", () => {
    mountRootNavigator(
      <div data-testid="app-bar-and-tab">
        <MyErrorWidget isError={new Rx(true)} inPage>
          <p>page</p>
        </MyErrorWidget>
      </div>,
    );
    expect(screen.getByTestId("app-bar-and-tab").contains(screen.getByRole("alert"))).toBe(true);
  });

  it("headers: the anchored line is 30 wider than its text, the plain one spans the width", () => {
    render(
      <>
        <HeaderWithUnderLine text="お知らせ" />
        <HeaderWithUnderLineAnchorText text="ポイント交換" />
      </>,
    );
    // Matches come in document order, so the plain header's line is first.
    const [plain, anchored] = screen.getAllByTestId("underline");
    // An empty string means no inline width was set, which leaves the line's width to the style
    // sheet.
    expect(plain.style.width).toBe("");
    // Without a canvas (jsdom) a full-width character measures one em: six at 16 px, and 15 on each side.
    expect(anchored.style.width).toBe("126px");
    expect(screen.getByRole("heading", { name: "ポイント交換" })).toBeInTheDocument();
  });
});
