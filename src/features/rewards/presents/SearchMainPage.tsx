// The present search: the text field with the category button, the sort, the exchangeable-only filter and
// the results, which page on at their end.
import { useEffect, useRef, useState } from "react";
import { Get, Obx, useRx } from "../../../framework";
import type { Present } from "../../../models/presentModels";
import { TextFormFieldCustom } from "../../../widgets/form";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { PresentPicture } from "./PresentPicture";
import { PullToRefresh } from "./PullToRefresh";
import { goToPresentDetail } from "./presentNavigation";
import { SearchMainController } from "./SearchMainController";
import styles from "./SearchMainPage.module.css";
import { SortChoice } from "./searchSheets";

/**
 * Wait in ms before the text field takes the focus; exported so the tests can advance by the same
 * time.
 */
export const focusDelayMs = 500;

function ChildPresent({ present, onTap }: { present: Present; onTap: () => void }) {
  // The amount is printed as it is, without separators: 12000 gives "12000P". A present without an
  // amount shows a bare "P", while an amount of 0 shows "0P".
  const points = present.pointAmount === undefined ? "P" : `${present.pointAmount}P`;
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <PresentPicture className={styles.rowPicture} url={present.imageUrl ?? ""} alt="" />
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{present.title ?? ""}</span>
          <span className={styles.rowDescription}>{present.description ?? ""}</span>
          <span className={styles.rowPoints}>{points}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Mounted only after the first search has started, so neither pulling nor paging can happen before
 * there is something to reload.
 */
function ListPresent({ controller }: { controller: SearchMainController }) {
  // The attach function goes through PullToRefresh to the scrolling column, so the controller's
  // paging and the pull gesture work on the same element.
  const attach = useScrollControllerRef(controller.scrollController);
  // Pulling starts a new search from page 1 with the current text, sort and category. The promise
  // is handed back so the indicator turns until the answer is in.
  return (
    <PullToRefresh onRefresh={() => controller.getPresent()} scrollRef={attach} testId="search-results">
      <Obx>
        {() => {
          // Looks at the loaded rows, not the filtered ones, so this text speaks of the search
          // itself. The values are read inside the Obx function, so a change to them draws the
          // list again.
          if (controller.listPresent.value.length === 0) {
            return <p className={styles.empty}>検索結果がありませんでした。</p>;
          }
          return (
            <ul className={styles.list}>
              {controller.visiblePresents.map((p, i) => (
                <ChildPresent
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a present
                  key={`${p.presentId}-${i}`}
                  present={p}
                  onTap={() => void goToPresentDetail(p)}
                />
              ))}
            </ul>
          );
        }}
      </Obx>
    </PullToRefresh>
  );
}

export function SearchMainPage({ openCategory = false }: { openCategory?: boolean }) {
  // The initialiser runs when the page mounts and not on later renders, so the controller keeps
  // its text, results and timer while the page redraws. init follows put directly, before the
  // categories can have arrived.
  const [controller] = useState(() => {
    const c = Get.put(new SearchMainController());
    c.init(openCategory);
    return c;
  });
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Both values live in the controller and are only followed here, so the checkbox and the
  // filtered list cannot disagree.
  const exchangeableOnly = useRx(controller.isExchangeableOnly);
  const beforeSearch = useRx(controller.isBeforeSearch);

  useEffect(() => {
    // When the page opens for the categories, the wheel comes up by itself, and focusing the field
    // would pull the user away from it.
    if (openCategory) return;
    const t = setTimeout(() => field.current?.focus(), focusDelayMs);
    // Leaving the page within the delay cancels the focus.
    return () => clearTimeout(t);
  }, [openCategory]);

  // Only flips the flag. The rows are filtered from what is already loaded, so no request is sent
  // and switching back shows them all again.
  const toggle = () => {
    controller.isExchangeableOnly.value = !controller.isExchangeableOnly.peek();
  };
  return (
    <MyErrorWidget isError={controller.hasError}>
      <div className={styles.page} data-testid="present-search">
        <div className={styles.searchRow}>
          <div className={styles.field}>
            <TextFormFieldCustom
              controller={controller.searchController}
              fillColor="#f0f0f0"
              hintText="検索する"
              hintColor="#b0b0b0"
              borderColor="#f0f0f0"
              borderRadiusOut={5}
              focusNode={field}
              onChanged={() => controller.search()}
              prefixIconWidget={
                <img className={styles.searchIcon} src={assetUrl(ImageAsset.iconSearch)} alt="" />
              }
            />
          </div>
          <button
            type="button"
            className={styles.categoryButton}
            aria-label="カテゴリ"
            onClick={() => void controller.openChooseCategory()}
          >
            <img src={assetUrl(ImageAsset.iconFilterCategory)} alt="" />
          </button>
        </div>
        <SortChoice controller={controller} />
        <label className={styles.filter}>
          <input type="checkbox" checked={exchangeableOnly} onChange={toggle} />
          <span>交換可能なプレゼントのみ表示する</span>
        </label>
        {!beforeSearch && <ListPresent controller={controller} />}
      </div>
    </MyErrorWidget>
  );
}
