// A drop-down bound to an observable selection. With no items it is disabled and only shows its hint, which
// the profile page uses to show a value read-only.
import { type ReactNode, useId, useState } from "react";
import { type Rx, useRx } from "../../framework";
import { ArrowDownIcon } from "../icons";
import styles from "./Form.module.css";

export interface ButtonDropdownProps<T> {
  itemBuilder: (item: T) => ReactNode;
  items: readonly T[];
  /**
   * Read for the shown item and written when one is chosen. Null or undefined means nothing is
   * selected and shows the hint.
   */
  selected: Rx<T | null | undefined>;
  height: number;
  backgroundColor?: string;
  borderColor?: string;
  hintText?: string;
  /** How an item is matched with the selection; identity unless given. */
  isEqual?: (a: T, b: T) => boolean;
  ariaLabel?: string;
}

/**
 * The choice itself lives in the caller's observable; only whether the menu is open is kept here.
 * Items are drawn by the same itemBuilder in the closed box and in the menu.
 */
export function ButtonDropdown<T>({
  itemBuilder,
  items,
  selected,
  height,
  backgroundColor,
  borderColor,
  hintText = "",
  isEqual = Object.is,
  ariaLabel,
}: ButtonDropdownProps<T>) {
  const current = useRx(selected);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // The null check comes first, so isEqual is never handed an empty selection. With items 10, 20,
  // 30 a selection of 20 gives index 1; a selection of 40 gives -1, which shows the hint and
  // leaves the observable untouched. If several items match, the first one counts.
  const shownIndex = current == null ? -1 : items.findIndex((i) => isEqual(i, current));
  const disabled = items.length === 0;
  const found = shownIndex >= 0;

  // Writes the list's own item, not a copy, so the default identity match finds it again on the
  // next render.
  const choose = (item: T) => {
    selected.value = item;
    setOpen(false);
  };
  return (
    <div className={styles.dropOuter} style={{ background: backgroundColor ?? "transparent" }}>
      <div
        className={styles.dropBox}
        style={{ height, background: backgroundColor ?? "#fff", borderColor: borderColor ?? "#E0E0E0" }}
      >
        <button
          type="button"
          className={styles.dropButton}
          disabled={disabled}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={ariaLabel}
          onClick={() => setOpen((o) => !o)}
        >
          {found ? (
            <span className={styles.dropValue}>{itemBuilder(items[shownIndex])}</span>
          ) : (
            <span className={styles.dropHint}>{hintText}</span>
          )}
          <ArrowDownIcon />
        </button>
      </div>
      {open && !disabled && (
        <>
          <button
            type="button"
            className={styles.menuBackdrop}
            aria-label="閉じる"
            onClick={() => setOpen(false)}
          />
          <div className={styles.menu} role="listbox" id={menuId}>
            {items.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: items carry no key of their own
                key={i}
                role="option"
                aria-selected={i === shownIndex}
                tabIndex={0}
                className={styles.option}
                onClick={() => choose(item)}
                onKeyDown={(e) => {
                  // A div has no keyboard activation of its own, so Enter and Space are handled
                  // here. preventDefault keeps Space from scrolling the page.
                  if (e.key === "Enter" || e.key === " ") {
                    e.preventDefault();
                    choose(item);
                  }
                }}
              >
                {itemBuilder(item)}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
