// The app's turning spinner: a fixed arc of 85 % of a circle, 27 by 27, stroke 5, turning at 5 rad/s.
import styles from "./Spinner.module.css";

const SIZE = 27;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ARC = 0.85;

export function Spinner() {
  return (
    <svg
      className={styles.spinner}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="progressbar"
      aria-label="読み込み中"
    >
      <circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        fill="none"
        stroke="#3A9FA2"
        strokeWidth={STROKE}
        strokeDasharray={`${CIRCUMFERENCE * ARC} ${CIRCUMFERENCE}`}
      />
    </svg>
  );
}
