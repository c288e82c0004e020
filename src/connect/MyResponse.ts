// One answer of the REST server, as every provider returns it. Failures of the transport come back as the
// no-connection answer, so callers only ever look at a status and a body.
import { isJsonMap, type JsonMap } from "../models/modelIO";
import { log } from "../platform/log";
export class MyResponse {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly headers: Readonly<Record<string, string>> = {},
    readonly bodyBytes: Uint8Array = new TextEncoder().encode(body),
    /** The status line's text ("Unauthorized"); often empty over HTTP/2 and in-process answers. */
    readonly reasonPhrase: string = "",
  ) {}

  static noConnection(): MyResponse {
    return new MyResponse(500, noConnectionText, {});
  }

  /** The body as a JSON object; undefined for any other body (none, not JSON, a list, a bare value). */
  jsonMap(): JsonMap | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.body);
    } catch {
      return undefined;
    }
    return isJsonMap(decoded) ? decoded : undefined;
  }

  /** A status from 200 to 299. */
  get isOk(): boolean {
    return this._isOk;
  }

  get _isOk(): boolean {
    const ok = this.statusCode >= 200 && this.statusCode <= 299;
    if (!ok) logError(this.statusCode);
    return ok;
  }

  /** Status 499: a failure that stays silent. */
  get _isUnauthen(): boolean {
    const silent = this.statusCode === 499;
    if (!silent) logError(this.statusCode);
    return silent;
  }

  /** True when a failed answer is to be shown to the user (any status but 499). */
  get isUnauthen(): boolean {
    return !this._isUnauthen;
  }
}

export const noConnectionText = "Error: No Internet Connection";

function logError(status: number): void {
  log.info("error", `status ${status}`);
}
