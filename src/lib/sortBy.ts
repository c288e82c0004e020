// The sort of a present list and the query it sends. "ASC" and "desc" are sent exactly so.
export const SortBy = {
  lastest: "lastest",
  lowPoint: "lowPoint",
  highPoint: "highPoint",
  oldest: "oldest",
  none: "none",
} as const;
export type SortBy = (typeof SortBy)[keyof typeof SortBy];

/** Every member in declaration order. */
export const sortByValues: readonly SortBy[] = [
  SortBy.lastest,
  SortBy.lowPoint,
  SortBy.highPoint,
  SortBy.oldest,
  SortBy.none,
];

/** The four the present lists offer, in their order. */
export const sortableSortBy: readonly SortBy[] = sortByValues.slice(0, 4);

const labels: Record<SortBy, string> = {
  lastest: "新着",
  lowPoint: "ポイントが低い",
  highPoint: "ポイントが高い",
  oldest: "古い順",
  none: "並び替え",
};

function _request(sort: SortBy): Record<string, string> {
  switch (sort) {
    case SortBy.lastest:
      return { order_by: "start_at", order: "ASC" };
    case SortBy.lowPoint:
      return { order_by: "point_amount", order: "ASC" };
    case SortBy.highPoint:
      return { order_by: "point_amount", order: "desc" };
    case SortBy.oldest:
      return { order_by: "start_at", order: "desc" };
    case SortBy.none:
      return {};
  }
}

export const SortByExtension = {
  _request,
  request: (sort: SortBy): Record<string, string> => _request(sort),
  label: (sort: SortBy): string => labels[sort],
  index: (sort: SortBy): number => sortByValues.indexOf(sort),
};
