// The birthday input: three drop-downs for year, month and day, bound to the caller's birthday text.
import { useEffect, useState } from "react";
import { Rx, useRx } from "../../../framework";
import { ButtonDropdown, FormFieldCustom, TitleField } from "../../../widgets/form";
import styles from "./AccountForm.module.css";
import { BirthdayParts, unset } from "./BirthdayParts";

export interface ChooseBirthDayProps {
  birthday: Rx<string>;
  title: string;
  isRequired?: boolean;
}

function PartBox({ value, items, label }: { value: Rx<number>; items: number[]; label: string }) {
  // The drop-down's own selection mirrors the part; unset shows as an empty box.
  const [selected] = useState(
    () => new Rx<number | null | undefined>(value.peek() === unset ? null : value.peek()),
  );
  const current = useRx(value);
  useEffect(() => {
    selected.value = current === unset ? null : current;
  }, [current, selected]);
  useEffect(
    () =>
      selected.subscribe((v) => {
        if (typeof v === "number") value.value = v;
      }),
    [selected, value],
  );
  return (
    <ButtonDropdown
      items={items}
      selected={selected}
      height={40}
      ariaLabel={label}
      itemBuilder={(n) => <span className={styles.birthEntry}>{n}</span>}
    />
  );
}

export function ChooseBirthDay({ birthday, title, isRequired = false }: ChooseBirthDayProps) {
  // Its watchers only listen to its own parts, so it needs no disposal.
  const [parts] = useState(() => new BirthdayParts(birthday));
  // Re-render when a part changes, so the day list follows the month and year.
  useRx(parts.year);
  useRx(parts.month);
  return (
    <div className={styles.titled}>
      <div className={styles.titleInset}>
        <TitleField isRequired={isRequired} title={title} />
      </div>
      <div className={styles.gap9} />
      <FormFieldCustom
        builder={() => (
          <div className={styles.birthRow}>
            <div className={styles.birthYear}>
              <PartBox value={parts.year} items={parts.years()} label="年" />
            </div>
            <span>年</span>
            <div className={styles.birthPart}>
              <PartBox value={parts.month} items={parts.months()} label="月" />
            </div>
            <span>月</span>
            <div className={styles.birthPart}>
              <PartBox value={parts.day} items={parts.days()} label="日" />
            </div>
            <span>日</span>
          </div>
        )}
      />
    </div>
  );
}
