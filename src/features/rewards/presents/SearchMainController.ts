// The present search: free text (sent 1 s after the last change), a category, a sort and paging by 20. Only
// the answers of the latest search are shown: an answer that comes back after a newer search started, or a
// page of an earlier search, is dropped rather than mixed into the newer results. A next page is asked for
// only once its search's first page is in, so that no page is replaced by the first one coming after it.

import { ever, GetxController, latest, Rx, RxList } from "../../../framework";
import { SortBy, sortableSortBy } from "../../../lib/sortBy";
import { Category, type Present } from "../../../models/presentModels";
import { appMoves } from "../../../shell/moves";
import { TextEditingController } from "../../../widgets/form";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { searchPageSize } from "./SearchMainProvider";
import { SearchMainService } from "./SearchMainService";
import { categoryChosen, showCategoryChooser } from "./searchSheets";

export const searchDelayMs = 1000;

export interface SearchMainDeps {
  searchMainService: SearchMainService;
  updateLoadingChild: (show: boolean) => void;
  /** Opens the category wheel; resolves when it closes, with `categoryChosen` after "完了". */
  chooseCategory: (controller: SearchMainController) => Promise<unknown>;
}

export class SearchMainController extends GetxController {
  readonly searchController = new TextEditingController();
  /** The page's error view; nothing sets it. */
  readonly hasError = new Rx(false);
  private debounceTimer?: ReturnType<typeof setTimeout>;
  readonly searchMainService: SearchMainService;
  readonly isOpenCategory = new Rx(false);
  readonly listSort = new RxList<SortBy>([...sortableSortBy]);
  readonly sortBy = new Rx<SortBy>(SortBy.none);
  readonly listCategory = new RxList<Category>([]);
  readonly category = new Rx(new Category());
  readonly isExchangeableOnly = new Rx(false);
  readonly listPresent = new RxList<Present>([]);
  readonly isBeforeSearch = new Rx(true);
  readonly pageSize = searchPageSize;
  readonly page = new Rx(1);
  readonly scrollController = new MyScrollController(() => this.loadMore());

  private readonly deps: Omit<SearchMainDeps, "searchMainService">;
  /** Answers of an older search are dropped. */
  private readonly searches = latest();
  /** The newest search's first page while it is on its way. */
  private firstPage?: Promise<void>;

  constructor(deps: Partial<SearchMainDeps> = {}) {
    super();
    this.searchMainService = deps.searchMainService ?? new SearchMainService();
    this.deps = {
      updateLoadingChild: deps.updateLoadingChild ?? appMoves.updateLoadingChild,
      chooseCategory: deps.chooseCategory ?? showCategoryChooser,
    };
  }

  override onInit(): void {
    super.onInit();
    this.isBeforeSearch.value = true;
    void this.getCategory();
    this.own(ever(this.sortBy, () => void this.getPresent()));
  }

  override onClose(): void {
    clearTimeout(this.debounceTimer);
    super.onClose();
  }

  /** The route argument: true opens the category chooser once the categories are there. */
  init(openCategory: unknown): void {
    this.isOpenCategory.value = openCategory === true;
  }

  async getCategory(): Promise<void> {
    this.deps.updateLoadingChild(true);
    const answer = await this.searchMainService.getCategory();
    this.listCategory.addAll(answer.data ?? []);
    if (this.isOpenCategory.value) void this.openChooseCategory();
  }

  /** A new search from page 1. */
  async getPresent(): Promise<void> {
    const run = this.searches.start();
    this.isBeforeSearch.value = false;
    this.page.value = 1;
    this.scrollController.resetLoadMore();
    this.deps.updateLoadingChild(true);
    const load = this.searchMainService
      .getPresent(this.sortBy.value, 1, this.searchController.text, this.category.value.categoryId)
      .then((answer) => {
        if (run.current) this.listPresent.assignAll(answer.presents ?? []);
      });
    this.firstPage = load;
    try {
      await load;
    } finally {
      if (this.firstPage === load) this.firstPage = undefined;
    }
  }

  async loadMore(): Promise<void> {
    const run = this.searches.join();
    if (this.firstPage) await this.firstPage;
    if (!run.current) return;
    const next = this.page.value + 1;
    this.deps.updateLoadingChild(true);
    const answer = await this.searchMainService.getPresent(
      this.sortBy.value,
      next,
      this.searchController.text,
      this.category.value.categoryId,
    );
    if (!run.current) return;
    const presents = answer.presents;
    // A page that did not come is asked for again by the next load: counted, its presents would never show.
    if (presents === undefined) return;
    this.page.value = next;
    this.listPresent.addAll(presents);
    if (presents.length === 0) this.scrollController.updateFull();
  }

  /** Every change of the search text: the search runs once the text has rested for a second. */
  search(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.getPresent();
    }, searchDelayMs);
  }

  /**
   * The wheel counts each turn at once, but only "完了" keeps it: a chooser left by back restores the category
   * it found (none, at the first opening), or the results would be filtered by a category nobody chose.
   */
  async openChooseCategory(): Promise<void> {
    const list = this.listCategory.value;
    if (list.length === 0) return;
    const before = this.category.value;
    const result = await this.deps.chooseCategory(this);
    if (result !== categoryChosen) this.category.value = before;
  }

  /** The wheel stopped on a category: it is the chosen one at once. */
  chooseCategoryAt(index: number): void {
    const c = this.listCategory.value[index];
    if (c) this.category.value = c;
  }

  get categoryIndex(): number {
    return Math.max(0, this.listCategory.value.indexOf(this.category.value));
  }

  /** The rows the list shows: with the filter on, only those this user can exchange. */
  get visiblePresents(): readonly Present[] {
    const all = this.listPresent.value;
    return this.isExchangeableOnly.value ? all.filter((p) => p.exchangedFlag === true) : all;
  }
}
