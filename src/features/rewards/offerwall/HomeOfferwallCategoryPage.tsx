// The offerwall's category page ("/offerwallCategory"): the case search, the trend words and the category cards
// two to a row.
import { useEffect, useState } from "react";
import { useRx } from "../../../framework";
import { Spinner } from "../../../framework/Spinner";
import type { OfferwallCategory } from "../../../models/offerwallModels";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import { LoadFailedNotice } from "../../../widgets/LoadFailedNotice";
import { type CategoryPageDeps, HomeOfferwallCategoryController } from "./HomeOfferwallCategoryController";
import styles from "./HomeOfferwallCategoryPage.module.css";
import type { OfferwallCaseListDeps } from "./OfferwallCaseListController";
import { OfferwallCaseListScreen } from "./OfferwallCaseListScreen";

export interface HomeOfferwallCategoryPageProps {
  /**
   * Read once, when the controller is created; a later change of this prop has no effect on a
   * mounted page.
   */
  deps?: Partial<CategoryPageDeps>;
  /**
   * Handed to the search's case list on each render; the controller does not see it.
   */
  listDeps?: Partial<OfferwallCaseListDeps>;
}

/** Rows of two; an odd last card fills its row alone. */
export function inRowsOfTwo<T>(items: readonly T[]): T[][] {
  // Order is kept, and slice stops at the end of the array, so seven items start rows at 0, 2, 4
  // and 6 and give lengths 2, 2, 2 and 1. An empty list gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The icon has an empty alt text because the title beside it already names the button; the tests
 * find cards by that name.
 */
function CategoryCard({ category, onTap }: { category: OfferwallCategory; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img className={styles.cardIcon} src={category.iconUrl} alt="" />
      <span>{category.title}</span>
    </button>
  );
}

export function HomeOfferwallCategoryPage({ deps, listDeps }: HomeOfferwallCategoryPageProps = {}) {
  // The initializer runs on the first render only, so one controller, with its lists and flags,
  // lives as long as the mounted page. Creating it in the body would lose the fetched lists at
  // each render.
  const [controller] = useState(() => new HomeOfferwallCategoryController(deps));
  const categories = useRx(controller.categories);
  const trendWords = useRx(controller.trendWords);
  // Checked before the length of the list: after a failed first fetch the list is still empty, and
  // testing that first would leave the spinner turning. The trend words need no such order, as
  // their notice stands beside the list.
  const categoriesFailed = useRx(controller.categoriesFailed);
  const trendWordsFailed = useRx(controller.trendWordsFailed);
  const showSearch = useRx(controller.showSearch);
  // Starts at 73 and becomes 375 when the case list calls searchCallback; closeCallback brings it
  // back to 73. The list only reports the change, and the controller holds the height.
  const searchAreaHeight = useRx(controller.searchAreaHeight);
  // Runs after the first render, which therefore shows the spinner and no words. The controller
  // stays the same object, so later renders do not fetch again. start returns nothing, so the
  // effect has no cleanup and a fetch under way is not cancelled when the page goes.
  useEffect(() => controller.start(), [controller]);
  return (
    <div className={styles.page} data-testid="offerwall-category-page">
      {!showSearch && (
        <button type="button" className={styles.pill} onClick={() => controller.flipSearch()}>
          広告名を検索する
        </button>
      )}
      {showSearch && (
        <div
          className={styles.searchArea}
          style={{ height: searchAreaHeight }}
          data-testid="offerwall-search-area"
        >
          <OfferwallCaseListScreen
            order={1}
            isSearchMode
            closeCallback={() => controller.closeCallback()}
            searchCallback={() => controller.searchCallback()}
            deps={listDeps}
          />
        </div>
      )}
      <div style={{ height: 8 }} />
      <h2 className={styles.sectionTitle}>
        <img src={assetUrl(ImageAsset.trendingUp)} alt="" />
        トレンドワード
      </h2>
      {trendWords.length > 0 && (
        <ul className={styles.words} aria-label="トレンドワード">
          {trendWords.map((w) => (
            <li key={`${w.word}|${w.url}`}>
              <button type="button" className={styles.word} onClick={() => void controller.onTrendWordTap(w)}>
                {w.word}
              </button>
            </li>
          ))}
        </ul>
      )}
      {trendWordsFailed && <LoadFailedNotice />}
      <div style={{ height: 12 }} />
      <h2 className={styles.sectionTitle}>
        <img src={assetUrl(ImageAsset.stars)} alt="" />
        カテゴリ
      </h2>
      {categoriesFailed ? (
        <LoadFailedNotice />
      ) : categories.length === 0 ? (
        <div className={styles.progress} data-testid="offerwall-category-loading">
          <Spinner />
        </div>
      ) : (
        <section aria-label="カテゴリ">
          {inRowsOfTwo(categories).map((row) => (
            <div className={styles.cardRow} key={row.map((c) => `${c.flag}:${c.title}`).join("/")}>
              {row.map((c) => (
                <CategoryCard
                  key={`${c.flag}:${c.title}`}
                  category={c}
                  onTap={() => void controller.onCategoryTap(c)}
                />
              ))}
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
