// The keyboard channel of this run. On this machine the component on the other side is the simulation; a
// native shell would put its own channel here.
import { createWebMethodChannel, type WebMethodChannel } from "./channel";
import { simulatedKeyboard } from "./simulated";

export const keyboardChannel: WebMethodChannel = createWebMethodChannel(simulatedKeyboard);
simulatedKeyboard.attach(keyboardChannel);
