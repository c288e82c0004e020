// The profile inputs: the birthday's parts and days, the bottom wheel, and the hobby grid.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Get, handleBackRequest, Rx, RxList, rx } from "../../framework";
import { Hobby } from "../../models/accountModels";
import { mountRootNavigator } from "../../test/rootNavigator";
import { birthdayText, dayChoices, getDay, parseBirthday, yearChoices } from "./birthdayParts";
import { ChooseBirthDay, createBirthdayChoice } from "./ChooseBirthDay";
import { ChooseHobby } from "./ChooseHobby";
import { TapDropdowm } from "./TapDropdowm";
import { TitleWithChooseDrop } from "./TitleWithChooseDrop";

afterEach(() => Get.reset());

// Covers both sides of the century rule: 1900 and 2100 are divisible by 100 but not by 400 and get
// 28 days, while 2000 and 1600 get 29. An unset year (-1) counts as a common year, and a month
// outside 1 to 12 has no days.
describe("days of a month", () => {
  it.each([
    [1, 2023, 31],
    [3, 2023, 31],
    [4, 2023, 30],
    [6, 2023, 30],
    [7, 2023, 31],
    [8, 2023, 31],
    [9, 2023, 30],
    [11, 2023, 30],
    [12, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2100, 28],
    [2, 2000, 29],
    [2, 1600, 29],
    [2, 4, 29],
    [2, -1, 28],
    [-1, 2024, 0],
    [0, 2024, 0],
    [13, 2024, 0],
  ])("month %i of %i has %i days", (month, year, days) => {
    expect(getDay(month, year)).toBe(days);
    // The offered days run from the last down to 1, so a month with 0 days must give an empty
    // list.
    expect(dayChoices(month, year)).toEqual(Array.from({ length: days }, (_, i) => days - i));
  });

  it("offers this year and the 1,999 before it, newest first", () => {
    const years = yearChoices(2026);
    expect(years).toHaveLength(2000);
    // The last of the 2000 entries is 2026 - 1999 = 27.
    expect([years[0], years[1], years.at(-1)]).toEqual([2026, 2025, 27]);
  });
});

describe("birthday text", () => {
  // Years are padded to four digits, so 999 becomes "0999". One unset part is enough to make the
  // whole text empty.
  it.each([
    [{ year: 2001, month: 3, day: 7 }, "2001-03-07"],
    [{ year: 999, month: 12, day: 31 }, "0999-12-31"],
    [{ year: 27, month: 1, day: 1 }, "0027-01-01"],
    [{ year: 2001, month: -1, day: 7 }, ""],
    [{ year: -1, month: 3, day: 7 }, ""],
    [{ year: 2001, month: 3, day: -1 }, ""],
  ])("%o is written %j", (parts, text) => {
    expect(birthdayText(parts)).toBe(text);
  });

  // The year "0001" alone marks a birthday as unset, and so does any count of parts other than
  // three. With three parts, a bad one is unset by itself: "1995-x-01" keeps its year and day.
  it.each([
    ["1995-04-01", { year: 1995, month: 4, day: 1 }],
    ["0999-12-31", { year: 999, month: 12, day: 31 }],
    ["0001-01-01", { year: -1, month: -1, day: -1 }],
    ["", { year: -1, month: -1, day: -1 }],
    ["1995-04", { year: -1, month: -1, day: -1 }],
    ["1995-04-01-09", { year: -1, month: -1, day: -1 }],
    ["1995-x-01", { year: 1995, month: -1, day: 1 }],
  ])("%j reads as %o", (text, parts) => {
    expect(parseBirthday(text)).toEqual(parts);
  });
});

