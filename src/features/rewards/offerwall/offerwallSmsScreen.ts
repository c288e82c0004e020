// The SMS verification screen the offerwall page opens for a user without a verified phone number. It belongs
// to the account pages, which plug their screen in here, so the offerwall does not depend on them.
import type { ReactNode } from "react";
import { log } from "../../../platform/log";

export interface OfferwallSmsScreenOptions {
  /** Runs once the server has accepted the verified number. */
  onSuccess: () => void;
  skipTelVerify: boolean;
  message: string;
}

export type OfferwallSmsScreen = (options: OfferwallSmsScreenOptions) => ReactNode;

let screen: OfferwallSmsScreen | undefined;

/** Plugs the SMS screen in; returns the undo. */
export function installOfferwallSmsScreen(next: OfferwallSmsScreen): () => void {
  const previous = screen;
  screen = next;
  return () => {
    screen = previous;
  };
}

export function offerwallSmsScreen(): OfferwallSmsScreen | undefined {
  if (!screen) log.warn("offerwall", "no SMS verification screen installed");
  return screen;
}
