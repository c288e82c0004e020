// The loading overlay: its child, and above it, while the last event of its stream was true, a dimmed layer
// that swallows every tap with a turning spinner. A widget built while the overlay is on shows nothing until
// the next event (the stream does not replay).
import { type ReactNode, type SyntheticEvent, useEffect, useState } from "react";
import styles from "./LoadingWidget.module.css";
import type { BroadcastStream } from "./loading";
import { Spinner } from "./Spinner";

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
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