describe("the birthday's parts", () => {
  // Attaches the parts to the text before handing them out, so each test starts with the link
  // already working. The returned release undoes the attach.
  function choice(text: string) {
    const birthday = rx(text);
    const c = createBirthdayChoice(birthday);
    const release = c.attach();
    return { birthday, ...c, release };
  }

  it("keeps an unset birthday's text until a part is chosen", () => {
    const c = choice("0001-01-01");
    expect([c.year.value, c.month.value, c.day.value]).toEqual([-1, -1, -1]);
    // Attaching must not write back: the parts read as unset, but the stored text stays as it was.
    expect(c.birthday.value).toBe("0001-01-01");
    c.year.value = 2001;
    // The first chosen part does rewrite the text. Month and day are still -1, so birthdayText
    // gives the empty text.
    expect(c.birthday.value).toBe("");
    c.month.value = 3;
    c.day.value = 7;
    expect(c.birthday.value).toBe("2001-03-07");
  });

  it("clears a day the new month or year does not have", () => {
    const c = choice("2001-01-31");
    // April ends at 30, so day 31 is unset rather than moved to 30, and the text empties with it.
    c.month.value = 4;
    expect(c.day.value).toBe(-1);
    expect(c.birthday.value).toBe("");

    const leap = choice("2000-02-29");
    // 1900 is a common year, so February 29 no longer exists there.
    leap.year.value = 1900;
    expect(leap.day.value).toBe(-1);
    expect(leap.birthday.value).toBe("");

    const kept = choice("2000-02-28");
    // Day 28 exists in both years and has to survive the change.
    kept.year.value = 1900;
    expect(kept.birthday.value).toBe("1900-02-28");
  });

  it("reads a birthday set from outside, and keeps its own partial choice", () => {
    const c = choice("");
    c.birthday.value = "1988-11-23";
    expect([c.year.value, c.month.value, c.day.value]).toEqual([1988, 11, 23]);
    c.month.value = 2;
    // Unsetting the day writes the empty text. Read back, that text would unset all three parts,
    // so the choice must recognise its own write and leave year and month alone.
    c.day.value = -1;
    expect(c.birthday.value).toBe("");
    expect([c.year.value, c.month.value]).toEqual([1988, 2]);
    c.release();
  });
});

/**
 * The label "数" names both the field's button and the dialog it opens; the tests find each by its
 * role.
 */
function PickerPage({ value, items }: { value: Rx<number>; items: number[] }) {
  return (
    <TapDropdowm items={items} selected={value} ariaLabel="数" pickerItemBuilder={(n) => <span>{n}</span>} />
  );
}

/**
 * A function, so that every use looks up the dialog open at that moment; it throws when there is
 * none.
 */
const wheel = () => screen.getByRole("dialog", { name: "数" });

