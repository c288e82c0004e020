/*
 * Runs createWebMethodChannel against a small in-memory component and checks the traffic in both
 * directions. A call from the app is copied by encodeMessage before the component's handle sees
 * it, and a successful answer is copied again on the way back; deliverToApp does the same around
 * the installed handler. The tests pin which values may cross, that copies arrive instead of
 * references, and how an outcome becomes a rejected promise for the app or a reply object for the
 * component. The handler is state of one channel, so a test that installs one builds its own
 * channel.
 */
import { describe, expect, it } from "vitest";
import {
  createWebMethodChannel,
  type KeyboardComponentSide,
  type MethodCall,
  MissingPluginException,
  PlatformException,
} from "./channel";
import { CodecError, encodeMessage } from "./codec";

/**
 * The method name picks the outcome, and the returned received is the very array the closure
 * pushes to, so a test can see whether a call got as far as handle.
 */
function echoComponent(): KeyboardComponentSide & { received: MethodCall[] } {
  const received: MethodCall[] = [];
  return {
    received,
    async handle(call) {
      received.push(call);
      if (call.method === "echo") return { kind: "success", value: call.arguments };
      if (call.method === "fail") return { kind: "error", code: "BAD", message: "it failed" };
      // A Date passes handle itself and fails only when invokeMethod encodes the answer.
      if (call.method === "badAnswer") return { kind: "success", value: { when: new Date() } };
      return { kind: "notImplemented" };
    },
  };
}

describe("keyboard channel codec", () => {
  // Nesting does not hide a value: for the last row the copy descends to list[1] and fails there.
  it.each([
    ["a date", { at: new Date(0) }],
    ["a function", { run: () => 1 }],
    ["a class instance", { theme: new (class Theme {})() }],
    ["an ArrayBuffer", { image: new ArrayBuffer(2) }],
    ["a symbol", { s: Symbol("x") }],
    ["a Set inside a list", { list: [1, new Set([1])] }],
  ])("fails the call for %s and sends nothing", async (_what, args) => {
    const component = echoComponent();
    const channel = createWebMethodChannel(component);
    // The arguments are encoded before the component is called; invokeMethod is async, so the
    // throw arrives as a rejection and the CodecError keeps its class.
    await expect(channel.invokeMethod("echo", args)).rejects.toBeInstanceOf(CodecError);
    expect(component.received).toEqual([]);
  });

  it("carries the standard kinds and copies byte arrays", async () => {
    const channel = createWebMethodChannel(echoComponent());
    const bytes = new Uint8Array([1, 2, 3]);
    const args = {
      t: "あ",
      i: 3,
      d: 2.5,
      b: true,
      n: null,
      bytes,
      list: [1, "x", [false]],
      map: { k: { z: 1 } },
    };
    const back = await channel.invokeMethod<typeof args>("echo", args);
    expect(back).toEqual(args);
    expect(back.bytes).toBeInstanceOf(Uint8Array);
    // Equality alone would also hold if the same array came back, hence the check on identity and
    // the later write to the source.
    expect(back.bytes).not.toBe(bytes);
    bytes[0] = 9;
    expect(back.bytes[0]).toBe(1);
  });

  it("refuses a value that contains itself", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The outer object is still marked as being copied when its self entry leads back to it, so
    // the copy stops instead of recursing without end.
    expect(() => encodeMessage(loop)).toThrow(CodecError);
  });

  it("fails the call when the component answers with a kind the codec does not carry", async () => {
    const channel = createWebMethodChannel(echoComponent());
    // A CodecError on the answer is rewrapped, which lets the app tell a bad answer from bad
    // arguments of its own.
    await expect(channel.invokeMethod("badAnswer")).rejects.toBeInstanceOf(PlatformException);
  });

  it("reports the component's errors and missing methods", async () => {
    const channel = createWebMethodChannel(echoComponent());
    await expect(channel.invokeMethod("fail")).rejects.toMatchObject({ code: "BAD", message: "it failed" });
    await expect(channel.invokeMethod("nope")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("calls from the component to the app", () => {
  it("are answered not implemented until a handler is installed, and after it is removed", async () => {
    const channel = createWebMethodChannel(echoComponent());
    expect(await channel.deliverToApp("themeChange")).toEqual({ kind: "notImplemented" });
    const seen: string[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    // The handler is looked up at delivery, so the same channel now answers; null is a valid
    // success value.
    expect(await channel.deliverToApp("themeChange")).toEqual({ kind: "success", value: null });
    channel.setMethodCallHandler(null);
    expect(await channel.deliverToApp("themeEdit")).toEqual({ kind: "notImplemented" });
    expect(seen).toEqual(["themeChange"]);
  });

  it("turns the handler's outcome into the reply", async () => {
    const channel = createWebMethodChannel(echoComponent());
    channel.setMethodCallHandler((call) => {
      if (call.method === "unknown") throw new MissingPluginException();
      if (call.method === "refuse") throw new PlatformException("NO", "refused");
      if (call.method === "crash") throw new Error("boom");
      return Promise.resolve("done");
    });
    expect(await channel.deliverToApp("unknown")).toEqual({ kind: "notImplemented" });
    expect(await channel.deliverToApp("refuse")).toMatchObject({ kind: "error", code: "NO" });
    // An ordinary Error has no code of its own and gets the general "error", keeping its message.
    expect(await channel.deliverToApp("crash")).toMatchObject({
      kind: "error",
      code: "error",
      message: "boom",
    });
    expect(await channel.deliverToApp("ok")).toEqual({ kind: "success", value: "done" });
  });

  it("the handler installed last receives the calls", async () => {
    const channel = createWebMethodChannel(echoComponent());
    const seen: string[] = [];
    // The handler returns push's new length, a number, which the codec can carry as the answer.
    channel.setMethodCallHandler(() => seen.push("first"));
    channel.setMethodCallHandler(() => seen.push("second"));
    await channel.deliverToApp("themeEdit");
    expect(seen).toEqual(["second"]);
  });
});
