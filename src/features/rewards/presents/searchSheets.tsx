// The two wheels of the search: the category chooser (a turn counts at once, "完了" keeps it and searches, back
// undoes it) and the sort choice (a tap opens it; "完了" sets the sort, which starts a search by itself).

import { closeTopRoute, showBottomSheet, useRx } from "../../../framework";
import { SortByExtension } from "../../../lib/sortBy";
import { openWheelPicker } from "../../../widgets/form/TapDropdowm";
import { WheelPicker } from "../../../widgets/form/WheelPicker";
import { ArrowDownIcon } from "../../../widgets/icons";
import type { SearchMainController } from "./SearchMainController";
import styles from "./SearchMainPage.module.css";

/** What the category wheel closes with when "完了" ends it. */
export const categoryChosen = "chosen";

export function showCategoryChooser(controller: SearchMainController): Promise<unknown> {
  return showBottomSheet(() => (
    <WheelPicker
      label="カテゴリ"
      items={controller.listCategory.value}
      itemBuilder={(c) => c.categoryTitle ?? ""}
      startIndex={controller.categoryIndex}
      onChange={(i) => controller.chooseCategoryAt(i)}
      onDone={(i) => {
        // The entry under the line, turned to or not.
        controller.chooseCategoryAt(i);
        closeTopRoute(categoryChosen);
        void controller.getPresent();
      }}
    />
  ));
}

/** Opens the sort wheel; only "完了" changes the sort (the system back keeps it). */
export function openSortChoice(controller: SearchMainController): Promise<unknown> {
  return openWheelPicker({
    items: controller.listSort.value,
    selected: controller.sortBy,
    pickerItemBuilder: SortByExtension.label,
    ariaLabel: "並び替え",
  });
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
