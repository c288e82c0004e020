// The two wheels of the search: the category chooser (its choice counts at once, "完了" searches) and the
// sort choice (a tap opens it; "完了" sets the sort, which starts a search by itself).

import { closeTopRoute, showBottomSheet, useRx } from "../../../framework";
import { SortByExtension } from "../../../lib/sortBy";
import { ArrowDownIcon } from "../../../widgets/icons";
import type { SearchMainController } from "./SearchMainController";
import styles from "./SearchMainPage.module.css";
import { WheelSheet } from "./WheelSheet";

export function showCategoryChooser(controller: SearchMainController): Promise<unknown> {
  return showBottomSheet(() => (
    <WheelSheet
      label="カテゴリ"
      labels={controller.listCategory.value.map((c) => c.categoryTitle ?? "")}
      startIndex={controller.categoryIndex}
      onChange={(i) => controller.chooseCategoryAt(i)}
      onDone={() => {
        closeTopRoute();
        void controller.getPresent();
      }}
    />
  ));
}

/** Opens the sort wheel; only "完了" changes the sort (the system back keeps it). */
export function openSortChoice(controller: SearchMainController): Promise<unknown> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const items = controller.listSort.value;
  if (items.length === 0) return Promise.resolve();
  let start = items.indexOf(controller.sortBy.value);
  if (start < 0) {
    start = 0;
    controller.sortBy.value = items[0];
  }
  let chosen = controller.sortBy.value;
  return showBottomSheet(
    () => (
      <WheelSheet
        label="並び替え"
        labels={items.map(SortByExtension.label)}
        startIndex={start}
        onChange={(i) => {
          chosen = items[i];
        }}
        onDone={() => {
          controller.sortBy.value = chosen;
          closeTopRoute();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

export function SortChoice({ controller }: { controller: SearchMainController }) {
  const sortBy = useRx(controller.sortBy);
  return (
    <button type="button" className={styles.sort} onClick={() => void openSortChoice(controller)}>
      <span>{SortByExtension.label(sortBy)}</span>
      <ArrowDownIcon size={20} />
    </button>
  );
}
