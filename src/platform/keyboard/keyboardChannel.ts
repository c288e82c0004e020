// The keyboard channel of this run. On this machine the component on the other side is the simulation; a
// native shell would put its own channel here. The simulation loads beside the first screen, not inside the
// start-up bundle: start-up asks for it first thing, and the first call waits for it. Importing this starts
// nothing, so a module (or a test) that only imports it has no load running in the background.
import { createWebMethodChannel, type KeyboardComponentSide, type WebMethodChannel } from "./channel";
import type { SimulatedKeyboard } from "./simulated";

let loading: Promise<SimulatedKeyboard> | undefined;

export function loadSimulatedKeyboard(): Promise<SimulatedKeyboard> {
  loading ??= import("./simulated").then(({ simulatedKeyboard }) => {
    simulatedKeyboard.attach(keyboardChannel);
    simulatedKeyboard.warmUp();
    return simulatedKeyboard;
  });
  return loading;
}

const component: KeyboardComponentSide = {
  handle: async (call) => (await loadSimulatedKeyboard()).handle(call),
};

export const keyboardChannel: WebMethodChannel = createWebMethodChannel(component);
