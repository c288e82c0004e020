// The eight faults the failure table switches the stand-in server to, the texts they carry, and what a user
// must see after each: the failure dialogs, nothing, or the road going on.
import type { Session } from "./sessions";

export const faultNames = [
  "status 500 with a JSON message",
  "status 500 with a plain text",
  "status 500 with an empty body",
  "status 499",
  "status 200 that is not JSON",
  "status 200 lacking a required key",
  "a delay past the safety timer",
  "a cut connection",
] as const;
export type FaultName = (typeof faultNames)[number];

export const texts = {
  jsonMessage: "ただいま混み合っています（E500）",
  plainText: "Internal Server Error: メンテナンス中です",
  empty: "エラーが発生しました",
  silentMessage: "もう一度ログインしてください（E499）",
  lateMessage: "応答が遅れました（E504）",
  noConnection: "Error: No Internet Connection",
  portalPage: "<!DOCTYPE html><html><body><h1>Wi-Fi にログインしてください</h1></body></html>",
} as const;

/** How long the stand-in holds a delayed answer; the page's clock is moved past the safety timers meanwhile. */
const delayMs = 1500;
/** Past both safety timers: the app-wide overlay's 20 s and the tab overlay's 30 s. */
export const pastSafetyTimersMs = 31_000;

/** What the stand-in's fault switch ("/__test/faults") takes besides the path and method. */
export interface FaultSwitch {
  status?: number;
  body?: string;
  delayMs?: number;
  cut?: boolean;
  /** The server does the work first; only its answer is replaced. */
  afterWork?: boolean;
}

/** The switch for `fault` on a service: a change (`write`) fails late, and the missing key is the service's. */
export function faultSwitch(
  fault: FaultName,
  service: { write?: boolean; missingKeyBody: string; okAfterWork?: boolean },
): FaultSwitch {
  const ok = service.okAfterWork ? { afterWork: true } : {};
  switch (fault) {
    case "status 500 with a JSON message":
      return { status: 500, body: JSON.stringify({ message: texts.jsonMessage }) };
    case "status 500 with a plain text":
      return { status: 500, body: texts.plainText };
    case "status 500 with an empty body":
      return { status: 500 };
    case "status 499":
      return { status: 499, body: JSON.stringify({ message: texts.silentMessage }) };
    case "status 200 that is not JSON":
      return { status: 200, body: texts.portalPage, ...ok };
    case "status 200 lacking a required key":
      return { status: 200, body: service.missingKeyBody, ...ok };
    case "a delay past the safety timer":
      // A change that came late must still change nothing when it fails; a reading that comes late lands.
      return service.write
        ? { delayMs, status: 500, body: JSON.stringify({ message: texts.lateMessage }) }
        : { delayMs };
    case "a cut connection":
      return { cut: true };
  }
}

// ---------------------------------------------------------------------------------------------------------
// What the user must see

export interface FailureDialog {
  /** "" for the services that show the empty title (the dialog is then named "エラー"). */
  title: string;
  text: string | RegExp;
}

export type Check = (s: Session) => Promise<void>;

export type Outcome =
  /** The failure dialogs, in order, each closed by its "閉じる"; then `after`. */
  | { dialogs: FailureDialog[]; after?: Check }
  /** No failure dialog; then `after`. */
  | { silent: true; after?: Check }
  /** The answer counts as accepted (the road does not read its body): `goesOn` checks where it went. */
  | { goesOn: Check };

export const dialog = (title: string, text: string | RegExp, after?: Check): Outcome => ({
  dialogs: [{ title, text }],
  after,
});
export const silent = (after?: Check): Outcome => ({ silent: true, after });
export const goesOn = (check: Check): Outcome => ({ goesOn: check });

/** The text a failed read shows: the key, and what was wrong with it. */
export const readError = (key: string, problem: string | RegExp = /.+/) =>
  new RegExp(`"${key}".*${typeof problem === "string" ? problem : problem.source}`);

/**
 * The usual failure road: a failed answer shows its body in the dialog (the JSON "message", the text as it
 * is, "エラーが発生しました" for nothing), 499 stays silent where the service asks for it, a 2xx that is no
 * JSON object shows "エラーが発生しました", and a cut connection shows the no-connection text.
 */
export function convention(o: {
  title: string;
  silent499: boolean;
  /** What the 2xx answer lacking its key gives. */
  missing: Outcome;
  /** What a late answer gives: a late failure for changes (its message), the road for readings. */
  late: Outcome;
  /** After a failure: where the page must be. */
  after?: Check;
  /** What a 2xx that is not JSON gives, when not the usual dialog. */
  notJson?: Outcome;
}): Record<FaultName, Outcome> {
  const failed = (text: string) => dialog(o.title, text, o.after);
  return {
    "status 500 with a JSON message": failed(texts.jsonMessage),
    "status 500 with a plain text": failed(texts.plainText),
    "status 500 with an empty body": failed(texts.empty),
    "status 499": o.silent499 ? silent(o.after) : failed(texts.silentMessage),
    "status 200 that is not JSON": o.notJson ?? dialog("失敗", texts.empty, o.after),
    "status 200 lacking a required key": o.missing,
    "a delay past the safety timer": o.late,
    "a cut connection": failed(texts.noConnection),
  };
}

/** Every fault but the listed ones gives `outcome`. */
export function allFaults(
  outcome: Outcome,
  except: Partial<Record<FaultName, Outcome>> = {},
): Record<FaultName, Outcome> {
  return Object.fromEntries(faultNames.map((f) => [f, except[f] ?? outcome])) as Record<FaultName, Outcome>;
}

/** What a cell expects, in a word or two, for the report. */
export function outcomeText(outcome: Outcome): string {
  if ("dialogs" in outcome)
    return outcome.dialogs
      .map((d) => `「${d.title || "エラー"}」${typeof d.text === "string" ? d.text : d.text.source}`)
      .join(" → ");
  return "silent" in outcome ? "no dialog" : "goes on";
}
