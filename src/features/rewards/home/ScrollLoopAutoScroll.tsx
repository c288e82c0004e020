// The home notice bar's marquee: its text runs from right to left without end, starting a second after it is
// first shown, and only when the text is wider than the bar. The row holds 500 copies and one cycle moves it by
// half its width, so the jump back to the start at the end of a cycle shows the same picture. The user cannot
// drag it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./ScrollLoopAutoScroll.module.css";

export const startDelayMs = 1000;
export const cycleDurationMs = 1000 * 1000;
export const loopGap = 25;
export const loopCopies = 500;

export function ScrollLoopAutoScroll({ child }: { child: ReactNode }) {
  const viewRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [isScrolling, setIsScrolling] = useState(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animation | undefined;

    const animationHandler = () => {
      const view = viewRef.current;
      const row = rowRef.current;
      if (!live || !view || !row) return;
      if (view.scrollWidth - view.clientWidth <= 0) return;
      setIsScrolling(true);
      if (typeof row.animate !== "function") return;
      animation = row.animate([{ transform: "translateX(0)" }, { transform: "translateX(-50%)" }], {
        duration: cycleDurationMs,
        easing: "linear",
      });
      animation.onfinish = () => {
        animation?.cancel();
        if (live) animationHandler();
      };
    };

    const frame = requestAnimationFrame(() => {
      timer = setTimeout(animationHandler, startDelayMs);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      animation?.cancel();
    };
  }, []);

  const copies = [];
  for (let i = 0; i < loopCopies; i++) {
    copies.push(
      <span key={i} className={styles.copy} style={{ paddingRight: isScrolling ? loopGap : 0 }}>
        {child}
      </span>,
    );
  }
  return (
    <div ref={viewRef} className={styles.view} data-testid="scroll-loop">
      <div ref={rowRef} className={styles.row}>
        {copies}
      </div>
    </div>
  );
}
