// The loading overlay: its child, and above it, while the last event of its stream was true, a dimmed layer
// that swallows every tap with a turning spinner. A widget built while the overlay is on shows nothing until
// the next event (the stream does not replay).
import { type ReactNode, type SyntheticEvent, useEffect, useState } from "react";
import styles from "./LoadingWidget.module.css";
import type { BroadcastStream } from "./loading";

const SIZE = 27;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ARC = 0.85;

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

export function LoadingWidget({
  stream,
  children,
}: {
  stream: BroadcastStream<boolean>;
  children?: ReactNode;
}) {
  const [on, setOn] = useState(false);
  useEffect(() => stream.listen((v) => setOn(v === true)), [stream]);

  return (
    <div className={styles.stack}>
      {children}
      {on ? (
        <div
          className={styles.layer}
          data-testid="loading-overlay"
          aria-busy="true"
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
          onTouchStartCapture={swallow}
        >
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
        </div>
      ) : null}
    </div>
  );
}
