// The birthday input: year, month and day boxes, each opening the bottom wheel. It writes the caller's
// `birthday` as "yyyy-MM-dd" once all three parts are chosen and as the empty text otherwise; a day that the
// new month or year does not have is cleared. A birthday the caller sets from outside (the loaded profile)
// is read again, while the input's own writes are not, so a partial choice survives its own empty text.
import { useEffect, useState } from "react";
import { type Rx, rx, useRx } from "../../framework";
import { tokyoDateTimeNow } from "../../lib/dateTime";
import { ButtonDropdown } from "./ButtonDropdown";
import {
  birthdayText,
  dayChoices,
  getDay,
  monthChoices,
  parseBirthday,
  unsetPart,
  yearChoices,
} from "./birthdayParts";
import { FormFieldCustom } from "./FormFieldCustom";
import styles from "./ProfileForm.module.css";
import { TapDropdowm } from "./TapDropdowm";
import { TitleField } from "./TitleField";

export interface BirthdayChoice {
  year: Rx<number>;
  month: Rx<number>;
  day: Rx<number>;
  /** Starts the watchers; returns their release. */
  attach(): () => void;
}

/** The three parts of `birthday` as observables, kept in step with it in both directions. */
export function createBirthdayChoice(birthday: Rx<string>): BirthdayChoice {
  const year = rx(unsetPart);
  const month = rx(unsetPart);
  const day = rx(unsetPart);
  let reading = false;
  let written: string | undefined;
  const initialText = birthday.peek();

  const read = (text: string) => {
    const parts = parseBirthday(text);
    reading = true;
    try {
      year.value = parts.year;
      month.value = parts.month;
      day.value = parts.day;
    } finally {
      reading = false;
    }
  };
  const updateDate = () => {
    written = birthdayText({ year: year.peek(), month: month.peek(), day: day.peek() });
    birthday.value = written;
  };
  const dropDayBeyond = (days: number) => {
    if (days < day.peek()) day.value = unsetPart;
  };

  // The starting parts are read before anything watches them, so reading alone never rewrites `birthday`.
  read(birthday.peek());

  const attach = () => {
    const stops = [
      day.subscribe(() => {
        if (!reading) updateDate();
      }),
      month.subscribe((m) => {
        if (reading) return;
        updateDate();
        dropDayBeyond(getDay(m, year.peek()));
      }),
      year.subscribe((y) => {
        if (reading) return;
        updateDate();
        dropDayBeyond(getDay(month.peek(), y));
      }),
      birthday.subscribe((text) => {
        if (text !== written) read(text);
      }),
    ];
    // Someone may have set the birthday before the watchers were in place.
    if (birthday.peek() !== written && birthday.peek() !== initialText) read(birthday.peek());
    return () => {
      for (const stop of stops) stop();
    };
  };
  return {
    year,
    month,
    day,
    attach,
  };
}

function NumberBox({
  unit,
  items,
  value,
  flex,
  whole = false,
}: {
  unit: string;
  items: readonly number[];
  value: Rx<number>;
  flex: number;
  /** Never narrower than its value: a year cut to "1…" says nothing. */
  whole?: boolean;
}) {
  const shown = useRx(value);
  return (
    <div className={`${styles.birthBox} ${whole ? styles.wholeBox : ""}`} style={{ flex }}>
      <div aria-hidden="true" inert>
        <ButtonDropdown
          items={items}
          // It only ever writes an item of the list back, so a part that is never empty fits.
          selected={value as Rx<number | null | undefined>}
          height={40}
          itemBuilder={(n) => <span className={styles.menuNumber}>{n}</span>}
        />
      </div>
      <TapDropdowm
        className={styles.cover}
        items={items}
        selected={value}
        ariaLabel={`${unit}（${shown > 0 ? shown : "未選択"}）`}
        pickerItemBuilder={(n) => <span className={styles.wheelNumber}>{n}</span>}
      />
    </div>
  );
}

export interface ChooseBirthDayProps {
  birthday: Rx<string>;
  title: string;
  isRequired?: boolean;
}

export function ChooseBirthDay({ birthday, title, isRequired = false }: ChooseBirthDayProps) {
  const [choice] = useState(() => createBirthdayChoice(birthday));
  const [years] = useState(() => yearChoices(tokyoDateTimeNow().getFullYear()));
  useEffect(() => choice.attach(), [choice]);
  const month = useRx(choice.month);
  const year = useRx(choice.year);
  const days = dayChoices(month, year);

  return (
    <div className={styles.birthday}>
      <div className={styles.titleInset}>
        <TitleField isRequired={isRequired} title={title} />
      </div>
      <div className={styles.gap9} />
      <FormFieldCustom
        builder={() => (
          <div className={styles.birthRow}>
            <NumberBox unit="年" items={years} value={choice.year} flex={9} whole />
            <span className={styles.unit}>年</span>
            <NumberBox unit="月" items={monthChoices} value={choice.month} flex={8} />
            <span className={styles.unit}>月</span>
            <NumberBox unit="日" items={days} value={choice.day} flex={8} />
            <span className={`${styles.unit} ${styles.lastUnit}`}>日</span>
          </div>
        )}
      />
    </div>
  );
}
