// The app's standard button: it shrinks for 20 ms when pressed, runs its action once the shrink has finished
// and refuses further taps for one second, or for as long as the promise its action answers runs, so a double
// tap never sends a request twice. Work that takes longer than a moment turns the label into a spinner.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Size } from "./insets";
import styles from "./SmallButton.module.css";
import { type TapAction, useTapGuard } from "./tapGuard";

export { tapGuardMs } from "./tapGuard";
export const pressMs = 20;

export interface SmallButtonProps {
  /** Answer the work's promise to keep the button guarded until it is done. */
  onTap: TapAction;
  text: string;
  fontSize?: number;
  /** Background; the primary colour when not given. */
  color?: string;
  textColor?: string;
  size: Size;
  borderRadius?: number;
  border?: string;
  className?: string;
}

export function SmallButton({
  onTap,
  text,
  fontSize = 15,
  color = "var(--primary)",
  textColor = "#fff",
  size,
  borderRadius,
  border,
  className,
}: SmallButtonProps) {
  const [pressed, setPressed] = useState(false);
  const guard = useTapGuard();
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(1);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);

  // Long labels are scaled down to fit the box rather than cut off.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again whenever the label or box changes
  useLayoutEffect(() => {
    const el = labelRef.current;
    if (!el) return;
    const w = el.scrollWidth;
    const h = el.scrollHeight;
    const s = Math.min(1, w > 0 ? size.width / w : 1, h > 0 ? size.height / h : 1);
    setFit(s);
  }, [text, fontSize, size.width, size.height]);

  const tap = () => {
    if (!guard.take()) return;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        setPressed(false);
        guard.run(onTap);
      }, pressMs),
    );
  };

  const style: CSSProperties = {
    width: size.width,
    height: size.height,
    background: color,
    color: textColor,
    borderRadius,
    border,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${pressed ? styles.pressed : ""} ${className ?? ""}`}
      style={style}
      onClick={tap}
      aria-busy={guard.working || undefined}
    >
      <span className={styles.stack}>
        <span
          ref={labelRef}
          className={`${styles.label} ${guard.working ? styles.labelWaiting : ""}`}
          style={{ fontSize, transform: fit < 1 ? `scale(${fit})` : undefined }}
        >
          {text}
        </span>
        {guard.working && <span className={styles.working} data-testid="button-working" aria-hidden="true" />}
      </span>
    </button>
  );
}
