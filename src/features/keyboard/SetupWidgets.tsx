// The drawing pieces of the keyboard set-up road: the tall step button with its circled number, the three-step
// progress row and the downward arrow of the enable page.
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import styles from "./SetupWidgets.module.css";

export const bigButtonGuardMs = 1000;
export const stepTeal = "#3A9FA6";
export const stepGrey = "#B5B5B5";

export interface BigButtonProps {
  onTap?: () => void;
  text: string;
  backgroundColor: string;
  textColor: string;
  /** A length in pixels, or any CSS length (the road sizes its buttons to the screen). */
  width: number | string;
  borderRadius: number;
  leading: ReactNode;
}

/**
 * A step button. After an accepted tap it ignores taps for one second, so a double tap never opens the same
 * system screen twice. Without an action a tap does nothing; the caller's colours show it is inactive.
 */
export function BigButton({
  onTap,
  text,
  backgroundColor,
  textColor,
  width,
  borderRadius,
  leading,
}: BigButtonProps) {
  const isBusy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (isBusy.current || !onTap) return;
    isBusy.current = true;
    onTap();
    timer.current = setTimeout(() => {
      isBusy.current = false;
    }, bigButtonGuardMs);
  };

  return (
    <button
      type="button"
      className={styles.bigButton}
      style={{ width, background: backgroundColor, borderRadius, color: textColor }}
      onClick={tap}
      aria-disabled={onTap ? undefined : true}
    >
      <span className={styles.bigButtonRow}>
        {leading}
        <span className={styles.bigButtonLabel}>{text}</span>
      </span>
    </button>
  );
}

/** A step number in a thin circle; a 1 is narrower, so it gets a little more padding to look as round. */
export function NumberWidget({ color, number }: { color: string; number: number }) {
  const padding = number === 1 ? 4.5 : 3;
  return (
    <span
      className={styles.number}
      style={{ color, padding }}
      aria-hidden="true"
      data-testid={`number-${number}`}
    >
      {String(number)}
    </span>
  );
}

export function DotCircular({ color, size, top = 6 }: { color: string; size: number; top?: number }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    background: color,
    borderColor: color,
    marginTop: top,
  };
  return <span className={styles.dot} style={style} data-testid="dot" />;
}

/** The "3 steps" explanation with the current step, and the dots on either side of it, in teal. */
export function StepShow({ step }: { step: number }) {
  const c = (teal: boolean) => (teal ? stepTeal : stepGrey);
  const dot = (teal: boolean) => <DotCircular color={c(teal)} size={2} top={0} />;
  const gap = <span style={{ width: 12, flex: "none" }} />;
  return (
    <div className={styles.stepShow}>
      <p className={styles.stepTitle}>
        <span style={{ color: stepTeal, fontSize: 16 }}>３ステップ</span>
        <span style={{ color: "#676767", fontSize: 14 }}>{"で\nあなただけのキーボードが完成!"}</span>
      </p>
      <div className={styles.stepRow} data-testid="step-row" role="img" aria-label={`ステップ${step + 1}`}>
        <NumberWidget color={c(step === 0)} number={1} />
        {gap}
        {dot(step === 0)}
        {dot(step === 1)}
        <NumberWidget color={c(step === 1)} number={2} />
        {gap}
        {dot(step === 1)}
        {dot(step === 2)}
        <NumberWidget color={c(step === 2)} number={3} />
        {gap}
        {dot(step === 2)}
        {dot(false)}
        <span className={styles.done} style={{ color: stepGrey }}>
          完了
        </span>
      </div>
    </div>
  );
}

/** A filled triangle whose base is the top edge and whose apex is the middle of the bottom edge. */
export function DrawTriangleShape({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={`M${width / 2} ${height} L${width} 0 L0 0 Z`} fill="var(--primary)" />
    </svg>
  );
}
