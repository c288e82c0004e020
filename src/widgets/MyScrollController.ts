// Asks for the next page of a list when the user nears its end. A list that was never scrolled away from its
// top does not ask, however short it is; a failed load keeps the controller busy until resetLoadMore().
import { useCallback, useRef } from "react";
import { log } from "../platform/log";

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export const loadMoreThreshold = 100;

export class MyScrollController {
  isFull = false;
  isLoadingMore = false;

  constructor(readonly onLoadMore: () => Promise<void> | void) {}

  updateFull(): void {
    this.isFull = true;
  }

  resetLoadMore(): void {
    this.isFull = false;
    this.isLoadingMore = false;
  }

  /** Called on every change of the scroll position. */
  async onScroll(m: ScrollMetrics): Promise<void> {
    const below = m.scrollHeight - m.clientHeight - m.scrollTop;
    if (below >= loadMoreThreshold || m.scrollTop <= 0 || this.isLoadingMore || this.isFull) return;
    this.isLoadingMore = true;
    try {
      await this.onLoadMore();
    } catch (e) {
      log.error("list", "loading more failed", e);
      return;
    }
    this.isLoadingMore = false;
  }

  /** Attaches to one scrollable element; returns the detach. */
  attach(el: HTMLElement): () => void {
    const listener = () => {
      void this.onScroll({
        scrollTop: el.scrollTop,
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      });
    };
    el.addEventListener("scroll", listener, { passive: true });
    return () => el.removeEventListener("scroll", listener);
  }
}

/** A ref callback that attaches the controller to the element it is given. */
export function useScrollControllerRef(controller: MyScrollController): (el: HTMLElement | null) => void {
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (el: HTMLElement | null) => {
      detach.current?.();
      detach.current = el ? controller.attach(el) : undefined;
    },
    [controller],
  );
}
