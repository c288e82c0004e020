// Every road of the service failure convention, as the user meets it: the failure dialog with its title and
// text, closed by its button, and the loading overlay switched off at the end.
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLoading, childLoading } from "../framework";
import { as, type JsonMap, req } from "../models/modelIO";
import {
  failDialog,
  mountRoot,
  overlayShown,
  pass,
  playThrough,
  rootPageText,
  type SeenDialog,
  tapClose,
  unmountRoot,
} from "../test/rootNavigator";
import { MyResponse, noConnectionText } from "./MyResponse";
import { acceptServiceResponse, readServiceResponse } from "./serviceResponse";

/**
 * Both keys are read through `req`, so a missing key or a value of the wrong kind throws from the
 * reader itself. That is how the rows below reach the branch that shows a read error's own
 * message, such as '"tags": required key missing'.
 */
const readName = (json: JsonMap) => ({
  name: req.string(json, "name"),
  tags: req.list(json, "tags", as.string),
});
/**
 * The tests further down compare their result with this object by `toBe`, so they prove that the
 * reader hands back the caller's own instance and not a copy that merely looks like it.
 */
const empty = { name: "", tags: [] as string[] };

// The clock is faked before the root mounts, so a timer started while mounting already belongs to
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  mountRoot();
});
// The order is the reverse of the set-up: the root goes while the clock is still fake, so its
// clean-up deals with the timers it started.
afterEach(() => {
  unmountRoot();
  vi.useRealTimers();
});

/**
 * Carries the default title. A case that passes its own title has to spell out the dialog instead.
 */
const fail = (text: string): SeenDialog => ({ title: "失敗", text });

