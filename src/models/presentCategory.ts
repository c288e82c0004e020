// One present category, on its own: the home page holds an empty one from the start.
import { type JsonMap, JsonModel, read, writeJson } from "./modelIO";

/** One present category. */
export class Category extends JsonModel {
  readonly categoryId?: number;
  readonly categoryTitle?: string;
  /** Position among the categories. */
  readonly categorySort?: number;

  constructor(init: Partial<Category> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Category {
    return _$CategoryFromJson(json);
  }

  toJson(): JsonMap {
    return _$CategoryToJson(this);
  }
}

export function _$CategoryFromJson(json: JsonMap): Category {
  return new Category({
    categoryId: read.int(json, "category_id"),
    categoryTitle: read.string(json, "category_title"),
    categorySort: read.int(json, "category_sort"),
  });
}

export function _$CategoryToJson(c: Category): JsonMap {
  return writeJson({
    category_id: c.categoryId,
    category_title: c.categoryTitle,
    category_sort: c.categorySort,
  });
}
