// The side drawer: account, points, history and help entries, the log-in or log-out button and the version.
import { useState } from "react";
import { authController } from "../../connect/authHeaders";
import { closeTopRoute, Get, useRx } from "../../framework";
import { useMoreBelow } from "../../widgets/useMoreBelow";
import { AppController } from "../root/AppController";
import { ChildDrawerWidget } from "./ChildDrawerWidget";
import styles from "./DrawerWidget.module.css";
import { buildDrawerEntries, DrawerAction } from "./drawerEntries";
import { LoginButton, LogoutButton } from "./LoginButton";

/**
 * Hidden from assistive technology; the button around it carries the name "閉じる".
 */
function CloseIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24">
      <path d="M6 9l6 6 6-6" fill="none" stroke="#666" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lives in a dialog route, so closeTopRoute in the close button takes the drawer itself away. That
 * button stands outside the inert parts and keeps working in an out-of-date app.
 */
export function DrawerWidget() {
  // The initializer runs once per mount, so the controllers and the entry objects stay the same
  // through re-renders, and a reopened drawer builds its entries anew.
  const [state] = useState(() => ({
    auth: authController(),
    app: Get.find(AppController),
    entries: buildDrawerEntries(),
  }));
  const { auth, app, entries } = state;
  // The version is read once, as the drawer is built.
  const [version] = useState(() => app.appVersion.value);
  // Unlike the version, these two are followed while the drawer is open: a login change swaps the
  // button at the bottom.
  const isLogin = useRx(auth.isLogin);
  const isLatest = useRx(app.isLatestVersion);
  // Gives only the class; clicks and focus are blocked by the inert attribute, which must be set
  // on the same condition. The empty string keeps "false" out of the class names.
  const inert = (on: boolean) => (on ? styles.inert : "");
  const [listRef, moreBelow] = useMoreBelow<HTMLDivElement>();

  return (
    <nav className={styles.panel} aria-label="メニュー" data-testid="drawer">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="閉じる" onClick={() => closeTopRoute()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.entriesFrame}>
        <div className={styles.entries} ref={listRef} data-testid="drawer-entries">
          {entries.map((entry) => {
            // An out-of-date app keeps only the help links usable.
            const off = !isLatest && entry.value !== DrawerAction.submenu;
            // With isLatest false, "LINE友達追加" gets off = true and "その他" gets off = false. Blocking
            // the wrapper spares the row a version check.
            return (
              <div key={entry.key} className={inert(off)} inert={off}>
                <ChildDrawerWidget entry={entry} app={app} auth={auth} />
              </div>
            );
          })}
        </div>
        {/* A short screen cuts the list at a row's edge, where it would look complete. */}
        {moreBelow && (
          <div className={styles.moreBelow} data-testid="drawer-more-below" aria-hidden="true">
            <MoreIcon />
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={`${styles.button} ${inert(!isLatest)}`} inert={!isLatest}>
        {isLogin ? <LogoutButton app={app} /> : <LoginButton app={app} />}
      </div>
      <div className={styles.version}>{version}</div>
    </nav>
  );
}
