// The reusable offerwall case list: an optional search field, an optional heading, then the cases as rows (or a
// three-column grid for a limit of 6), and a close button when it sits in a dialog (a limit of 4).
import { memo, useCallback, useEffect, useId, useMemo, useState } from "react";
import { useNavigator, useRx } from "../../../framework";
import { Spinner } from "../../../framework/Spinner";
import { isRatioAd } from "../../../lib/ratioAd";
import type { OfferwallCase } from "../../../models/offerwallModels";
import { ArrowBackIcon } from "../../../widgets/icons";
import { CaseIcon } from "./CaseIcon";
import {
  OfferwallCaseListController,
  type OfferwallCaseListDeps,
  type OfferwallCaseListParams,
  searchOfferwallCases,
} from "./OfferwallCaseListController";
import styles from "./OfferwallCaseListScreen.module.css";
import { casePointsText } from "./offerwallTexts";
import { useGrowingCount } from "./useGrowingCount";

/**
 * The deps are read only when the controller is built, on the first render; the other props are
 * handed on after every render.
 */
export interface OfferwallCaseListScreenProps extends OfferwallCaseListParams {
  /** Tests hand in their own collaborators. */
  deps?: Partial<OfferwallCaseListDeps>;
}

/** A heading that is a picture's address. The stand-in image host answers on plain http, so it counts too. */
export function isHeadingImage(title: string): boolean {
  return title.includes("https://") || title.startsWith("http://");
}

/**
 * The text lives in the controller, not in the field. Each keystroke goes through
 * onSearchTextChanged, which also starts the first fetch, and the new value comes back through
 * useRx.
 */
function SearchField({ controller }: { controller: OfferwallCaseListController }) {
  const text = useRx(controller.searchText);
  // A generated id ties the label to its own input even when several lists are on screen.
  const id = useId();
  return (
    <div className={styles.search}>
      <div className={`${styles.searchBox} ${text !== "" ? styles.filled : ""}`}>
        <label htmlFor={id}>案件検索</label>
        <input
          id={id}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(e) => controller.onSearchTextChanged(e.target.value)}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label="クリア"
          onClick={() => controller.onSearchCleared()}
        >
          ×
        </button>
      </div>
    </div>
  );
}

/**
 * The picture check comes first, so a picture heading never has a back arrow. A text heading gets
 * the arrow only without a limit; any limit, 4 and 6 included, gives the plain title.
 */
function Heading({ controller, title }: { controller: OfferwallCaseListController; title: string }) {
  if (isHeadingImage(title)) return <img className={styles.headingImage} src={title} alt="" />;
  if (controller.limit === undefined) {
    return (
      <div className={styles.headingRow}>
        <button
          type="button"
          className={styles.back}
          aria-label="戻る"
          onClick={() => void controller.goBack()}
        >
          <ArrowBackIcon color="#000" size={24} />
        </button>
        <h2 className={styles.headingTitle}>{title}</h2>
      </div>
    );
  }
  return <h2 className={styles.limitTitle}>{title}</h2>;
}

/**
 * The point decides between ratio and number, the layout between cell and row, which gives four
 * size classes. For example, a ratio point in a grid gets cellRatio.
 */
function Points({ point, grid }: { point: number; grid: boolean }) {
  const ratio = isRatioAd(point);
  const size = grid
    ? ratio
      ? styles.cellRatio
      : styles.cellPoints
    : ratio
      ? styles.pointsRatio
      : styles.pointsLarge;
  return <span className={`${styles.points} ${size}`}>{casePointsText(point)}</span>;
}

/**
 * The tapped case is passed as an argument, so one function can serve all rows and keep its
 * identity between renders.
 */
type Tap = (item: OfferwallCase) => void;

// Rows and cells are drawn once: a growing list adds rows without drawing the earlier ones again.
const CaseRow = memo(function CaseRow({ item, onTap }: { item: OfferwallCase; onTap: Tap }) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(item)}>
      <CaseIcon url={item.iconUrl} className={styles.rowIcon} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{item.title}</span>
        <span className={styles.rowRequirements}>{item.requirements}</span>
      </span>
      <span className={styles.rowPoints}>
        <Points point={item.point} grid={false} />
        <span className={styles.pr}>PR</span>
      </span>
    </button>
  );
});

/**
 * As with the row, memo helps only while both props stay the same objects. An arrow function
 * written inline in CaseList as onTap would redraw every cell each time the list grows.
 */
