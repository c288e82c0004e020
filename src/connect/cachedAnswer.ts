// Server answers kept in the download cache (the offerwall case lists and the sampling campaigns): a kept answer
// is used instead of a request while it is fresh (the answer's max-age, 1800 s without one). An answer is kept
// only once it has been read: a failed status, a body that is not what the reader expects, or no answer at all
// is never kept, so it cannot come back from the cache. A kept answer that no longer reads is dropped and asked
// for again. Without a usable cache the answers simply come from the server each time.
import { type DownloadCache, getDownloadCache } from "../platform/downloadCache";
import { log } from "../platform/log";

export interface CachedAnswerDeps {
  fetch: typeof fetch;
  cache: () => Promise<DownloadCache>;
}

export const defaultCachedAnswerDeps: CachedAnswerDeps = {
  fetch: (input, init) => globalThis.fetch(input, init),
  cache: getDownloadCache,
};

/** A request that got an answer other than 200; `status` and `body` are that answer's. */
export class AnswerFailedError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body = "",
  ) {
    super(message);
    this.name = "AnswerFailedError";
  }
}

/** A request that got no answer at all (no connection, a refused or cut connection). */
export class NoAnswerError extends Error {
  constructor() {
    super("no answer");
    this.name = "NoAnswerError";
  }
}

export interface CachedRequest<T> {
  /** Where the answer is kept. */
  key: string;
  url: string;
  init: RequestInit;
  /** Reads the body; throws when it is not the expected answer. */
  read: (body: string) => T;
  /** The error's text when the server does not answer 200. */
  failText: string;
}

const area = "download cache";

async function openCache(deps: CachedAnswerDeps): Promise<DownloadCache | undefined> {
  try {
    return await deps.cache();
  } catch (e) {
    log.warn(area, "not available; asking the server", e);
    return undefined;
  }
}

export async function fetchCachedAnswer<T>(request: CachedRequest<T>, deps: CachedAnswerDeps): Promise<T> {
  const cache = await openCache(deps);
  if (cache) {
    const kept = await cache.getBody(request.key).catch(() => undefined);
    if (kept !== undefined) {
      try {
        return request.read(kept);
      } catch (e) {
        log.warn(area, "a kept answer no longer reads; asking the server", e);
        await cache.remove(request.key).catch(() => undefined);
      }
    }
  }
  let res: Response;
  try {
    res = await deps.fetch(request.url, request.init);
  } catch {
    throw new NoAnswerError();
  }
  if (res.status !== 200) {
    throw new AnswerFailedError(request.failText, res.status, await res.text().catch(() => ""));
  }
  const body = await res.text();
  const value = request.read(body);
  if (cache) {
    const kept = await cache
      .putBody(request.key, body, { status: res.status, cacheControl: res.headers.get("cache-control") })
      .catch(() => false);
    if (!kept) log.warn(area, "an answer could not be kept");
  }
  return value;
}

/** The headers of a JSON call made straight to the server (outside the app's connection). */
export function jsonHeaders(authorization: string): Record<string, string> {
  return { "Content-Type": "application/json", Accept: "application/json", Authorization: authorization };
}

/** Reads a JSON list whose every element is read by `item`. */
export function readJsonList<T>(body: string, item: (json: Record<string, unknown>) => T): T[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError("the answer is not a list");
  return decoded.map((x) => {
    if (typeof x !== "object" || x === null || Array.isArray(x))
      throw new TypeError("a list item is not an object");
    return item(x as Record<string, unknown>);
  });
}
