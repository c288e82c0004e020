// The one JSON reader/writer every model of the app uses.
//
// Reading rules: a missing key or a null value is absent (undefined); a value of another kind than the field's
// fails the whole read with a ModelReadError naming the key path, the expected kind and the kind that came
// (never the value itself). JavaScript
// cannot tell 10 from 10.0, so an integer field accepts any integral number (that is the only leniency);
// a double field accepts any number. Keys a model does not name are ignored.
// `req.*` are the same readers for the few hand-written models whose keys must be present.
// Writing: `writeJson` keeps the key order it is given, writes absent values as null, turns nested models
// (anything with a toJson()) and lists of them into JSON, and leaves out the keys named in `never`.
//
// Usage (copy this pattern):
//   export class Category extends JsonModel {
//     readonly id?: number; readonly title?: string; readonly tags?: string[]; readonly owner?: UserInfo;
//     constructor(init: Partial<Category> = {}) { super(); Object.assign(this, init); }
//     static fromJson(json: JsonMap): Category {
//       return new Category({ id: read.int(json, "id"), title: read.string(json, "title"),
//         tags: read.list(json, "tags", as.string), owner: read.model(json, "owner", UserInfo.fromJson) });
//     }
//     toJson(): JsonMap {
//       return writeJson({ id: this.id, title: this.title, tags: this.tags, owner: this.owner }, { never: [] });
//     }
//   }

export type JsonMap = Record<string, unknown>;

/**
 * Base of every model: JSON.stringify of a model, alone or nested in lists and maps, writes it through its
 * own writer (the server's keys, absent fields as null), never as the class's own field names.
 */
export abstract class JsonModel {
  abstract toJson(): JsonMap;
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A failed read: `path` is where (e.g. ["items", "2", "id"]), `problem` what was wrong. */
export class ModelReadError extends Error {
  constructor(
    readonly path: readonly string[],
    readonly problem: string,
  ) {
    super(path.length > 0 ? `${formatPath(path)}: ${problem}` : problem);
    this.name = "ModelReadError";
  }

  /** The same error one level further out (the key or index that held the failing value). */
  within(segment: string): ModelReadError {
    return new ModelReadError([segment, ...this.path], this.problem);
  }
}

function formatPath(path: readonly string[]): string {
  return path.map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i === 0 ? `"${p}"` : `."${p}"`)).join("");
}

// Only the kind of what came, never the value: a read error reaches the failure dialog and the error reports,
// and the value may be a phone number or a password read from a profile.
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return Number.isInteger(value) ? "an integer" : "a number with a fraction";
    case "boolean":
      return "a truth value";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function fail(expected: string, value: unknown): never {
  throw new ModelReadError([], `expected ${expected}, got ${describe(value)}`);
}

/** Turns one JSON value (never null or undefined here) into the field's kind, or throws ModelReadError. */
export type Conv<T> = (value: unknown) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const anyValue: Conv<unknown> = (v) => v;

/** Value converters, for list items and map values (and for `read.value`). */
export const as: {
  int: Conv<number>;
  double: Conv<number>;
  string: Conv<string>;
  bool: Conv<boolean>;
  /** Any JSON value, unchecked. */
  any: Conv<unknown>;
  list<T>(item: Conv<T>): Conv<T[]>;
  map<T = unknown>(value?: Conv<T>): Conv<Record<string, T>>;
  model<T>(fromJson: (json: JsonMap) => T): Conv<T>;
} = {
  int: (v) => (typeof v === "number" && Number.isInteger(v) ? v : fail("an integer", v)),
  double: (v) => (typeof v === "number" && Number.isFinite(v) ? v : fail("a number", v)),
  string: (v) => (typeof v === "string" ? v : fail("a text", v)),
  bool: (v) => (typeof v === "boolean" ? v : fail("a truth value", v)),
  any: anyValue,
  list<T>(item: Conv<T>): Conv<T[]> {
    return (v) => {
      if (!Array.isArray(v)) fail("a list", v);
      return v.map((x, i) =>
        inside(String(i), () => (x === null || x === undefined ? fail("a value", x) : item(x))),
      );
    };
  },
  map<T = unknown>(value: Conv<T> = anyValue as Conv<T>): Conv<Record<string, T>> {
    return (v) => {
      if (!isJsonMap(v)) fail("an object", v);
      const out: Record<string, T> = {};
      for (const [k, x] of Object.entries(v)) out[k] = inside(k, () => value(x));
      return out;
    };
  },
  model<T>(fromJson: (json: JsonMap) => T): Conv<T> {
    return (v) => (isJsonMap(v) ? fromJson(v) : fail("an object", v));
  },
};

function inside<T>(segment: string, run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof ModelReadError) throw e.within(segment);
    throw e;
  }
}

function optional<T>(json: JsonMap, key: string, conv: Conv<T>): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return inside(key, () => conv(v));
}

function required<T>(json: JsonMap, key: string, conv: Conv<T>): T {
  const v = json[key];
  if (v === undefined || v === null) throw new ModelReadError([key], "required key missing");
  return inside(key, () => conv(v));
}

/** Readers of optional fields: undefined when the key is missing or null. */
export const read = {
  int: (json: JsonMap, key: string) => optional(json, key, as.int),
  double: (json: JsonMap, key: string) => optional(json, key, as.double),
  string: (json: JsonMap, key: string) => optional(json, key, as.string),
  bool: (json: JsonMap, key: string) => optional(json, key, as.bool),
  list: <T>(json: JsonMap, key: string, item: Conv<T>) => optional(json, key, as.list(item)),
  map: <T = unknown>(json: JsonMap, key: string, value?: Conv<T>) => optional(json, key, as.map(value)),
  model: <T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T) =>
    optional(json, key, as.model(fromJson)),
  value: <T>(json: JsonMap, key: string, conv: Conv<T>) => optional(json, key, conv),
};

/** Readers of required fields: a missing or null key fails the read. */
export const req = {
  int: (json: JsonMap, key: string) => required(json, key, as.int),
  double: (json: JsonMap, key: string) => required(json, key, as.double),
  string: (json: JsonMap, key: string) => required(json, key, as.string),
  bool: (json: JsonMap, key: string) => required(json, key, as.bool),
  list: <T>(json: JsonMap, key: string, item: Conv<T>) => required(json, key, as.list(item)),
  map: <T = unknown>(json: JsonMap, key: string, value?: Conv<T>) => required(json, key, as.map(value)),
  model: <T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T) =>
    required(json, key, as.model(fromJson)),
  value: <T>(json: JsonMap, key: string, conv: Conv<T>) => required(json, key, conv),
};

/** Reads a whole decoded body as a model: anything but a JSON object fails with a ModelReadError. */
export function readModel<T>(value: unknown, fromJson: (json: JsonMap) => T): T {
  return as.model(fromJson)(value);
}

/** A model's JSON form: absent becomes null, models and lists of them are written through their toJson. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === "object") {
    const withWriter = value as { toJson?: () => unknown };
    if (typeof withWriter.toJson === "function") return withWriter.toJson();
    if (value instanceof Map) return toJsonValue(Object.fromEntries(value));
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
    return out;
  }
  return value;
}

/** Writes the fields in the order given (absent as null), leaving out the keys named in `never`. */
export function writeJson(fields: JsonMap, opts: { never?: readonly string[] } = {}): JsonMap {
  const never = new Set(opts.never ?? []);
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(fields)) {
    if (!never.has(k)) out[k] = toJsonValue(v);
  }
  return out;
}
