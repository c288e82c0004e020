/*
 * Opens the suggestion dialog on a mounted root navigator and checks its title, its four cases and
 * both ways of closing it. The setup builds new list collaborators for each test, and open()
 * returns only once the cases are drawn, so the click that follows meets a finished dialog.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, rootNavigatorKey } from "../../../framework";
import { mountRootNavigator } from "../../../test/rootNavigator";
import { standIn } from "../../../test/standInKit";
import type { OfferwallCaseListDeps } from "./OfferwallCaseListController";
import { OfferwallSpecificPageHelper } from "./OfferwallSpecificPageHelper";
import { showOfferwallSuggestionDialog, suggestionTitle } from "./OfferwallSuggestionDialog";

let deps: Partial<OfferwallCaseListDeps>;

beforeEach(() => {
  const kit = standIn();
  deps = {
    helper: new OfferwallSpecificPageHelper({ answers: kit.answers, platform: { sendActionLog: vi.fn() } }),
    platform: { sendActionLog: vi.fn(async () => undefined) },
    random: () => 0.5,
  };
});
afterEach(() => Get.reset());

/**
 * The closing promise travels inside an object because an async function adopts a promise it
 * returns directly: awaiting open() would then wait for a dialog nobody has closed yet.
 */
async function open(): Promise<{ closed: Promise<unknown>; dialog: HTMLElement }> {
  mountRootNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showOfferwallSuggestionDialog(deps);
  });
  const dialog = await screen.findByRole("dialog", { name: suggestionTitle });
  // Counted inside the list element, since the dialog's close button lies outside it and would
  // make five.
  await waitFor(() =>
    expect(within(within(dialog).getByTestId("offerwall-cases")).getAllByRole("button")).toHaveLength(4),
  );
  expect(within(dialog).getByRole("heading", { name: suggestionTitle })).toBeInTheDocument();
  return { closed, dialog };
}

describe("the offerwall suggestion", () => {
  // Targets are functions because the table is built before any dialog exists.
  it.each([
    ["its close button", (dialog: HTMLElement) => within(dialog).getByRole("button", { name: "閉じる" })],
    ["a tap beside it", () => screen.getByTestId("barrier")],
  ])("shows four cases under its title and closes with %s", async (_, target) => {
    const { closed, dialog } = await open();
    fireEvent.click(target(dialog));
    await closed;
    await waitFor(() => expect(rootNavigatorKey.current?.stack).toHaveLength(1));
    expect(screen.queryByRole("dialog", { name: suggestionTitle })).toBeNull();
  });
});
