// A stand-in keyboard channel that answers from a table and records every call, and the one channel of a
// test file that the keyboard pages talk to. A test that needs the channel module itself replaced (code that
// calls the channel module directly rather than the registered platform) hands it over in its vi.mock
// factory: `vi.mock(".../keyboardChannel", () => import(".../test/channelKit").then((f) => f.channelModule))`.
import { PlatformException } from "../platform/keyboard/channelErrors";

export interface RecordedCall {
  method: string;
  args: unknown;
}

export type Answer = unknown | ((args: unknown) => unknown);

export function createFakeChannel(answers: Record<string, Answer> = {}) {
  const calls: RecordedCall[] = [];
  const table: Record<string, Answer> = { ...answers };
  return {
    name: "samples.flutter.dev/keyboard",
    calls,
    answers: table,
    methods: () => calls.map((c) => c.method),
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      calls.push({ method, args });
      await Promise.resolve();
      if (!(method in table)) return null as T;
      const a = table[method];
      const v = typeof a === "function" ? (a as (x: unknown) => unknown)(args) : a;
      if (v instanceof Error) throw v;
      return v as T;
    },
    setMethodCallHandler() {},
  };
}

export type FakeChannel = ReturnType<typeof createFakeChannel>;

export const platformError = (code = "failed") => new PlatformException(code, "component failed");

/** The keyboard channel every module of the test file talks to (a fresh one per test file). */
export const channel = createFakeChannel();

/** Stands in for platform/keyboard/keyboardChannel. */
export const channelModule = { keyboardChannel: channel };

/** Lets the chained promises of a channel call and the controller's reaction to it settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
