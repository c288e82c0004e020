// Real mouse input for browser tests, in the page's CSS pixels (the `pointer` command of the browser config).
import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    pointer(action: "move" | "down" | "up", x: number, y: number): Promise<void>;
  }
}

export const pointer = {
  move: (x: number, y: number) => commands.pointer("move", x, y),
  down: (x: number, y: number) => commands.pointer("down", x, y),
  up: (x: number, y: number) => commands.pointer("up", x, y),
  /** Presses at `from`, moves to `to` and lets go there. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
    await commands.pointer("down", from.x, from.y);
    await commands.pointer("move", to.x, to.y);
    await commands.pointer("up", to.x, to.y);
  },
};
