// The editors' tab bar: icon tabs over a painted box; a tap only switches the panel.
import type { CSSProperties } from "react";
import { assetUrl } from "../../../widgets/ImageAsset";
import styles from "./panels.module.css";

export const decoratedTabBarPreferredHeight = 56;

export interface EditorTab {
  icon: string;
  /**
   * Serves as both the button's accessible name and its React key, so labels must differ within
   * one bar.
   */
  label: string;
}

/**
 * Holds no selection itself: the parent passes the index in and learns of taps through onSelect,
 * which also fires for the tab already selected.
 */
export function DecoratedTabBar({
  tabs,
  selected,
  onSelect,
  decoration,
}: {
  tabs: readonly EditorTab[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Applied inline, so it wins over ordinary rules of the tabBar class for the same property.
   */
  decoration: CSSProperties;
}) {
  return (
    <div className={styles.tabBar} style={decoration} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-label={t.label}
          className={`${styles.tab} ${i === selected ? styles.tabSelected : ""}`}
          onClick={() => onSelect(i)}
        >
          <img src={assetUrl(t.icon)} alt="" width={20} height={20} />
        </button>
      ))}
    </div>
  );
}
