// Test helpers for what opens over a page on the root navigator (pages, dialogs, sheets) without starting the
// whole app, and for code that may show the failure dialog: the root navigator under both loading overlays,
// and a way to play a call to its end as a user would, reading and closing each dialog it shows. The failure
// helpers expect fake timers: the overlay's steps and the dialog button's press run on them. `playThrough` reads
// the failure dialogs; `playDialogs` reads any dialog by its name and closes it with its first button.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { appLoading, childLoading, Get, LoadingWidget, Navigator, rootNavigatorKey } from "../framework";
import { pressMs } from "../widgets/SmallButton";

/** Renders the root navigator with `page` as its first route "/", inside `wrap` when given (overlays). */
export function mountRootNavigator(
  page: ReactNode = <p>root page</p>,
  wrap: (navigator: ReactNode) => ReactNode = (n) => n,
) {
  return render(
    wrap(
      <Navigator
        navKey={rootNavigatorKey}
        isRoot
        initialRoute="/"
        onGenerateRoute={(settings) => ({ settings, build: () => page })}
      />,
    ),
  );
}

export const rootPageText = "root page";

/** The root navigator over one page, under the app-wide and the tab loading overlays. */
export function mountRoot(): void {
  mountRootNavigator(<p>{rootPageText}</p>, (navigator) => (
    <LoadingWidget stream={appLoading.stream}>
      <LoadingWidget stream={childLoading.stream}>{navigator}</LoadingWidget>
    </LoadingWidget>
  ));
}

/** Unmounts, empties the registry and brings both counters back to 0 with no step or safety timer left. */
export function unmountRoot(): void {
  cleanup();
  Get.reset();
  for (const counter of [appLoading, childLoading]) {
    do counter.update(false);
    while (counter.count > 0);
  }
  vi.advanceTimersByTime(200);
}

export const overlayShown = () => screen.queryByTestId("loading-overlay") !== null;

export async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export interface SeenDialog {
  title: string;
  text: string;
}

/** The failure dialog on screen, as the user reads it; undefined when none is shown. */
export function failDialog(): SeenDialog | undefined {
  const dialog = screen.queryByRole("dialog");
  if (!dialog) return undefined;
  return {
    title: within(dialog).getByRole("heading").textContent ?? "",
    text: dialog.querySelector("p")?.textContent ?? "",
  };
}

export async function tapClose(): Promise<void> {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "閉じる" }));
  await pass(pressMs);
}

/**
 * Lets time pass until `work` settles, answering each dialog that comes up with `answer`, then lets the
 * overlay's last step run. Returns the result and the answers in the order the dialogs were shown.
 */
async function playUntilSettled<T, D>(
  work: Promise<T>,
  steps: number,
  answer: (dialog: HTMLElement) => Promise<D>,
): Promise<{ result: T; seen: D[] }> {
  let settled = false;
  const outcome = work.finally(() => {
    settled = true;
  });
  const seen: D[] = [];
  for (let step = 0; step < steps && !settled; step++) {
    await pass(10);
    const dialog = screen.queryByRole("dialog");
    if (dialog) seen.push(await answer(dialog));
  }
  if (!settled) throw new Error("the call did not end");
  await pass(200);
  return { result: await outcome, seen };
}

/** Plays `work` to its end, closing every failure dialog with its button as it reads it. */
export function playThrough<T>(work: Promise<T>): Promise<{ result: T; seen: SeenDialog[] }> {
  return playUntilSettled(work, 100, async (dialog) => {
    const shown = failDialog()!;
    await tapClose();
    // The next dialog may already be up; this one must be gone.
    if (dialog.isConnected) throw new Error("the dialog did not close from its button");
    return shown;
  });
}

export interface ShownDialog {
  /** The dialog's accessible name: its title, or its message for the one-line notices. */
  name: string;
  text: string;
}

/** Plays `work` to its end, closing each dialog it shows with its first button (as a user would). */
export function playDialogs<T>(work: Promise<T>): Promise<{ result: T; seen: ShownDialog[] }> {
  return playUntilSettled(work, 200, async (dialog) => {
    const texts = [...dialog.querySelectorAll("p")].map((p) => p.textContent ?? "");
    const shown = { name: dialog.getAttribute("aria-label") ?? "", text: texts.join("\n") };
    const [button] = within(dialog).getAllByRole("button");
    fireEvent.click(button);
    await pass(pressMs);
    return shown;
  });
}