const CaseCell = memo(function CaseCell({ item, onTap }: { item: OfferwallCase; onTap: Tap }) {
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(item)}>
      <CaseIcon url={item.iconUrl} className={styles.cellIcon} />
      <span className={styles.cellTitle}>{item.title}</span>
      <span className={styles.cellRequirements}>{item.requirements}</span>
      <span className={styles.cellFoot}>
        <Points point={item.point} grid />
        <span className={styles.pr}>PR</span>
      </span>
    </button>
  );
});

// Two cases may share a link, so each read case gets its own key.
const keys = new WeakMap<OfferwallCase, number>();
let nextKey = 0;
/**
 * The key follows the object, not its content: the first case seen gets 0, the next 1, and asking
 * again for the same object gives the same number. Cases read again as new objects get new keys.
 * The weak map does not keep old cases in memory.
 */
function keyOf(item: OfferwallCase): number {
  let k = keys.get(item);
  if (k === undefined) {
    k = nextKey++;
    keys.set(item, k);
  }
  return k;
}

/**
 * The cases pass through three steps: the recommended-case rule with the limit, then the search,
 * then the cut to the number of rows drawn so far.
 */
function CaseList({
  controller,
  cases,
}: {
  controller: OfferwallCaseListController;
  cases: readonly OfferwallCase[];
}) {
  const navigator = useNavigator();
  const search = useRx(controller.searchText);
  // The shuffle and the limit are drawn once per fetched list; the search narrows what they gave.
  const limited = useMemo(() => controller.limitedCases(cases), [controller, cases]);
  // Works on the limited list, so with a limit of 4 a search can find only those four cases.
  // Typing leaves the limited list alone and so never shuffles it again.
  const shown = useMemo(() => searchOfferwallCases(limited, search), [limited, search]);
  const { count, markerRef } = useGrowingCount(shown.length, shown);
  // Kept stable while the controller and the navigator stay the same; the memoized rows depend on
  // that to skip redrawing.
  const tap = useCallback<Tap>(
    (item) => void controller._listTapHandler(item, navigator),
    [controller, navigator],
  );
  const grid = controller.limit === 6;
  // While fewer rows are drawn than the search gave, a marker item follows them: with 50 cases and
  // a count of 20, that is 20 rows and the marker. Its key holds the count, so each growth mounts
  // a new marker and attaches the ref again.
  const visible = shown.slice(0, count);
  return (
    <ul className={grid ? styles.grid : styles.rows} data-testid="offerwall-cases">
      {visible.map((item) => (
        <li key={keyOf(item)}>
          {grid ? <CaseCell item={item} onTap={tap} /> : <CaseRow item={item} onTap={tap} />}
        </li>
      ))}
      {count < shown.length && (
        <li key={`more-${count}`} ref={markerRef} className={styles.more} aria-hidden="true" />
      )}
    </ul>
  );
}

export function OfferwallCaseListScreen({ deps, ...params }: OfferwallCaseListScreenProps) {
  // Built once, from the first parameters and deps. Building it on every render would lose the
  // fetched list and the search text.
  const [controller] = useState(() => new OfferwallCaseListController(params, deps));
  const navigator = useNavigator();
  const fetched = useRx(controller.offerwallCases);
  // Every rebuild hands the list its parameters; only a new order fetches again.
  useEffect(() => controller.update(params));
  // Effects run in the order they are written, so on mount the update above comes first, finds the
  // order unchanged and fetches nothing. This call then makes the first fetch, unless the list
  // waits for a search.
  useEffect(() => controller.start(), [controller]);
  // The list area has content only for "loading" and "done". Before the first search and after a
  // failed fetch it stays blank, while the search field, the heading and the close button do not
  // depend on the fetch.
  return (
    <div className={styles.screen} data-testid="offerwall-case-list">
      {params.isSearchMode === true && <SearchField controller={controller} />}
      {params.title !== undefined && <Heading controller={controller} title={params.title} />}
      <div className={styles.list}>
        {fetched.state === "loading" && (
          <div className={styles.progress} data-testid="offerwall-loading">
            <Spinner />
          </div>
        )}
        {fetched.state === "done" && <CaseList controller={controller} cases={fetched.cases} />}
      </div>
      {params.limit === 4 && (
        <button type="button" className={styles.close} onClick={() => navigator.pop()}>
          閉じる
        </button>
      )}
    </div>
  );
}
