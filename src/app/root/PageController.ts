// The controller of the root page's two-page view. Only the page on screen stays built (both while a move
// runs), so a page that comes back into view is built fresh.
import { Rx } from "../../framework";

export interface PageMove {
  page: number;
  durationMs: number;
}

export class PageController {
  /** The page the view shows or moves to. */
  readonly page: Rx<number>;
  /** The page the view last settled on. */
  readonly settled: Rx<number>;
  readonly move: Rx<PageMove | null> = new Rx<PageMove | null>(null);
  private waiting: Array<() => void> = [];
  private attached = 0;

  constructor(initialPage = 0) {
    this.page = new Rx(initialPage);
    this.settled = new Rx(initialPage);
  }

  /** Moves the view over `durationMs` and completes once the view shows the page. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.page.value = page;
      this.move.value = { page, durationMs };
      if (this.attached === 0) setTimeout(() => this.settle(page), durationMs);
    });
  }

  /** Called by the view once the page it moved to is on screen and built. */
  settle(page: number): void {
    if (page !== this.page.peek()) return;
    this.settled.value = page;
    const done = this.waiting;
    this.waiting = [];
    for (const fn of done) fn();
  }

  attach(): () => void {
    this.attached++;
    return () => {
      this.attached--;
    };
  }
}
