// A drop-down bound to an observable selection. With no items it is disabled and only shows its hint, which
// the profile page uses to show a value read-only. The open menu stays inside what the user can see: it opens
// above the button when the room below is too short (a field near the foot of a phone's screen), and back
// closes the menu, not the page under it.
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Rx, takeBackInFront, useRx } from "../../framework";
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
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const outerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const shownIndex = current == null ? -1 : items.findIndex((i) => isEqual(i, current));
  const disabled = items.length === 0;
  const found = shownIndex >= 0;

  const choose = (item: T) => {
    selected.value = item;
    setOpen(false);
  };
  const menuOpen = open && !disabled;

  // Measured before the menu is painted, so it never shows where it does not fit.
  useLayoutEffect(() => {
    const outer = outerRef.current;
    const menu = menuRef.current;
    if (!menuOpen || !outer || !menu) {
      setPlace(null);
      return;
    }
    setPlace(placeMenu(outer.getBoundingClientRect(), visibleBand(outer), menu.scrollHeight));
  }, [menuOpen]);

  useEffect(() => {
    if (!menuOpen) return;
    return takeBackInFront(() => setOpen(false));
  }, [menuOpen]);

  const menuStyle: CSSProperties | undefined = place
    ? place.above
      ? { top: "auto", bottom: "100%", margin: "0 0 2px", maxHeight: place.maxHeight }
      : { maxHeight: place.maxHeight }
    : undefined;
  return (
    <div ref={outerRef} className={styles.dropOuter} style={{ background: backgroundColor ?? "transparent" }}>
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
      {menuOpen && (
        <>
          <button
            type="button"
            className={styles.menuBackdrop}
            aria-label="閉じる"
            onClick={() => setOpen(false)}
          />
          <div ref={menuRef} className={styles.menu} style={menuStyle} role="listbox" id={menuId}>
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

/** The menu's tallest height (as the style sheet has it), the gap to its button and the room kept at an edge. */
const menuMaxHeight = 280;
const menuGap = 2;
const edgeRoom = 8;
const menuMinHeight = 120;

interface MenuPlace {
  above: boolean;
  maxHeight: number;
}

/** The part of the window's height that `el` is not clipped out of by a scrolling or clipping ancestor. */
function visibleBand(el: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflowY === "visible") continue;
    const r = p.getBoundingClientRect();
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  return { top, bottom };
}

/**
 * Below the button when the whole menu fits there; otherwise on the side with more room, no taller than that
 * room, so every entry can be reached by scrolling the menu itself.
 */
function placeMenu(
  button: { top: number; bottom: number },
  band: { top: number; bottom: number },
  contentHeight: number,
): MenuPlace {
  const below = band.bottom - button.bottom - menuGap - edgeRoom;
  const above = button.top - band.top - menuGap - edgeRoom;
  const wanted = Math.min(contentHeight, menuMaxHeight);
  if (wanted <= below) return { above: false, maxHeight: menuMaxHeight };
  const room = Math.max(above, below);
  // Where even that room is tiny (a field in a short box), a few entries still show.
  return {
    above: above > below,
    maxHeight: Math.max(Math.min(wanted, menuMinHeight), Math.min(menuMaxHeight, room)),
  };
}