describe("readServiceResponse", () => {
  // Columns: the case, the answer, `testUnauthen`, the expected result and the expected dialog,
  // null for none. The result tells the two kinds of trouble apart: "failed" means the status was
  // refused, while `empty` means the status was fine but the body was blank or unreadable. 199 and
  // 300 lie just outside the accepted range on either side, so a bound moved by one would break a
  // row.
  it.each<[string, MyResponse, boolean, unknown, SeenDialog | null]>([
    [
      "a readable model",
      new MyResponse(200, '{"name":"さくら","tags":["a"]}'),
      false,
      { name: "さくら", tags: ["a"] },
      null,
    ],
    ["an empty success body", new MyResponse(200, ""), false, empty, null],
    [
      "a failure with a JSON message",
      new MyResponse(400, '{"message":"入力エラー"}'),
      false,
      "failed",
      fail("入力エラー"),
    ],
    [
      "a failure in plain text",
      new MyResponse(503, "Service Unavailable"),
      false,
      "failed",
      fail("Service Unavailable"),
    ],
    ["a failure with an empty body", new MyResponse(500, ""), false, "failed", fail("エラーが発生しました")],
    ["a status below 200", new MyResponse(199, "early"), false, "failed", fail("early")],
    ["a status above 299", new MyResponse(300, "moved"), false, "failed", fail("moved")],
    ["no connection", MyResponse.noConnection(), false, "failed", fail(noConnectionText)],
    ["499 without the silence test", new MyResponse(499, "x"), false, "failed", fail("x")],
    ["499 with the silence test", new MyResponse(499, "x"), true, "failed", null],
    ["another failure with the silence test", new MyResponse(400, "x"), true, "failed", fail("x")],
    [
      "a model missing a key",
      new MyResponse(200, '{"name":"x"}'),
      false,
      empty,
      fail('"tags": required key missing'),
    ],
    [
      "a value of the wrong kind",
      new MyResponse(200, '{"name":12,"tags":[]}'),
      false,
      empty,
      fail('"name": expected a text, got an integer'),
    ],
    [
      "a profile value of the wrong kind, shown by its key only",
      new MyResponse(200, '{"name":"さくら","tags":"09012345678"}'),
      false,
      empty,
      fail('"tags": expected a list, got a text'),
    ],
    ["a JSON list", new MyResponse(200, "[1,2]"), false, empty, fail("エラーが発生しました")],
    [
      "a success body that is not JSON",
      new MyResponse(200, "<html>oops</html>"),
      false,
      empty,
      fail("エラーが発生しました"),
    ],
  ])("%s", async (_name, response, testUnauthen, expected, dialog) => {
    // Plays the service, which switches the overlay on before its call. The count goes from 0 to 1
    // here, and the read has to bring it back to 0 on every road in the table.
    childLoading.update(true);
    // A read that shows a dialog does not settle until the dialog is closed, so it is played
    // through rather than simply awaited. `failure` differs from `empty` on purpose: with equal
    // values the rows could not show which branch had answered.
    const { result, seen } = await playThrough(
      readServiceResponse(Promise.resolve(response), {
        overlay: "child",
        testUnauthen,
        read: readName,
        empty,
        failure: "failed" as const,
      }),
    );
    expect(result).toEqual(expected);
    // A null in the table becomes an empty list, so a silent case fails if even one dialog
    // appears, and a failing case fails if a second one follows the first.
    expect(seen).toEqual(dialog ? [dialog] : []);
    expect(overlayShown()).toBe(false);
    expect(childLoading.count).toBe(0);
    expect(appLoading.count).toBe(0);
  });

  // `silent` is looked at only for a refused status. The HTML body comes with status 200, passes
  // that check and fails later at decoding, where the dialog is shown regardless. Hence two rows
  // with no dialog and one with the unreadable text.
  it.each<[string, MyResponse, unknown, SeenDialog[]]>([
    ["a failure", new MyResponse(400, '{"message":"入力エラー"}'), "failed", []],
    ["no connection", MyResponse.noConnection(), "failed", []],
    [
      "an answer that is not JSON",
      new MyResponse(200, "<html>oops</html>"),
      empty,
      [fail("エラーが発生しました")],
    ],
  ])(
    "asked to stay silent, %s shows a dialog only when the answer cannot be read",
    async (_n, response, expected, dialogs) => {
      childLoading.update(true);
      // The answer is passed bare here, not as a promise as in the table above; the reader takes
      // both.
      const { result, seen } = await playThrough(
        readServiceResponse(response, {
          overlay: "child",
          silent: true,
          read: readName,
          empty,
          failure: "failed",
        }),
      );
      expect([result, seen]).toEqual([expected, dialogs]);
      expect(childLoading.count).toBe(0);
    },
  );

  // The order matters to the user: an overlay still on would lie over the page while the dialog
  // waits for a tap.
  it("switches the overlay off before the dialog, and holds the call until the dialog is closed", async () => {
    appLoading.update(true);
    await pass(100);
    expect(overlayShown()).toBe(true);
    let done = false;
    // Not awaited yet, because the call cannot finish before `tapClose` below. The empty title
    // must survive as it is: the default replaces only a title that is left out, not "".
    const call = readServiceResponse(new MyResponse(400, "no"), {
      overlay: "app",
      title: "",
      read: readName,
      empty,
    }).then((r) => {
      // Set only once the call has settled, so a false value while the dialog is open proves that
      // the service's caller is still waiting.
      done = true;
      return r;
    });
    await pass(150);
    expect(failDialog()).toEqual({ title: "", text: "no" });
    expect(overlayShown()).toBe(false);
    expect(done).toBe(false);
    await tapClose();
    expect(failDialog()).toBeUndefined();
    expect(screen.getByText(rootPageText)).toBeVisible();
    // No `failure` was given, so a refused answer falls back to `empty`.
    expect(await call).toBe(empty);
    expect(appLoading.count).toBe(0);
  });

  // A rejected promise stands for a provider that broke before it had any answer. It is turned
  // into the no-connection answer and then takes the ordinary failure road, so the user reads the
  // connection text and "tz" stays out of the dialog.
  it("never throws when the provider itself throws", async () => {
    appLoading.update(true);
    const { result, seen } = await playThrough(
      readServiceResponse(Promise.reject(new Error("tz")), { overlay: "app", read: readName, empty }),
    );
    expect(result).toBe(empty);
    expect(seen).toEqual([fail(noConnectionText)]);
    expect(overlayShown()).toBe(false);
    expect(appLoading.count).toBe(0);
  });

  it("shows no text of another error a model's reader throws, which might carry what it read", async () => {
    // Throws a plain `Error`, not a `ModelReadError`. Only the latter's message is shown; this one
    // would put "cannot use 09012345678" on the screen, so the fixed text has to take its place.
    const read = (json: JsonMap) => {
      throw new Error(`cannot use ${String(json.tel)}`);
    };
    const { seen } = await playThrough(
      readServiceResponse(new MyResponse(200, '{"tel":"09012345678"}'), { overlay: "child", read, empty }),
    );
    expect(seen).toEqual([fail("エラーが発生しました")]);
  });
});

describe("acceptServiceResponse", () => {
  // Only the status counts here, so the empty body of a 204 is no obstacle. The count stays at 1:
  // after a success, switching the overlay off is the caller's duty.
  it("accepts a success and leaves the overlay on for the caller", async () => {
    appLoading.update(true);
    const { result, seen } = await playThrough(
      acceptServiceResponse(new MyResponse(204, ""), { overlay: "app" }),
    );
    expect(result).toBe(true);
    expect(seen).toEqual([]);
    expect(overlayShown()).toBe(true);
    expect(appLoading.count).toBe(1);
  });

  // The refusal takes over that duty, so a caller that gets false must not switch the overlay off
  // again. The dialog shows the message from inside the JSON, not the raw body.
  it("refuses a failure with the dialog and the overlay off", async () => {
    appLoading.update(true);
    const { result, seen } = await playThrough(
      acceptServiceResponse(new MyResponse(400, '{"message":"期限切れです"}'), { overlay: "app" }),
    );
    expect(result).toBe(false);
    expect(seen).toEqual([fail("期限切れです")]);
    expect(overlayShown()).toBe(false);
    expect(appLoading.count).toBe(0);
  });
});
