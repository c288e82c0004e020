// The page with a full-screen error notice over it while its flag is set; the notice takes every tap. It
// covers the whole screen, app bar and bottom bar included, so it is drawn in the box of the root route the
// page lives in (a dialog opened later still comes above it), and only while the page itself is on screen.
// A page whose failure leaves the rest of the app usable asks for `inPage`: the notice then covers only the
// page's own box, and the app bar and the bottom bar still take their taps.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { type Rx, useRx } from "../framework";
import styles from "./Widgets.module.css";

export const errorNoticeText =
  "エラーが発生しました\n大変お手数ですがしばらくしてから\nもう一度お試しください";

/** The screen-sized box of the root route around `el`; none outside a root navigator. */
function screenBoxOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>('[data-navigator="root"] > *');
}

export function MyErrorWidget({
  children,
  isError,
  inPage = false,
}: {
  children: ReactNode;
  isError: Rx<boolean>;
  inPage?: boolean;
}) {
  const error = useRx(isError);
  const host = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  // A page under another page of its navigator is not displayed: its notice goes with it.
  const [displayed, setDisplayed] = useState(true);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !error || inPage) return;
    const box = screenBoxOf(el);
    setScreen(box);
    // Navigators mark the routes they do not show as hidden.
    const follow = () => setDisplayed(!el.closest("[hidden]"));
    follow();
    if (!box) return;
    const mo = new MutationObserver(follow);
    mo.observe(box, { subtree: true, attributes: true, attributeFilter: ["hidden"] });
    return () => mo.disconnect();
  }, [error, inPage]);

  const notice = (
    <div className={styles.errorLayer} role="alert" data-testid="error-notice">
      <p className={styles.errorText}>{errorNoticeText}</p>
    </div>
  );
  return (
    <div ref={host} className={styles.errorHost}>
      {children}
      {error && (inPage || !screen) && notice}
      {error && !inPage && screen && displayed && createPortal(notice, screen)}
    </div>
  );
}
