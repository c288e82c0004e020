// The one way feature services read a provider's answer, so that every failure looks the same to the user:
// a failed answer shows the failure dialog with its body (status 499 stays silent where the service asks
// for it, and every failed answer where it asks for silence), an empty body gives the empty model, an unreadable model or a body that is not a JSON object
// shows the failure dialog too. Whatever happens, the service's loading overlay ends switched off, and
// nothing is thrown to the page.
//
//   getUserInfo(): Promise<UserInfo> {
//     return readServiceResponse(this.provider.getUserInfo(), {
//       overlay: "child", read: UserInfo.fromJson, empty: new UserInfo(),
//     });
//   }
import { createElement } from "react";
import { appLoading, childLoading, closeTopRoute, showDialog } from "../framework";
import { type JsonMap, ModelReadError } from "../models/modelIO";
import { log } from "../platform/log";
// The dialog comes with this module, so a service whose answer failed can always show it.
import { CustomFailDialog } from "../widgets/dialogs/CustomFailDialog";
import { MyResponse } from "./MyResponse";

/** "none": a service whose caller switched no overlay on, so it switches none off either. */
export type Overlay = "app" | "child" | "none";
export const failTitle = "失敗";
export const unreadableBodyText = "エラーが発生しました";

export interface FailureOptions {
  /** "app": the app-wide overlay (Utilities.updateLoading); "child": the tab's (updateLoadingChild). */
  overlay: Overlay;
  /** The dialog title; "失敗" unless the service says otherwise (a few use ""). */
  title?: string;
  /** Keep status 499 silent. */
  testUnauthen?: boolean;
  /** Keep every failed answer silent (an unreadable answer still shows the dialog). */
  silent?: boolean;
  /** The log's area for a request that could not be made. */
  area?: string;
}

export interface ReadOptions<T, F = T> extends FailureOptions {
  /** Reads the model from the decoded JSON object; throws (ModelReadError) when it cannot. */
  read: (json: JsonMap) => T;
  /** What an empty body or an unreadable one gives. */
  empty: T;
  /** What a failed answer gives; the empty value unless told. */
  failure?: F;
}

export function overlayOff(overlay: Overlay): void {
  if (overlay === "none") return;
  (overlay === "app" ? appLoading : childLoading).update(false);
}

/** Shows the failure dialog and resolves once it has been closed. */
export async function showFailDialog(title: string, description: string): Promise<void> {
  await showDialog(() =>
    createElement(CustomFailDialog, { title, description, onClose: () => closeTopRoute() }),
  );
}

/**
 * The provider's answer; a provider that failed before sending (e.g. while making its headers) counts as no
 * connection, logged under `area`.
 */
export async function answerOrNoConnection(
  response: MyResponse | Promise<MyResponse>,
  area = "service",
): Promise<MyResponse> {
  try {
    return await response;
  } catch (e) {
    log.warn(area, "the request could not be made", e);
    return MyResponse.noConnection();
  }
}

async function failed(response: MyResponse, opts: FailureOptions): Promise<void> {
  overlayOff(opts.overlay);
  if (opts.silent) return;
  if (opts.testUnauthen && !response.isUnauthen) return;
  await showFailDialog(opts.title ?? failTitle, response.body);
}

/**
 * For services that only need to know whether the server accepted the call. On success the overlay is left
 * as it is (the caller goes on); on failure it is switched off and the dialog shown.
 */
export async function acceptServiceResponse(
  response: MyResponse | Promise<MyResponse>,
  opts: FailureOptions,
): Promise<boolean> {
  const r = await answerOrNoConnection(response, opts.area);
  if (r.isOk) return true;
  await failed(r, opts);
  return false;
}

export async function readServiceResponse<T, F = T>(
  response: MyResponse | Promise<MyResponse>,
  opts: ReadOptions<T, F>,
): Promise<T | F> {
  const r = await answerOrNoConnection(response, opts.area);
  if (!r.isOk) {
    await failed(r, opts);
    return "failure" in opts ? (opts.failure as F) : opts.empty;
  }
  if (r.body === "") {
    overlayOff(opts.overlay);
    return opts.empty;
  }
  const decoded = r.jsonMap();
  if (decoded === undefined) {
    overlayOff(opts.overlay);
    await showFailDialog(failTitle, unreadableBodyText);
    return opts.empty;
  }
  let model: T;
  try {
    model = opts.read(decoded);
  } catch (e) {
    overlayOff(opts.overlay);
    // A read error names the key and the kinds only; any other error's text might carry what was read.
    await showFailDialog(failTitle, e instanceof ModelReadError ? e.message : unreadableBodyText);
    return opts.empty;
  }
  overlayOff(opts.overlay);
  return model;
}
