// The profile page's hobbies: every choice with a tick that cannot be changed here.
import { type Rx, useRx } from "../../../framework";
import { FitText } from "../../../widgets/form/FitText";
import styles from "./AccountPages.module.css";

/**
 * items is an Rx, so a choice list that arrives late redraws the grid by itself. selectedItems is
 * a plain array: the parent has to subscribe and pass the new one.
 */
export interface InfoCheckBoxProps<T> {
  items: Rx<readonly T[]>;
  selectedItems: readonly T[];
  label: (item: T) => string;
  isEqual?: (a: T, b: T) => boolean;
}

/**
 * Object.is matches objects only when they are the same instance, so equal entries from separate
 * fetches need an isEqual, for example one comparing ids. The label doubles as the React key and
 * must be unique within the list.
 */
export function InfoCheckBox<T>({ items, selectedItems, label, isEqual = Object.is }: InfoCheckBoxProps<T>) {
  const list = useRx(items);
  return (
    <div className={styles.checkGrid}>
      {list.map((item) => (
        <label key={label(item)} className={styles.checkCell}>
          <input type="checkbox" checked={selectedItems.some((s) => isEqual(s, item))} readOnly disabled />
          <FitText>{label(item)}</FitText>
        </label>
      ))}
    </div>
  );
}
