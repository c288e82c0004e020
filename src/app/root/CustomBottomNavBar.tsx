// The bottom bar: "きせかえ" (the main tab's home page) and "設定" (the keyboard settings in the main tab).
// The drawn selection follows the selected tab of the app controller as well as the taps, so a move made
// elsewhere (a login, a logout, the drawer) never leaves the wrong item lit.
import { useEffect, useState } from "react";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import styles from "./AppPage.module.css";

const items = [
  { label: "きせかえ", icon: ImageAsset.keyboardCustom },
  { label: "設定", icon: ImageAsset.keyboardSettings },
];

export function CustomBottomNavBar({
  onTap,
  currentIndex,
}: {
  onTap: (i: number) => void;
  currentIndex: number;
}) {
  const [selected, setSelected] = useState(currentIndex);
  useEffect(() => setSelected(currentIndex), [currentIndex]);
  return (
    <div className={styles.bar} role="tablist" data-testid="bottom-bar">
      {items.map((item, i) => {
        const url = `url("${assetUrl(item.icon)}")`;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={`${styles.item} ${selected === i ? styles.selected : ""}`}
            onClick={() => {
              setSelected(i);
              onTap(i);
            }}
          >
            <span
              className={styles.itemIcon}
              style={{ maskImage: url, WebkitMaskImage: url }}
              aria-hidden="true"
            />
            <span>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
