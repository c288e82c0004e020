// A stand-in keyboard channel for the tests of this folder: answers from a table, records every call.
import { PlatformException } from "../../platform/keyboard/channelErrors";

export interface RecordedCall {
  method: string;
  args: unknown;
}

/**
 * The union collapses to unknown for the compiler, so invokeMethod tells functions from plain
 * values at run time.
 */
export type Answer = unknown | ((args: unknown) => unknown);

export function createFakeChannel(answers: Record<string, Answer> = {}) {
  const calls: RecordedCall[] = [];
  // A copy, so a test can change `answers` between calls without touching the object it passed in.
  const table: Record<string, Answer> = { ...answers };
  return {
    name: "samples.flutter.dev/keyboard",
    calls,
    answers: table,
    methods: () => calls.map((c) => c.method),
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      // Recorded before the first await, so a call is listed at once and even when its answer is
      // an error.
      calls.push({ method, args });
      await Promise.resolve();
      if (!(method in table)) return null as T;
      const a = table[method];
      const v = typeof a === "function" ? (a as (x: unknown) => unknown)(args) : a;
      // An Error, given directly or returned by a function, becomes a rejected promise.
      if (v instanceof Error) throw v;
      return v as T;
    },
    setMethodCallHandler() {},
  };
}

export type FakeChannel = ReturnType<typeof createFakeChannel>;

export const platformError = (code = "failed") => new PlatformException(code, "component failed");
