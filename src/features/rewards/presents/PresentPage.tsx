// The presents catalogue: a banner, one card per present in the order the server sent them, and the link
// that loads the next page. Its data belong to the home controller; the page keeps only whether the link is
// still offered. Only the cards near the viewport are drawn.
import { useCallback, useRef, useState } from "react";
import { Get, type RxList, useRx } from "../../../framework";
import type { Present } from "../../../models/presentModels";
import { bannerUrl } from "../../../widgets/dialogs/DialogHelpers";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import type { MyScrollController } from "../../../widgets/MyScrollController";
import { useScrollControllerRef } from "../../../widgets/MyScrollController";
import { useWindowedRows } from "../../../widgets/useWindowedRows";
import { HomeMainController } from "../home/HomeMainController";
import styles from "./PresentPage.module.css";
import { PresentPicture } from "./PresentPicture";
import { PullToRefresh } from "./PullToRefresh";

/** What the catalogue reads of the home controller. */
export interface PresentCatalogue {
  /**
   * Cards subscribes to this list, so a change to it redraws the cards and not the banner or the
   * link.
   */
  readonly presents: RxList<Present>;
  /**
   * Belongs to the catalogue. The page hands it the scrolling element when the column is mounted.
   */
  readonly scrollController: MyScrollController;
  getPresent(): Promise<void>;
  /** False once there is nothing more to load. */
  loadMore(): Promise<boolean>;
  goToPresentDetail(present: Present): unknown;
}

/** A card's height with the gap below it; cards are all the same height. */
export const cardRowHeight = 136;
export const loadMoreText = "他のプレゼントを探す";

/**
 * One formatter for all cards. The locale is fixed so that 1234 reads "1,234" whatever the
 * language of the device.
 */
const points = new Intl.NumberFormat("en-US");

/**
 * Shows one badge at most: the bonus goes before the remaining count, and a present with neither
 * gets none.
 */
function Badge({ present }: { present: Present }) {
  // Compared with undefined, not tested for truth, so a bonus of 0 still gets its badge.
  if (present.bonusPoint !== undefined) {
    const gold = present.bonusPoint === 1000;
    return (
      <img
        className={styles.bonus}
        src={assetUrl(gold ? ImageAsset.bonusPointGold : ImageAsset.bonusPointSilver)}
        alt={`ボーナス${present.bonusPoint}ポイント`}
      />
    );
  }
  // A count of 0 is left out, so a card with none left looks like one without a count.
  if (present.remaining !== undefined && present.remaining !== 0) {
    return <span className={styles.remaining}>{`交換可能数：${present.remaining}`}</span>;
  }
  return null;
}

/**
 * The picture has an empty alt because the title stands beside it as text. A missing price is left
 * blank, while a price of 0 is written "0P".
 */
export function UpdatedChildPresent({ present }: { present: Present }) {
  return (
    <>
      <PresentPicture className={styles.picture} url={present.imageUrl ?? ""} alt="" />
      <span className={styles.texts}>
        <span className={styles.title}>{present.title ?? ""}</span>
        <span className={styles.description}>{present.description ?? ""}</span>
        <span className={styles.bottom}>
          <Badge present={present} />
          <span className={styles.price}>
            {present.pointAmount === undefined ? "" : `${points.format(present.pointAmount)}P`}
          </span>
        </span>
      </span>
    </>
  );
}

/**
 * The list is given the height of all its rows, 600 cards making 81600 pixels, so the scroll range
 * is right although few rows exist. Each drawn row is then placed by its own top.
 */
function Cards({ catalogue, scroller }: { catalogue: PresentCatalogue; scroller: HTMLElement | null }) {
  const presents = useRx(catalogue.presents);
  const list = useRef<HTMLUListElement>(null);
  // The range to draw, with end left out by slice(). The scroller is null on the first draw, until
  // the column has been mounted.
  const { start, end } = useWindowedRows(scroller, list, presents.length, cardRowHeight);
  return (
    <ul ref={list} className={styles.cards} style={{ height: presents.length * cardRowHeight }}>
      {presents.slice(start, end).map((p, i) => {
        // The place in the whole list, not in the slice: with start 10, the third drawn card has
        // index 12 and top 1632. Using i alone would pile the cards up at the top.
        const index = start + i;
        return (
          <li key={index} className={styles.cardRow} style={{ top: index * cardRowHeight }}>
            <button type="button" className={styles.card} onClick={() => void catalogue.goToPresentDetail(p)}>
              <UpdatedChildPresent present={p} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function UpdatedListPresent({ catalogue }: { catalogue: PresentCatalogue }) {
  // Follows the latest answer of loadMore, so false takes the link away. A pull to refresh does
  // not bring it back; a new mount of the page starts with it again.
  const [isShowLoadMore, setShowLoadMore] = useState(true);
  // Kept as state: the cards measure against the column once it is there.
  const [scroller, setScrollerElement] = useState<HTMLElement | null>(null);
  const attach = useScrollControllerRef(catalogue.scrollController);
  // The callback has to stay the same between draws. React calls a changed ref with null and then
  // with the element, and since this one sets state, each draw would cause another.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      // On unmount the element is null, and both the state and the scroll controller are told.
      setScrollerElement(el);
      attach(el);
    },
    [attach],
  );
  return (
    <PullToRefresh
      onRefresh={() => catalogue.getPresent()}
      scrollRef={setScroller}
      className={styles.catalogue}
      testId="present-catalogue"
    >
      <div className={styles.banner}>
        <img
          className={styles.bannerPicture}
          src={bannerUrl("present_bonus.png")}
          alt="プレゼント交換ボーナス"
        />
      </div>
      <Cards catalogue={catalogue} scroller={scroller} />
      <div className={styles.gap40} />
      {isShowLoadMore ? (
        <button
          type="button"
          className={styles.loadMore}
          onClick={() => void catalogue.loadMore().then(setShowLoadMore)}
        >
          {loadMoreText}
        </button>
      ) : (
        <span className={styles.loadMore} />
      )}
      <div className={styles.gap48} />
    </PullToRefresh>
  );
}

export function PresentPage({ catalogue }: { catalogue?: PresentCatalogue }) {
  // The initialiser runs once per mount, so a redraw does not register another HomeMainController.
  // For the same reason, a different catalogue passed later is ignored.
  const [source] = useState<PresentCatalogue>(() => catalogue ?? Get.put(new HomeMainController()));
  return (
    <div className={styles.page} data-testid="present-page">
      <UpdatedListPresent catalogue={source} />
    </div>
  );
}
