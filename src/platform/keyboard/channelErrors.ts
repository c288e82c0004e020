// The ways a call over the keyboard channel can end, shared by both sides of the channel.

/** An error reported by the other side of the channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The other side has no such method. A handler may throw it to answer "not implemented". */
export class MissingPluginException extends Error {
  constructor(message = "not implemented") {
    super(message);
    this.name = "MissingPluginException";
  }
}

/** How one call is answered, in either direction. */
export type MethodReply =
  | { readonly kind: "success"; readonly value: unknown }
  | { readonly kind: "error"; readonly code: string; readonly message?: string; readonly details?: unknown }
  | { readonly kind: "notImplemented" };
