// A two-page view without swiping. While a move runs both pages are built; afterwards only the page on screen,
// so leaving a page disposes it and coming back builds it again.
import { type ReactNode, useEffect, useState } from "react";
import { useRx } from "../../framework";
import styles from "./AppPage.module.css";
import type { PageController } from "./PageController";

export function PageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: Array<() => ReactNode>;
}) {
  const target = useRx(controller.page);
  const move = useRx(controller.move);
  const [shown, setShown] = useState(target);
  const moving = shown !== target;

  useEffect(() => controller.attach(), [controller]);

  useEffect(() => {
    if (shown === target) {
      controller.settle(target);
      return;
    }
    const t = setTimeout(() => setShown(target), move?.durationMs ?? 0);
    return () => clearTimeout(t);
  }, [controller, shown, target, move]);

  const duration = move?.durationMs ?? 0;
  return (
    <div className={styles.pageView}>
      <div
        className={styles.strip}
        style={{
          transform: target === 0 && !moving ? "none" : `translateX(${-100 * target}%)`,
          transition: moving ? `transform ${duration}ms cubic-bezier(0, 0, 0.2, 1)` : "none",
        }}
      >
        {pages.map((build, i) => {
          const built = i === target || (moving && i === shown);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change their order
            <div key={i} className={styles.pageSlot} aria-hidden={i !== target} inert={i !== target}>
              {built ? build() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
