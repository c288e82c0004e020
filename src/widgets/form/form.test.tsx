/*
 * Renders the form widgets into a DOM and works them as a user would, by typing, clicking and
 * going back, then reads the result from roles, labels and visible text. Some field tests pass a
 * FormState through Form and call validate() directly in place of a submit button. The drop-down
 * tests share an Rx with the widget, so a choice can be checked in the observable. Calls that
 * change state outside a fired event run inside act, so React has redrawn before the next
 * assertion.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { handleBackRequest, Rx, rootNavigatorKey, showFullScreen } from "../../framework";
import { mountRootNavigator } from "../../test/rootNavigator";
import { ButtonDropdown } from "./ButtonDropdown";
import { Form } from "./Form";
import { FormFieldCustom } from "./FormFieldCustom";
import { FormState, TextEditingController } from "./formState";
import { TextFormFieldCustom } from "./TextFormFieldCustom";
import { TitleField } from "./TitleField";

// `screen` searches the whole document body, so a tree left from an earlier test could give a
// getBy query two matches and make it throw.
afterEach(cleanup);

/**
 * Null means valid: useFormField folds null and undefined into no error. Only the empty text
 * fails; a single space would pass.
 */
const required = (v: string) => (v === "" ? "入力してください" : null);

describe("TextFormFieldCustom", () => {
  it("without a validator never shows an error, even when the form validates", () => {
    const form = new FormState();
    render(
      <Form state={form}>
        <TextFormFieldCustom controller={new TextEditingController()} fillColor="#fff" hintText="名前" />
      </Form>,
    );
    const input = screen.getByRole("textbox", { name: "名前" });
    // The box starts empty, and React reports no change when the value stays the same, so it has
    // to hold "a" before emptying it counts as an edit.
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.change(input, { target: { value: "" } });
    act(() => {
      // FormState.validate() starts from true and would also return it with no field registered,
      // so the attribute below is checked as well.
      expect(form.validate()).toBe(true);
    });
    expect(input).toHaveAttribute("aria-invalid", "false");
  });

  it("validates itself after the first edit, and the controller holds the text", () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    // No Form surrounds this field and nothing calls validate(), so the error below can only come
    // from the edits.
    render(
      <TextFormFieldCustom
        controller={controller}
        fillColor="#fff"
        hintText="ニックネーム"
        validator={required}
        onChanged={(t) => changes.push(t)}
      />,
    );
    const input = screen.getByRole("textbox", { name: "ニックネーム" });
    expect(screen.queryByText("入力してください")).toBeNull();
    fireEvent.change(input, { target: { value: "x" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(screen.getByText("入力してください")).toBeInTheDocument();
    expect(input).toHaveAttribute("aria-invalid", "true");
    // CSS module class names may carry a generated prefix or suffix, hence a pattern on the
    // wrapper's class instead of an exact name.
    expect(input.parentElement?.className).toMatch(/fieldError/);
    fireEvent.change(input, { target: { value: "ok" } });
    expect(screen.queryByText("入力してください")).toBeNull();
    expect(controller.text).toBe("ok");
    // The empty text is reported too: a failing validator does not hold back onChanged.
    expect(changes).toEqual(["x", "", "ok"]);
  });

  it("shows its error on submit before any edit; a password field masks", () => {
    const form = new FormState();
    render(
      <Form state={form}>
        <TextFormFieldCustom
          controller={new TextEditingController()}
          fillColor="#fff"
          validator={required}
          obscureText
          ariaLabel="パスワード"
        />
      </Form>,
    );
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText("入力してください")).toBeInTheDocument();
    // A password input has no textbox role, so it is looked up by its label.
    expect(screen.getByLabelText("パスワード")).toHaveAttribute("type", "password");
  });
});

describe("FormFieldCustom", () => {
  // Runs twice, since the frame exists only with the border while the error text must appear
  // either way.
  it.each([true, false])("shows its error only once the form validates (border %s)", (showErrorBorder) => {
    const form = new FormState();
    render(
      <Form state={form}>
        <FormFieldCustom<string>
          initialValue=""
          showErrorBorder={showErrorBorder}
          validator={(v) => (v ? null : "選択してください")}
          builder={(s) => (
            <button type="button" onClick={() => s.didChange("選んだ")}>
              {s.value || "未選択"}
            </button>
          )}
        />
      </Form>,
    );
    expect(screen.queryByText("選択してください")).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText("選択してください")).toBeInTheDocument();
    const frame = screen.queryByTestId("field-frame");
    if (showErrorBorder) expect(frame?.className).toMatch(/frameBorderError/);
    else expect(frame).toBeNull();

    // The click stores "選んだ" through didChange; the button is found as "未選択" because the empty
    // initial value falls through to that label.
    fireEvent.click(screen.getByRole("button", { name: "未選択" }));
    // no self-validation: the error stays until the next submit
    expect(screen.getByText("選択してください")).toBeInTheDocument();
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText("選択してください")).toBeNull();
  });
});

describe("TitleField", () => {
  it("marks required fields only", () => {
    const { rerender } = render(<TitleField isRequired title="生年月日" />);
    expect(screen.getByText("※必須")).toBeInTheDocument();
    rerender(<TitleField isRequired={false} title="生年月日" />);
    expect(screen.getByText("生年月日")).toBeInTheDocument();
    expect(screen.queryByText("※必須")).toBeNull();
  });
});

describe("ButtonDropdown", () => {
  const jobs = ["会社員", "学生", "主婦"];

  it("shows the hint for a selection that is not an item; choosing sets the observable", () => {
    // "無職" is missing from `jobs`, so no item matches and the hint takes its place.
    const selected = new Rx<string | null | undefined>("無職");
    render(
      <ButtonDropdown
        items={jobs}
        selected={selected}
        itemBuilder={(j) => j}
        height={40}
        hintText="職業を選択"
      />,
    );
    const button = screen.getByRole("button", { name: /職業を選択/ });
    fireEvent.click(button);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(jobs);
    fireEvent.click(screen.getByRole("option", { name: "学生" }));
    expect(selected.value).toBe("学生");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.getByRole("button", { name: /学生/ })).toBeInTheDocument();
    act(() => {
      selected.value = "主婦";
    });
    expect(screen.getByRole("button", { name: /主婦/ })).toBeInTheDocument();
  });

  it("back closes the open menu and leaves the page; the next back closes the page", async () => {
    mountRootNavigator();
    act(() => {
      void showFullScreen(() => (
        <ButtonDropdown
          items={jobs}
          selected={new Rx<string | null | undefined>("会社員")}
          itemBuilder={(j) => j}
          height={40}
          ariaLabel="職業"
        />
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "職業" }));
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    await act(() => handleBackRequest());
    expect(screen.queryByRole("listbox")).toBeNull();
    // Two routes remain, the navigator's first and the page above it: the first back was spent on
    // the menu.
    expect(rootNavigatorKey.current!.stack).toHaveLength(2);
    await act(() => handleBackRequest());
    expect(rootNavigatorKey.current!.stack).toHaveLength(1);
  });

  it("with no items is disabled and shows only its hint", () => {
    const selected = new Rx<string | null | undefined>("会社員");
    render(
      <ButtonDropdown
        items={[]}
        selected={selected}
        itemBuilder={(j: string) => j}
        height={40}
        hintText="東京都"
      />,
    );
    const button = screen.getByRole("button", { name: /東京都/ });
    expect(button).toBeDisabled();
    // React does not pass clicks to a disabled button, so the menu stays closed.
    fireEvent.click(button);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