describe("the bottom wheel", () => {
  it("sets a value that is not in the list to the first item as it opens; 完了 unturned keeps it", () => {
    const value = new Rx(99);
    mountRootNavigator(<PickerPage value={value} items={[3, 2, 1]} />);
    fireEvent.click(screen.getByRole("button", { name: "数" }));
    // Opening alone writes the first item, before "完了" is pressed. The wheel then stands at index
    // 0, which is why the up arrow is disabled.
    expect(value.value).toBe(3);
    const up = within(wheel()).getByRole("button", { name: "前へ" });
    const down = within(wheel()).getByRole("button", { name: "次へ" });
    expect(up).toBeDisabled();
    expect(down).toBeEnabled();
    fireEvent.click(within(wheel()).getByRole("button", { name: "完了" }));
    expect(value.value).toBe(3);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("turns with the arrows, greys the down arrow at the last entry, and hands back on 完了 only", () => {
    const value = new Rx(2);
    mountRootNavigator(<PickerPage value={value} items={[3, 2, 1]} />);
    fireEvent.click(screen.getByRole("button", { name: "数" }));
    const listbox = within(wheel()).getByRole("listbox");
    expect(within(listbox).getByRole("option", { selected: true })).toHaveTextContent("2");
    // The value 2 is at index 1, so one step down reaches the last index, 2. The arrows change at
    // once because the wheel counts an entry as chosen before its animation ends.
    fireEvent.click(within(wheel()).getByRole("button", { name: "次へ" }));
    expect(within(wheel()).getByRole("button", { name: "次へ" })).toBeDisabled();
    expect(within(wheel()).getByRole("button", { name: "前へ" })).toBeEnabled();
    // The wheel already stands on the entry 1, but the observable keeps 2 until "完了".
    expect(value.value).toBe(2);
    fireEvent.click(within(wheel()).getByRole("button", { name: "完了" }));
    expect(value.value).toBe(1);
  });

  it("follows the wheel when it is turned by hand", () => {
    const value = new Rx(3);
    mountRootNavigator(<PickerPage value={value} items={[3, 2, 1]} />);
    fireEvent.click(screen.getByRole("button", { name: "数" }));
    const listbox = within(wheel()).getByRole("listbox");
    // The test DOM has no layout, so the offset is put in by hand: 81 / 40 is 2.025, which rounds
    // to index 2, the item 1. This must come after the opening, because the wheel writes scrollTop
    // as it mounts and the property is read-only from here on.
    Object.defineProperty(listbox, "scrollTop", { value: 81, configurable: true });
    fireEvent.scroll(listbox);
    fireEvent.click(within(wheel()).getByRole("button", { name: "完了" }));
    expect(value.value).toBe(1);
  });

  it("is not closed by a tap beside it, and back leaves the value as it opened", async () => {
    const value = new Rx(1);
    mountRootNavigator(<PickerPage value={value} items={[3, 2, 1]} />);
    fireEvent.click(screen.getByRole("button", { name: "数" }));
    // Moves from index 2 to index 1, so there is an unconfirmed choice that going back has to
    // drop.
    fireEvent.click(within(wheel()).getByRole("button", { name: "前へ" }));
    fireEvent.click(screen.getByTestId("barrier"));
    expect(wheel()).toBeInTheDocument();
    await act(() => handleBackRequest());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(value.value).toBe(1);
  });

  it("does nothing over an empty list but take the focus away", () => {
    const value = new Rx(1);
    // Rendered without the navigator, since an empty list opens nothing.
    render(
      <>
        <input aria-label="名前" />
        <PickerPage value={value} items={[]} />
      </>,
    );
    const input = screen.getByRole("textbox", { name: "名前" });
    // Focus is placed first so that the press has something to take away.
    input.focus();
    fireEvent.click(screen.getByRole("button", { name: "数" }));
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(value.value).toBe(1);
  });
});

describe("ChooseBirthDay", () => {
  it("starts empty for the unset birthday and offers no days while the month is unset", () => {
    const birthday = rx("0001-01-01");
    mountRootNavigator(<ChooseBirthDay birthday={birthday} title="生年月日" />);
    expect(screen.getByRole("button", { name: "年（未選択）" })).toBeInTheDocument();
    // With the month at -1, getDay gives 0 and the day list is empty, so the press opens no wheel.
    fireEvent.click(screen.getByRole("button", { name: "日（未選択）" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(birthday.value).toBe("0001-01-01");
  });

  it("writes the chosen date with two-digit month and day", () => {
    const birthday = rx("2001-03-01");
    mountRootNavigator(<ChooseBirthDay birthday={birthday} title="生年月日" isRequired />);
    expect(screen.getByText("※必須")).toBeInTheDocument();
    // The button's name carries the current day, so the same button is found as "日（2）" after the
    // choice.
    fireEvent.click(screen.getByRole("button", { name: "日（1）" }));
    // The day wheel runs 31 down to 1 and stands at 1: one step up is 2.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "前へ" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "完了" }));
    // The number 2 is written as "02"; year and month keep their stored values.
    expect(birthday.value).toBe("2001-03-02");
    expect(screen.getByRole("button", { name: "日（2）" })).toBeInTheDocument();
  });
});

describe("TitleWithChooseDrop", () => {
  it("chooses from its list; an empty list cannot be opened", () => {
    const items = new RxList<string>([]);
    const selected = new Rx<string | null | undefined>(null);
    render(<TitleWithChooseDrop title="職業" items={items} selected={selected} itemBuilder={(s) => s} />);
    expect(screen.getByRole("button", { name: "職業" })).toBeDisabled();
    // Filling the same RxList, without a new render from the test, has to enable the button.
    act(() => items.assignAll(["会社員", "学生"]));
    fireEvent.click(screen.getByRole("button", { name: "職業" }));
    fireEvent.click(screen.getByRole("option", { name: "学生" }));
    expect(selected.value).toBe("学生");
  });
});

describe("ChooseHobby", () => {
  const list = [new Hobby(1, "映画鑑賞"), new Hobby(2, "音楽"), new Hobby(3, "旅行")];

  it("starts with the user's hobbies ticked, adds a ticked one once and removes an unticked one", () => {
    const controller = {
      hobbies: new RxList(list),
      // An equal hobby from the profile, not the same object as the list's.
      selectedHobbies: new RxList([new Hobby(3, "旅行")]),
    };
    render(<ChooseHobby controller={controller} />);
    // Looks the checkbox up anew each time, so every expectation reads the current page.
    const box = (name: string) => screen.getByRole("checkbox", { name });
    expect(box("旅行")).toBeChecked();
    expect(box("映画鑑賞")).not.toBeChecked();
    fireEvent.click(box("映画鑑賞"));
    expect(box("映画鑑賞")).toBeChecked();
    // The newly ticked hobby is appended, so id 1 comes after 3 although the list shows it first.
    expect(controller.selectedHobbies.value.map((h) => h.id)).toEqual([3, 1]);
    fireEvent.click(box("旅行"));
    expect(box("旅行")).not.toBeChecked();
    // The stored hobby 3 is a different object from the list's, so the removal has to match by
    // equality and not by identity.
    expect(controller.selectedHobbies.value.map((h) => h.id)).toEqual([1]);
  });
});
