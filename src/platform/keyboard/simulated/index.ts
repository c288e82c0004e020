// The one simulated keyboard of this run, with its test hooks on window.__keyboardSim for browser tests.
import { SimulatedKeyboard } from "./SimulatedKeyboard";

export type { LoggedCall } from "./SimulatedKeyboard";
export { SimulatedKeyboard } from "./SimulatedKeyboard";
export type { OwnTheme, SimState, ThemeLook } from "./state";

export const simulatedKeyboard = new SimulatedKeyboard();

// Not declared on Window here: browser tests declare the shape they use themselves.
if (typeof window !== "undefined") {
  (window as unknown as { __keyboardSim?: SimulatedKeyboard }).__keyboardSim = simulatedKeyboard;
}
