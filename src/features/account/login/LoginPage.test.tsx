// The stored login id fills the id field once when the page opens; what the user types afterwards stays.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get } from "../../../framework";
import { keyValueStore } from "../../../platform/keyValueStore";
import { pressMs } from "../../../widgets/SmallButton";
import { LoginPage, loginIdTitle } from "./LoginPage";

beforeEach(async () => {
  localStorage.clear();
  await keyValueStore.init();
  Get.put(new AuthController({ device: { getId: async () => "d" } }), { tag: authControllerTag });
});
afterEach(async () => {
  Get.reset();
  await keyValueStore.remove("email");
});

it.each([
  ["with a stored id", "9055556666"],
  ["without one", undefined],
])("opens %s in the field, and keeps the user's typing when the page draws again", async (_name, stored) => {
  if (stored) await keyValueStore.write("email", stored);
  vi.useFakeTimers();
  const { rerender } = render(<LoginPage />);
  const id = screen.getByRole("textbox", { name: loginIdTitle });
  expect(id).toHaveValue(stored ?? "");
  fireEvent.change(id, { target: { value: "demo@velmio.example" } });
  // "ログイン" with no password draws the errors, and the page with them.
  fireEvent.click(screen.getByRole("button", { name: "ログイン" }));
  await act(() => vi.advanceTimersByTimeAsync(pressMs));
  expect(screen.getByText("必須項目が入力されていない")).toBeInTheDocument();
  expect(screen.getByRole("textbox", { name: loginIdTitle })).toHaveValue("demo@velmio.example");
  // The page itself drawn again (its parent drew): the stored id does not come back over the typing.
  rerender(<LoginPage />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByRole("textbox", { name: loginIdTitle })).toHaveValue("demo@velmio.example");
  vi.useRealTimers();
});
