// A one-line label that shrinks to the width it is given instead of wrapping or being cut off.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./ProfileForm.module.css";

export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again whenever the label changes
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const inner = text.current?.scrollWidth ?? 0;
    setScale(outer > 0 && inner > outer ? outer / inner : 1);
  }, [children]);
  return (
    <span ref={box} className={`${styles.fitBox} ${className ?? ""}`}>
      <span
        ref={text}
        className={styles.fitText}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}
