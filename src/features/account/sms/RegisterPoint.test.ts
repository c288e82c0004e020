// The one-time registration point: who gets it, what is shown, and when the stored flag is cleared.
import { describe, expect, it } from "vitest";
import { Rx } from "../../../framework";
import { AnyPoint } from "../../../models/accountModels";
import { RegisterPoint } from "./RegisterPoint";

/**
 * Builds a RegisterPoint whose dependencies are all fakes, so no constructor default is used. Most
 * fakes append a word to seen, which records the order of the steps; updateUserInfo leaves no
 * trace there. An undefined flag leaves the key out of doc altogether, as on a device where it was
 * never stored.
 */
function claim(flag: boolean | undefined, loggedIn: boolean, answer: AnyPoint | null) {
  const doc: Record<string, unknown> = flag === undefined ? {} : { shouldGetRegisterPoint: flag };
  const seen: string[] = [];
  const point = new RegisterPoint({
    auth: { isLogin: new Rx(loggedIn), updateUserInfo: async () => {} },
    service: {
      getAnyPoint: async () => {
        seen.push("claim");
        return answer;
      },
    },
    store: {
      read: <T>(k: string) => doc[k] as T,
      // Writes into the same doc that is returned, so a test can read the flag after the run.
      write: async (k, v) => {
        doc[k] = v;
      },
    },
    trackRegistration: () => seen.push("attribution"),
    showPointImage: async (url) => seen.push(`picture ${url}`),
    refreshProfile: async () => seen.push("profile"),
    refreshBalance: async () => seen.push("balance"),
    showLineDialog: async () => seen.push("LINE"),
    showKeyboardSettingDialog: async () => seen.push("keyboard"),
  });
  return { run: () => point.getRegisterPoint(), doc, seen };
}

/**
 * The event id is what makes claim() show the picture; the URL then reappears in the recorded
 * step.
 */
const granted = new AnyPoint({ eventsId: 5, modalsImageUrl: "http://img/p.png" });

describe("RegisterPoint", () => {
  // Columns: name, stored flag, login state, the server's answer, expected steps, flag afterwards.
  // In the failed row the balance refresh is not awaited, yet it comes before "LINE" because the
  // fake records it as soon as it is called.
  it.each<[string, boolean | undefined, boolean, AnyPoint | null, string[], boolean | undefined]>([
    ["no flag: nothing at all", undefined, true, granted, [], undefined],
    [
      "logged out: no claim, the flag kept, the invitations shown",
      true,
      false,
      granted,
      ["LINE", "keyboard"],
      true,
    ],
    [
      "granted with an event",
      true,
      true,
      granted,
      ["attribution", "claim", "picture http://img/p.png", "profile", "balance", "LINE", "keyboard"],
      false,
    ],
    [
      "granted without an event: no picture",
      true,
      true,
      new AnyPoint(),
      ["attribution", "claim", "profile", "balance", "LINE", "keyboard"],
      false,
    ],
    [
      "the claim failed: the balance read again, the flag kept for the next try",
      true,
      true,
      null,
      ["attribution", "claim", "balance", "LINE", "keyboard"],
      true,
    ],
  ])("%s", async (_name, flag, loggedIn, answer, steps, flagAfter) => {
    const c = claim(flag, loggedIn, answer);
    // Waiting for the end matters beyond this row: the running claim is held in a module variable,
    // and a row started before it is cleared would join that claim instead of using its own fakes.
    await c.run();
    expect(c.seen).toEqual(steps);
    expect(c.doc.shouldGetRegisterPoint).toBe(flagAfter);
  });
});
