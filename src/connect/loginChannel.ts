// The app may be open in several tabs of one phone. They share the device id, and the server binds a device to
// one user at a time, so when one tab changes who the device acts for (a login, a logout, a deletion, a reset
// road that gave the device to another account) it tells the others, which follow at once instead of going on
// showing, or acting for, a user who is gone.
import { log } from "../platform/log";

export type LoginChange = "login" | "logout";

export const loginChannelName = "velmio.login";

let current: BroadcastChannel | undefined;

/**
 * Opens the app's one channel (a channel opened earlier is closed first); `follow` hears the changes other
 * tabs make, never this tab's own. Returns the close.
 */
export function openLoginChannel(follow: (change: LoginChange) => void): () => void {
  current?.close();
  current = undefined;
  if (typeof BroadcastChannel === "undefined") return () => {};
  const channel = new BroadcastChannel(loginChannelName);
  // Under Node (tests) an open channel must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  channel.onmessage = (e: MessageEvent) => {
    const change = (e.data as { change?: unknown } | null)?.change;
    if (change === "login" || change === "logout") follow(change);
  };
  current = channel;
  return () => {
    channel.close();
    if (current === channel) current = undefined;
  };
}

/** Tells the other tabs; nothing while no channel is open. */
export function announceLoginChange(change: LoginChange): void {
  try {
    current?.postMessage({ change });
  } catch (e) {
    log.warn("auth", "the other tabs were not told", e);
  }
}
