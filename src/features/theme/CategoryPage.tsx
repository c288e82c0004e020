// The theme catalogue: preset themes by category and the user's own themes, on one shared controller. It is the
// theme tab's first page and the home page's default content; the catalogue created last takes the keyboard
// component's calls.
import { useCallback, useEffect, useReducer, useState } from "react";
import { Get, useRx } from "../../framework";
import type { CustomTheme } from "../../models/themeModels";
import { LoadFailedNotice } from "../../widgets/LoadFailedNotice";
import { AndroidCategoryPresent } from "./AndroidCategoryPresent";
import { CategoryChild } from "./CategoryChild";
import { CategoryController } from "./CategoryController";
import styles from "./CategoryPage.module.css";
import { CategoryPageState } from "./CategoryPageState";
import { canPreview } from "./presetToCustomTheme";
import { useScreenWidth } from "./useScreenWidth";

/**
 * The position is the tab's value: index 0 mounts the presets and the other index the own themes,
 * so reordering the labels without changing the check below would swap the contents.
 */
const tabs = ["プリセット", "マイきせかえ"] as const;

export function CategoryPage() {
  // The reducer returns a new number for each call, so React renders again although nothing else
  // here changed. Its dispatch keeps one identity, which lets the page state below hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at mount and not on later renders, so a page keeps its CategoryPageState
  // and the themeChange count in it. When a controller is already registered, Get.put hands that
  // one back and the new one is dropped.
  const [state] = useState(() => new CategoryPageState(Get.put(new CategoryController()), rebuild));
  const [tab, setTab] = useState(0);
  const { ref, width } = useScreenWidth<HTMLDivElement>();
  // Taking over the channel is a side effect, so it waits for the mount instead of running during
  // render. There is no cleanup, because the handler is meant to outlive the page until another
  // catalogue replaces it.
  useEffect(() => {
    state.init();
  }, [state]);

  return (
    <div className={styles.page} ref={ref} data-testid="category-page">
      <header className={styles.header}>
        <div role="tablist" className={styles.tabBar}>
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => setTab(i)}
            >
              {t}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.body} role="tabpanel" aria-label={tabs[tab]}>
        {tab === 0 ? (
          <AndroidCategoryPresent controller={state.controller} width={width} />
        ) : (
          <OwnThemes controller={state.controller} width={width} />
        )}
      </div>
    </div>
  );
}

function RemoveIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="#e53935" />
      <rect x={6} y={11} width={12} height={2.4} rx={1} fill="#fff" />
    </svg>
  );
}

/**
 * The failure notice needs both a failed load and no themes, so a failed reload leaves the old
 * grid on show. Delete mode lives on the controller and is not lost when a switch of tabs unmounts
 * this component.
 */
function OwnThemes({ controller, width }: { controller: CategoryController; width: number }) {
  const themes = useRx(controller.customThemes);
  const failed = useRx(controller.customLoadFailed);
  const deleteMode = useRx(controller.isDeleteMode);
  const open = (theme: CustomTheme) => void controller.showEditDialog(theme);
  // React detaches and reattaches a ref callback whose identity changes, so without the memo each
  // render would attach the scroll controller again.
  const attach = useCallback(
    (el: HTMLDivElement | null) => (el ? controller.scrollController.attach(el) : undefined),
    [controller],
  );
  return (
    <div className={styles.scroll} ref={attach}>
      <button type="button" className={styles.albumButton} onClick={() => controller.addNewCustomTheme()}>
        アルバムきせかえ
      </button>
      {failed && themes.length === 0 && <LoadFailedNotice />}
      {themes.length > 0 && (
        <>
          <div className={styles.ownHeading}>
            <span>作成したテーマ</span>
            <button
              type="button"
              className={styles.deleteToggle}
              aria-label={deleteMode ? "完了" : "削除"}
              aria-pressed={deleteMode}
              onClick={() => {
                // Reads the value at the click, not the one from the last render, so two quick
                // clicks turn the mode on and off again.
                controller.isDeleteMode.value = !controller.isDeleteMode.peek();
              }}
            >
              {deleteMode ? <span className={styles.doneText}>完了</span> : <RemoveIcon />}
            </button>
          </div>
          <ul className={styles.ownGrid} aria-label="作成したテーマ">
            {themes.map((theme, i) => (
              <li key={theme.id ?? `theme-${i}`} className={styles.ownCell}>
                <CategoryChild
                  theme={theme}
                  width={width}
                  onTap={canPreview(theme) ? () => open(theme) : undefined}
                  label={`テーマ ${i + 1}`}
                />
                {deleteMode && (
                  <button
                    type="button"
                    className={styles.deleteBadge}
                    aria-label={`テーマ ${i + 1}を削除`}
                    onClick={() => controller.delete(theme)}
                  >
                    <span className={styles.deleteBar} />
                  </button>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
