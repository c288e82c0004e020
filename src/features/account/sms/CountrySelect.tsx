// The phone field's country picker: the flag and an arrow; a tap opens a sheet with a search box over the
// countries (English names), and choosing one closes it.
import { type ComponentType, useState } from "react";
import { closeTopRoute, showBottomSheet } from "../../../framework";
import styles from "./Sms.module.css";

/**
 * One row of the picker. A missing value stands for the international choice, which is why the
 * list key falls back to "international".
 */
interface CountryOption {
  value?: string;
  label: string;
  divider?: boolean;
}

/**
 * The shape PhoneInput hands its countrySelectComponent: value is the country code now chosen,
 * undefined for none, and iconComponent draws its flag.
 */
export interface CountrySelectProps {
  value?: string;
  onChange: (value?: string) => void;
  options: CountryOption[];
  iconComponent: ComponentType<{ country?: string; label: string }>;
  disabled?: boolean;
}

function CountrySheet({ options, onPick }: { options: CountryOption[]; onPick: (value?: string) => void }) {
  const [query, setQuery] = useState("");
  const q = query.trim().toLowerCase();
  // Dividers are dropped even when the query is empty, since they can't be picked. The match is
  // anywhere in the label and ignores case and outer spaces: " Fran" becomes "fran" and finds
  // "France".
  const shown = options.filter((o) => !o.divider && (q === "" || o.label.toLowerCase().includes(q)));
  return (
    <div className={styles.countrySheet} role="dialog" aria-label="Search country">
      <input
        className={styles.countrySearch}
        placeholder="Search country"
        aria-label="Search country"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <ul className={styles.countryList}>
        {shown.map((o) => (
          <li key={o.value ?? "international"}>
            <button type="button" className={styles.countryOption} onClick={() => onPick(o.value)}>
              {o.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function CountrySelect({
  value,
  onChange,
  options,
  iconComponent: Icon,
  disabled,
}: CountrySelectProps) {
  // An undefined value is looked up like any other, so an international option supplies its own
  // label; the fallback covers a value that no option carries.
  const label = options.find((o) => o.value === value)?.label ?? "International";
  return (
    <button
      type="button"
      className={styles.countryButton}
      aria-label={`国を選択: ${label}`}
      disabled={disabled}
      onClick={() =>
        void showBottomSheet(() => (
          <CountrySheet
            options={options}
            onPick={(picked) => {
              // closeTopRoute closes whatever is on top, so it runs while the sheet still is,
              // before onChange can cause anything else to open.
              closeTopRoute();
              onChange(picked);
            }}
          />
        ))
      }
    >
      <Icon country={value} label={label} />
      <span className={styles.countryArrow} aria-hidden="true" />
    </button>
  );
}
