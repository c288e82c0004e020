// What the simulated keyboard says in the benches and the end-to-end tests that set its answers up themselves:
// a preset as the keyboard lists it, and answers given in place of its own. Plain JavaScript, so that both the
// benches (plain Node) and the tests (TypeScript, through keyboardSim.d.mts) can import it.

/** A preset theme as the keyboard lists it: default colours and font, not selected, not kept on the phone. */
export function presetTheme({ id, name, backgroundImageUrl }) {
  return {
    id,
    selected: false,
    textColor: -1,
    lineColor: -4342339,
    typeface: "default",
    type: "preset",
    brightness: 0,
    blur: 1,
    keyBackgroundSetID: 1,
    fontSize: 100,
    name,
    backgroundImageUrl,
    thumbnailImageUrl: "",
    onDb: false,
  };
}

/**
 * Before the app runs, in every page of `context`: the simulated keyboard answers the channel methods named in
 * `answers` with their values (what a phone in a given state would say), and every other call as it would.
 */
export function keyboardAnswers(context, answers) {
  return context.addInitScript((answers) => {
    let sim;
    Object.defineProperty(window, "__keyboardSim", {
      configurable: true,
      get: () => sim,
      set(v) {
        sim = v;
        const handle = v.handle.bind(v);
        v.handle = (call) =>
          Object.hasOwn(answers, call.method)
            ? Promise.resolve({ kind: "success", value: answers[call.method] })
            : handle(call);
      },
    });
  }, answers);
}
