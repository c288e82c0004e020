// The keyboard method channel "samples.flutter.dev/keyboard": calls from the app to the keyboard component and
// back. Both directions go through the codec, answer asynchronously and keep their own order per call.
// Calls from the component that no handler takes (none installed yet, or the handler says so) are answered
// "not implemented", as the component expects.
import { type MethodReply, MissingPluginException, PlatformException } from "./channelErrors";
import { CodecError, encodeMessage } from "./codec";

export { type MethodReply, MissingPluginException, PlatformException } from "./channelErrors";

export const keyboardChannelName = "samples.flutter.dev/keyboard";

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** The app's side of the channel. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** Whatever stands on the other side: it answers the app's calls. */
export interface KeyboardComponentSide {
  handle(call: MethodCall): Promise<MethodReply>;
}

/** The web channel also lets the component side call the app (the simulation and tests use it). */
export interface WebMethodChannel extends MethodChannel {
  deliverToApp(method: string, args?: unknown): Promise<MethodReply>;
}

function settleReply<T>(method: string, reply: MethodReply): T {
  switch (reply.kind) {
    case "success":
      return reply.value as T;
    case "error":
      throw new PlatformException(reply.code, reply.message, reply.details);
    default:
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${keyboardChannelName}`,
      );
  }
}

function errorReply(e: unknown): MethodReply {
  if (e instanceof MissingPluginException) return { kind: "notImplemented" };
  if (e instanceof PlatformException)
    return { kind: "error", code: e.code, message: e.message, details: e.details };
  return { kind: "error", code: "error", message: e instanceof Error ? e.message : String(e) };
}

export function createWebMethodChannel(
  component: KeyboardComponentSide,
  name = keyboardChannelName,
): WebMethodChannel {
  let handler: MethodCallHandler | null = null;
  return {
    name,
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const sent = encodeMessage(args ?? null);
      // A real channel never answers in the same turn.
      await Promise.resolve();
      const reply = await component.handle({ method, arguments: sent });
      if (reply.kind !== "success") return settleReply<T>(method, reply);
      try {
        return encodeMessage(reply.value) as T;
      } catch (e) {
        if (e instanceof CodecError) throw new PlatformException("codec", e.message);
        throw e;
      }
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    async deliverToApp(method, args) {
      let sent: unknown;
      try {
        sent = encodeMessage(args ?? null);
      } catch (e) {
        return errorReply(e);
      }
      await Promise.resolve();
      const current = handler;
      if (!current) return { kind: "notImplemented" };
      try {
        const value = await current({ method, arguments: sent });
        return { kind: "success", value: encodeMessage(value) };
      } catch (e) {
        return errorReply(e);
      }
    },
  } satisfies WebMethodChannel;
}
