// A simulated keyboard of its own for each test: memory storage and the pixel renderer. Its stand-in system
// screens are drawn on the document unless the test hands in others (null for none): a test that opens one
// closes it.
import { createWebMethodChannel, type WebMethodChannel } from "../platform/keyboard/channel";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { createPixelRenderer, type Renderer } from "../platform/keyboard/simulated/render";
import {
  SimulatedKeyboard,
  type SimulatedKeyboardDeps,
} from "../platform/keyboard/simulated/SimulatedKeyboard";
import { createMemoryStorage } from "../platform/keyboard/simulated/store";

export interface SimKit {
  sim: SimulatedKeyboard;
  channel: WebMethodChannel;
  platform: MyPlatform;
}

export function makeSimKit(deps: SimulatedKeyboardDeps & { renderer?: Renderer } = {}): SimKit {
  const sim = new SimulatedKeyboard({
    storage: createMemoryStorage(),
    renderer: createPixelRenderer(),
    resumed: () => undefined,
    fetchPicture: async () => undefined,
    ...deps,
  });
  const channel = createWebMethodChannel(sim);
  sim.attach(channel);
  const platform = new MyPlatform({ channel, shareText: async () => "share text" });
  return { sim, channel, platform };
}
