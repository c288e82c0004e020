// The app's standard button: it shrinks for 20 ms when pressed, runs its action once the shrink has finished
// and refuses further taps for one second, so a double tap never sends a request twice.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Size } from "./insets";
import styles from "./SmallButton.module.css";

export const pressMs = 20;
export const tapGuardMs = 1000;

export interface SmallButtonProps {
  onTap: () => void;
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
  const busy = useRef(false);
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
    if (busy.current) return;
    busy.current = true;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        setPressed(false);
        onTap();
      }, pressMs),
      setTimeout(() => {
        busy.current = false;
      }, tapGuardMs),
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
    >
      <span
        ref={labelRef}
        className={styles.label}
        style={{ fontSize, transform: fit < 1 ? `scale(${fit})` : undefined }}
      >
        {text}
      </span>
    </button>
  );
}
