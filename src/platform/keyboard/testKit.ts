// A simulated keyboard of its own for each test: memory storage, the pixel renderer, no system screens.
import { createWebMethodChannel, type WebMethodChannel } from "./channel";
import { MyPlatform } from "./MyPlatform";
import { createPixelRenderer, type Renderer } from "./simulated/render";
import { SimulatedKeyboard, type SimulatedKeyboardDeps } from "./simulated/SimulatedKeyboard";
import { createMemoryStorage } from "./simulated/store";

export interface SimKit {
  sim: SimulatedKeyboard;
  channel: WebMethodChannel;
  platform: MyPlatform;
}

/**
 * Builds the simulation first because the channel wraps it, then hands the channel back through
 * `attach`. `deps` is spread last, so a caller's entry replaces the default, even one given as
 * undefined.
 */
export function makeSimKit(deps: SimulatedKeyboardDeps & { renderer?: Renderer } = {}): SimKit {
  const sim = new SimulatedKeyboard({
    storage: createMemoryStorage(),
    renderer: createPixelRenderer(),
    resumed: () => undefined,
    // Answers no picture, so a test that needs one passes its own `fetchPicture`.
    fetchPicture: async () => undefined,
    ...deps,
  });
  const channel = createWebMethodChannel(sim);
  sim.attach(channel);
  const platform = new MyPlatform({ channel, shareText: async () => "share text" });
  return { sim, channel, platform };
}
