// Argument readers: the component refuses an argument of the wrong kind with INVALID_ARGUMENT, as the real
// one does, before it changes anything.
import { PlatformException } from "../channelErrors";

export type Args = Record<string, unknown>;

export function bad(key: string, expected: string): never {
  throw new PlatformException("INVALID_ARGUMENT", `"${key}" must be ${expected}`);
}

export const arg = {
  text(a: Args, key: string): string {
    return typeof a[key] === "string" ? (a[key] as string) : bad(key, "a text");
  },
  textOrNone(a: Args, key: string): string | null {
    return a[key] === null || a[key] === undefined ? null : arg.text(a, key);
  },
  int(a: Args, key: string): number {
    return Number.isInteger(a[key]) ? (a[key] as number) : bad(key, "an integer");
  },
  intOrNone(a: Args, key: string): number | null {
    return a[key] === null || a[key] === undefined ? null : arg.int(a, key);
  },
  number(a: Args, key: string): number {
    return typeof a[key] === "number" && Number.isFinite(a[key]) ? (a[key] as number) : bad(key, "a number");
  },
  bool(a: Args, key: string): boolean {
    return typeof a[key] === "boolean" ? (a[key] as boolean) : bad(key, "a truth value");
  },
  bytes(a: Args, key: string): Uint8Array {
    return a[key] instanceof Uint8Array ? (a[key] as Uint8Array) : bad(key, "bytes");
  },
  /** A theme sent as JSON text, in the short or the full native form. */
  theme(a: Args, key: string): Record<string, unknown> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(arg.text(a, key));
    } catch {
      bad(key, "a JSON text");
    }
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : bad(key, "a JSON object");
  },
};
