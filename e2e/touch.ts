// What a thumb meets: where a touch lands, the 44 x 44 square around a control, and what the screen shows
// at a phone's width (nothing sticking out sideways, no line broken inside a word).
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Once every transition on the page has ended and a new dialog takes taps (it refuses them for a moment after
 * it opens, longer than it slides in), so what a touch lands on is what stays there.
 */
export async function settled(page: Page) {
  // A spinner or a marquee turns for ever: only the animations that end are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await expect(page.getByTestId("route-settling")).toHaveCount(0);
}

/**
 * The four corners of the 44 x 44 square around the centre of what is drawn, 1 inside its edges; a corner
 * beyond the screen's edge is taken at the edge, where a finger can still reach.
 */
export async function cornersOf(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
  return [
    [-21, -21],
    [21, -21],
    [-21, 21],
    [21, 21],
  ].map(([dx, dy]) => ({ x: clamp(cx + dx!, view.width), y: clamp(cy + dy!, view.height) }));
}

/** What a touch at (x, y) lands on is `target` itself or inside it. */
export async function landsOn(page: Page, target: Locator, x: number, y: number) {
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ el, x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!el && (hit === el || el.contains(hit));
    },
    { el: handle, x, y },
  );
}

export async function expectTouchable(page: Page, target: Locator, centreOf: Locator = target) {
  await settled(page);
  for (const p of await cornersOf(page, centreOf))
    expect(await landsOn(page, target, p.x, p.y), `${p.x},${p.y}`).toBe(true);
}

/**
 * Touches `target` 21 beyond its centre to the right and below, after checking that all four corners of its
 * 44 x 44 square land on it.
 */
export async function tapAtEdge(page: Page, target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  await expectTouchable(page, target);
  const corner = (await cornersOf(page, target))[3]!;
  await page.touchscreen.tap(corner.x, corner.y);
}

/** The box as drawn, rounded. */
export async function drawnSize(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

/**
 * What sticks out of the screen sideways, other than what a box that clips or scrolls sideways holds back
 * (a row of cards that scrolls); and whether the page itself scrolls sideways.
 */
export async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width)
      found.push(`the page scrolls sideways: ${document.scrollingElement.scrollWidth}`);
    // A row that scrolls sideways holds its cards back on purpose, and so does a box narrower than the
    // screen that cuts its text; the screen-wide frames that clip (the app's own box, the routes') do not
    // count: what they cut off is lost to the user.
    const heldBack = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const r = p.getBoundingClientRect();
        if (r.left < -0.5 || r.right > width + 0.5) continue;
        const x = getComputedStyle(p).overflowX;
        if (x === "auto" || x === "scroll") return true;
        if (x !== "visible" && r.width < width - 1) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll("body *")) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest("[hidden], [inert], [aria-hidden='true']")) continue;
      if ((r.right > width + 0.5 || r.left < -0.5) && !heldBack(el))
        found.push(
          `${el.tagName.toLowerCase()} "${(el.textContent ?? "").slice(0, 20)}" ${r.left}..${r.right}`,
        );
    }
    return found;
  });
}

/** The words of `words` that the screen breaks across two lines. */
export async function wordsBroken(page: Page, words: readonly string[]): Promise<string[]> {
  return page.evaluate((words) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? "";
      for (const w of words) {
        for (let at = text.indexOf(w); at >= 0; at = text.indexOf(w, at + 1)) {
          const tops = new Set<number>();
          for (let i = at; i < at + w.length; i++) {
            const range = document.createRange();
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            const b = range.getBoundingClientRect();
            if (b.width > 0) tops.add(Math.round(b.top));
          }
          if (tops.size > 1) found.push(`${w} in "${text}"`);
        }
      }
    }
    return found;
  }, words);
}

/** Whether `target` shows itself pressed while a finger (here, the mouse button) is down on it. */
export async function looksPressed(page: Page, target: Locator): Promise<boolean> {
  await settled(page);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await target.evaluate((el) => getComputedStyle(el).boxShadow);
  await page.mouse.down();
  const during = await target.evaluate((el) => [
    getComputedStyle(el).boxShadow,
    getComputedStyle(el).transform,
  ]);
  // Let go somewhere else, so that nothing is tapped.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  return during[0] !== before || during[1] !== "none";
}
