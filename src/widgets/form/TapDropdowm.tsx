// A tap area that opens the bottom wheel over a list. A value that is not in the list becomes the first item
// as soon as the wheel opens; "完了" writes the turned-to item back, back (the system's) leaves it as it was.
import type { ReactNode } from "react";
import { closeTopRoute, type Rx, showBottomSheet } from "../../framework";
import styles from "./ProfileForm.module.css";
import { WheelPicker } from "./WheelPicker";

export interface TapDropdowmProps<T> {
  items: readonly T[];
  selected: Rx<T>;
  /** The view to tap; a transparent area without it. */
  child?: ReactNode;
  pickerItemBuilder: (item: T) => ReactNode;
  isEqual?: (a: T, b: T) => boolean;
  ariaLabel?: string;
  className?: string;
}

function blurFocusedInput(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Opens the wheel for `selected` over `items` (what a tap on the area does); resolves when it closes. */
export function openWheelPicker<T>({
  items,
  selected,
  pickerItemBuilder,
  isEqual = Object.is,
  ariaLabel,
}: TapDropdowmProps<T>): Promise<unknown> {
  blurFocusedInput();
  if (items.length === 0) return Promise.resolve();
  const current = selected.peek();
  let start = items.findIndex((item) => isEqual(item, current));
  if (start < 0) {
    start = 0;
    selected.value = items[0];
  }
  return showBottomSheet(
    () => (
      <WheelPicker
        items={items}
        startIndex={start}
        itemBuilder={pickerItemBuilder}
        label={ariaLabel}
        onDone={(i) => {
          selected.value = items[i];
          closeTopRoute();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

export function TapDropdowm<T>(props: TapDropdowmProps<T>) {
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${props.className ?? ""}`}
      aria-label={props.ariaLabel}
      onClick={() => void openWheelPicker(props)}
    >
      {props.child}
    </button>
  );
}
