// Gives any control the guard against double taps: one second, or as long as the promise its action answers
// runs; the action runs at once. The whole area of the child takes taps, its transparent parts too.
import type { ReactNode } from "react";
import { type TapAction, useTapGuard } from "./tapGuard";
import styles from "./Widgets.module.css";

export interface OneTimeClickProps {
  onTap: TapAction;
  children: ReactNode;
  /** Accessible name when the child has no text of its own (an icon). */
  label?: string;
  className?: string;
}

export function OneTimeClick({ onTap, children, label, className }: OneTimeClickProps) {
  const guard = useTapGuard();
  const tap = () => {
    if (guard.take()) guard.run(onTap);
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={guard.working || undefined}
      className={`${styles.plainButton} ${className ?? ""}`}
      onClick={tap}
    >
      {children}
    </button>
  );
}
