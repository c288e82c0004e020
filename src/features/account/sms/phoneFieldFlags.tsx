// The phone field's country flags. They are the pictures react-phone-number-input's bundled flags are drawn
// from (country-flag-icons, 3x2), served with the app as one small file a country: the field fetches the flag
// it shows when it shows it, the screen's code carries none of them, and no flag comes from a remote host.
import { type Country, type Flags, getCountries } from "react-phone-number-input";
import styles from "./Sms.module.css";

const files = import.meta.glob<string>("/node_modules/country-flag-icons/3x2/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
  base: "/node_modules/country-flag-icons/3x2/",
});

/** The file of a country's flag, if there is one. */
export function flagFileOf(country: Country): string | undefined {
  return files[`./${country}.svg`];
}

function flagOf(country: Country) {
  const src = flagFileOf(country);
  // A country without a picture of its own shows an empty flag box: never the library's remote address.
  return ({ title }: { title: string }) =>
    src ? <img className={styles.flag} src={src} alt={title} /> : <span className={styles.flag} />;
}

export const phoneFieldFlags: Flags = Object.fromEntries(getCountries().map((c) => [c, flagOf(c)]));
