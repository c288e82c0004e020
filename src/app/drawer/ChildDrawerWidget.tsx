// One entry of the drawer: a heading with its icon or a plain entry, its alert mark, and for "その他" the
// sub-menu of outside pages.
import { useState } from "react";
import type { AuthController } from "../../connect/AuthController";
import { closeTopRoute, Rx, useRx } from "../../framework";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import type { AppController } from "../root/AppController";
import styles from "./DrawerWidget.module.css";
import { isLoginRequired, onDrawerEntryTap } from "./drawerActions";
import { DrawerAction, type DrawerEntry, lineFriendValue } from "./drawerEntries";
import { openExternal } from "./openExternal";

/**
 * Stands in for entries without a badge: `useRx` is a hook and has to run on each render, so it
 * needs something to subscribe to.
 */
const noBadge = new Rx(false);

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg className={`${styles.arrow} ${up ? styles.arrowUp : ""}`} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#000" />
    </svg>
  );
}

/**
 * The row stays clickable even when it is grey. `aria-disabled` only announces the state; it is
 * `onDrawerEntryTap` that drops a guest's tap on an entry needing an account.
 */
export function ChildDrawerWidget({
  entry,
  app,
  auth,
}: {
  entry: DrawerEntry;
  app: AppController;
  auth: AuthController;
}) {
  // The sub-menu starts closed each time the drawer is built.
  const [subMenuOpen, setSubMenuOpen] = useState(false);
  const isLogin = useRx(auth.isLogin);
  // Entries without a value have no route to look up and so get no badge.
  const badgeRx = typeof entry.value === "string" ? app.badges.get(entry.value) : undefined;
  const badge = useRx(badgeRx ?? noBadge);
  // Being a heading is a matter of looks, not of behaviour: "その他" is a heading and still reacts to
  // taps.
  const heading = entry.category === "yes";
  const isSubmenu = entry.value === DrawerAction.submenu;

  // The LINE entry is tested first, so its green wins over the guest's grey. Because `isLogin` is
  // subscribed to, a grey entry turns black as soon as the user is logged in.
  let color = "#000";
  if (entry.value === lineFriendValue) color = "#06C253";
  else if (!isLogin && isLoginRequired(app, entry)) color = "rgba(128, 128, 128, 0.6)";

  // The toggle works from the latest state rather than the one of this render, so two quick taps
  // open and close the sub-menu again.
  const tap = () =>
    void onDrawerEntryTap(entry, { app, auth, toggleSubMenu: () => setSubMenuOpen((open) => !open) });

  return (
    <div data-testid={`drawer-entry-${entry.key}`}>
      <button
        type="button"
        className={styles.row}
        onClick={tap}
        aria-expanded={isSubmenu ? subMenuOpen : undefined}
        aria-disabled={!isLogin && isLoginRequired(app, entry) ? true : undefined}
      >
        {heading ? (
          <img className={styles.icon} src={assetUrl(entry.icon)} alt="" />
        ) : (
          <span className={styles.icon} />
        )}
        <span className={`${styles.label} ${heading ? styles.heading : styles.plain}`} style={{ color }}>
          {entry.key}
        </span>
        {badgeRx && badge && (
          <img className={styles.alert} src={assetUrl(ImageAsset.iconAlert)} alt="お知らせあり" />
        )}
        {isSubmenu && <ArrowIcon up={subMenuOpen} />}
      </button>
      {isSubmenu && (
        <div className={styles.subArea}>
          <div
            className={`${styles.subList} ${subMenuOpen ? styles.subOpen : ""}`}
            inert={!subMenuOpen}
            aria-hidden={!subMenuOpen}
          >
            {entry.subMenu?.map((sub) => (
              <button
                key={sub.key}
                type="button"
                className={styles.subEntry}
                onClick={() => {
                  // The drawer is the top route while its links can be tapped, so this closes the
                  // drawer. Sub-entries open their address here directly and do not pass through
                  // `onDrawerEntryTap`.
                  closeTopRoute();
                  openExternal(sub.url);
                }}
              >
                {sub.key}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
