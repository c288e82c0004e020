// Base of every REST provider. `request` builds the URL from the server base, sends the call on its own
// client and never throws: a transport failure comes back as the no-connection answer (500). A failed answer
// that says the server no longer knows the caller is followed by one user-status query, which lets the server
// drop the stale binding; a lost login reported to that query itself starts nothing further.
import { log } from "../platform/log";
import { settings } from "../settings";
import { MyResponse } from "./MyResponse";

export type RequestBody = Record<string, unknown>;
export type RequestParams = Record<string, string>;

/** A client for one call: the call runs on it, and it is closed before the call's answer is handed on. */
export interface HttpClient {
  send(url: string, init: RequestInit): Promise<MyResponse>;
  close(): void;
}

export const userStatusPath = "/api/users/getUserStatus";
const lostUserIdText = "ユーザーIDは使用できません";

function createClient(): HttpClient {
  const abort = new AbortController();
  return {
    async send(url, init) {
      const res = await fetch(url, { ...init, signal: abort.signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k] = v;
      });
      // A body that is not UTF-8 cannot be read as the server's text: it throws, and the caller gets the
      // no-connection answer instead of a success carrying replacement characters.
      const body = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
      return new MyResponse(res.status, body, headers, bytes, res.statusText);
    },
    close() {
      abort.abort();
    },
  };
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

function formFields(body: RequestBody): URLSearchParams {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) {
    if (typeof v !== "string") throw new TypeError(`form field ${k} is not a text`);
    form.append(k, v);
  }
  return form;
}

export type PreparedCall = (client: HttpClient) => Promise<MyResponse>;

export class MyConnect {
  request(
    path: string,
    method: string,
    headers: Record<string, string>,
    body?: RequestBody | null,
    params?: RequestParams | null,
  ): Promise<MyResponse> {
    return this.send(path, method, headers, body, params, false);
  }

  /** Runs one prepared call on a new client, then applies the lost-login handling. */
  async _withClient(call: PreparedCall, authorization: string, isStatusQuery = false): Promise<MyResponse> {
    const client = createClient();
    try {
      const response = await call(client);
      if (response.isOk) return response;
      if (!isStatusQuery && MyConnect.reportsLostLogin(response)) {
        await this.send(userStatusPath, "GET", { Authorization: authorization }, null, null, true);
      }
      return response;
    } catch (e) {
      log.warn("MYCONNECT", "call failed", e);
      return MyResponse.noConnection();
    } finally {
      client.close();
    }
  }

  static reportsLostLogin(response: MyResponse): boolean {
    return (
      (response.statusCode === 401 && response.body.includes("Unauthorized")) ||
      response.body.includes(lostUserIdText)
    );
  }

  private send(
    path: string,
    method: string,
    headers: Record<string, string>,
    body: RequestBody | null | undefined,
    params: RequestParams | null | undefined,
    isStatusQuery: boolean,
  ): Promise<MyResponse> {
    // The method and the path only: query values, headers and bodies stay out of the log.
    log.info("MYCONNECT", `Method: ${method} : url: ${path}`);
    const verb = method.toLowerCase();
    const call: PreparedCall = async (client) => {
      let url = settings.serverBaseUrl + (path.startsWith("/") ? path : `/${path}`);
      if (params) url += `?${new URLSearchParams(params).toString()}`;
      const sendHeaders: Record<string, string> = { ...headers };
      switch (verb) {
        case "post":
        case "put": {
          if (!hasHeader(sendHeaders, "Content-Type"))
            sendHeaders["Content-Type"] = "text/plain; charset=utf-8";
          const json = JSON.stringify(body ?? null);
          return client.send(url, { method: verb.toUpperCase(), headers: sendHeaders, body: json });
        }
        case "patch":
        case "delete": {
          if (body == null) return client.send(url, { method: verb.toUpperCase(), headers: sendHeaders });
          const form = formFields(body);
          if (!hasHeader(sendHeaders, "Content-Type")) {
            sendHeaders["Content-Type"] = "application/x-www-form-urlencoded; charset=utf-8";
          }
          return client.send(url, {
            method: verb.toUpperCase(),
            headers: sendHeaders,
            body: form.toString(),
          });
        }
        default:
          return client.send(url, { method: "GET", headers: sendHeaders });
      }
    };
    const authKey = Object.keys(headers).find((k) => k.toLowerCase() === "authorization");
    return this._withClient(call, authKey ? headers[authKey] : "", isStatusQuery);
  }
}
