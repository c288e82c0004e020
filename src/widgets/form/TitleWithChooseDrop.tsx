// A titled drop-down over an observable list. While the list is still empty a tap only takes the focus away
// from the text input that had it.
import type { ReactNode } from "react";
import { type Rx, useRx } from "../../framework";
import { ButtonDropdown } from "./ButtonDropdown";
import { FormFieldCustom } from "./FormFieldCustom";
import styles from "./ProfileForm.module.css";
import { TitleField } from "./TitleField";

export interface TitleWithChooseDropProps<T> {
  title: string;
  selected: Rx<T> | Rx<T | null | undefined>;
  items: Rx<readonly T[]>;
  itemBuilder: (item: T) => ReactNode;
  isEqual?: (a: T, b: T) => boolean;
}

export function TitleWithChooseDrop<T>({
  title,
  selected,
  items,
  itemBuilder,
  isEqual,
}: TitleWithChooseDropProps<T>) {
  const list = useRx(items);
  return (
    <div className={styles.choose}>
      <div className={styles.titleInset}>
        <TitleField isRequired={false} title={title} />
      </div>
      <div className={styles.gap9} />
      <FormFieldCustom
        showErrorBorder
        borderRadius={5}
        builder={() => (
          <div
            onPointerDown={() => {
              if (list.length === 0 && document.activeElement instanceof HTMLElement) {
                document.activeElement.blur();
              }
            }}
          >
            <ButtonDropdown
              items={list}
              // The drop-down only ever writes an item of the list back.
              selected={selected as Rx<T | null | undefined>}
              height={40}
              itemBuilder={itemBuilder}
              isEqual={isEqual}
              ariaLabel={title}
            />
          </div>
        )}
      />
    </div>
  );
}
