// Gives any control the one-second guard against double taps; the action runs at once. The whole area of the
// child takes taps, its transparent parts too.
import { type ReactNode, useEffect, useRef } from "react";
import { tapGuardMs } from "./SmallButton";
import styles from "./Widgets.module.css";

export interface OneTimeClickProps {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name when the child has no text of its own (an icon). */
  label?: string;
  className?: string;
}

export function OneTimeClick({ onTap, children, label, className }: OneTimeClickProps) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    timer.current = setTimeout(() => {
      busy.current = false;
    }, tapGuardMs);
    onTap();
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.plainButton} ${className ?? ""}`}
      onClick={tap}
    >
      {children}
    </button>
  );
}
