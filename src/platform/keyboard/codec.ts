// What may travel over the keyboard channel: the standard method codec's kinds and nothing else. Null, truth
// values, numbers (integers and floating-point), texts, byte arrays (Uint8Array), the typed number lists,
// lists and maps with text or number keys. Every message is copied on the way, as a real channel serialises
// it, so neither side can change what the other holds. Anything else (a function, a date, a class instance,
// an ArrayBuffer, a symbol) fails the call instead of arriving as something half-empty.

export class CodecError extends Error {
  constructor(
    readonly where: string,
    what: string,
  ) {
    super(`the keyboard channel cannot carry ${what}${where ? ` at ${where}` : ""}`);
    this.name = "CodecError";
  }
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) {
    const name = (value as object).constructor?.name;
    return name ? `a ${name}` : "an object without prototype";
  }
  return `a ${typeof value}`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copy(value: unknown, where: string, seen: Set<object>): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
      return value;
    case "number":
      return value;
    case "bigint":
      if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER))
        return Number(value);
      throw new CodecError(where, "an integer beyond 53 bits");
    case "object":
      break;
    default:
      throw new CodecError(where, describe(value));
  }
  const obj = value as object;
  if (obj instanceof Uint8Array) return new Uint8Array(obj);
  if (obj instanceof Int32Array) return new Int32Array(obj);
  if (obj instanceof Float64Array) return new Float64Array(obj);
  if (obj instanceof Float32Array) return new Float32Array(obj);
  if (seen.has(obj)) throw new CodecError(where, "a value that contains itself");
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return obj.map((x, i) => copy(x, `${where}[${i}]`, seen));
    if (obj instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of obj) {
        if (typeof k !== "string" && typeof k !== "number")
          throw new CodecError(where, `a map key of kind ${typeof k}`);
        out.set(k, copy(v, `${where}.${String(k)}`, seen));
      }
      return out;
    }
    if (!isPlainObject(obj)) throw new CodecError(where, describe(obj));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = copy(v, where ? `${where}.${k}` : k, seen);
    return out;
  } finally {
    seen.delete(obj);
  }
}

/** Checks a message and returns the copy the other side receives; throws CodecError on a kind it cannot carry. */
export function encodeMessage(value: unknown): unknown {
  return copy(value, "", new Set());
}

/** Reads a map argument the way the component does: Map or plain object, keyed by text. */
export function argumentsMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries(args);
  if (typeof args === "object" && args !== null && !Array.isArray(args) && !ArrayBuffer.isView(args)) {
    return args as Record<string, unknown>;
  }
  return {};
}
