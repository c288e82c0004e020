// Switches for tests: reset the seed, make a path fail. They answer only requests from the app's own origin
// on this machine (or from no page at all, like a test's own client): a page of another site must never
// switch faults on. A fault is checked field by field before it is set, so a bad one cannot break a path.
import type { Context, Next } from "hono";
import { readLimitedText } from "../body";
import type { DevEnv, RouteModule } from "../env";
import { type Fault, resetState } from "../state";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);
const faultMethods = new Set(["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"]);
/** Statuses a Response may carry; those that carry no body must not be given one. */
const bodylessStatuses = new Set([204, 205, 304]);
const maxFaultBytes = 64 * 1024;
const maxDelayMs = 120_000;

/** Whether the request comes from this server's own origin, or from no web page at all. */
function fromOwnOrigin(c: Context<DevEnv>): boolean {
  const own = new URL(c.req.url);
  if (!loopbackHosts.has(own.hostname)) return false;
  const origin = c.req.header("origin");
  if (origin !== undefined && origin !== own.origin) return false;
  const site = c.req.header("sec-fetch-site");
  return site === undefined || site === "same-origin" || site === "none";
}

/** Refuses every request that does not come from the app's own origin (or from no page at all). */
export async function ownOriginOnly(c: Context<DevEnv>, next: Next) {
  if (!fromOwnOrigin(c)) return c.json({ message: "Forbidden" }, 403);
  return next();
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The switches' own paths: a fault there would leave no way to clear the faults but a restart. */
export const isSwitchPath = (path: string) => /^\/__test(?:\/|$)/i.test(path);

/** The fault described by `value`, or what is wrong with it. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "a JSON fault is needed";
  const f = value as Record<string, unknown>;
  const unknown = Object.keys(f).filter(
    (k) => !["path", "method", "status", "body", "delayMs", "cut", "afterWork"].includes(k),
  );
  if (unknown.length > 0) return `unknown fields: ${unknown.join(", ")}`;
  if (typeof f.path !== "string" || !f.path.startsWith("/") || f.path.length > 500) {
    return "path must be a path starting with /";
  }
  if (isSwitchPath(f.path)) return "the test switches themselves cannot fail";
  const fault: Fault = { path: f.path };
  if (f.method !== undefined) {
    if (typeof f.method !== "string" || !faultMethods.has(f.method.toUpperCase()))
      return "method is not an HTTP method";
    fault.method = f.method.toUpperCase();
  }
  if (f.status !== undefined) {
    if (!isInt(f.status) || f.status < 200 || f.status > 599)
      return "status must be an integer from 200 to 599";
    fault.status = f.status;
  }
  if (f.body !== undefined) {
    if (typeof f.body !== "string") return "body must be a text";
    if (fault.status !== undefined && bodylessStatuses.has(fault.status) && f.body !== "") {
      return `status ${fault.status} carries no body`;
    }
    fault.body = f.body;
  }
  if (f.delayMs !== undefined) {
    if (!isInt(f.delayMs) || f.delayMs < 0 || f.delayMs > maxDelayMs) {
      return `delayMs must be an integer from 0 to ${maxDelayMs}`;
    }
    fault.delayMs = f.delayMs;
  }
  if (f.cut !== undefined) {
    if (typeof f.cut !== "boolean") return "cut must be true or false";
    fault.cut = f.cut;
  }
  if (f.afterWork !== undefined) {
    if (typeof f.afterWork !== "boolean") return "afterWork must be true or false";
    fault.afterWork = f.afterWork;
  }
  if (fault.status === undefined && fault.body === undefined && !fault.delayMs && !fault.cut) {
    return "a fault needs a status, a body, a delay or a cut";
  }
  return fault;
}

export const testRoutes: RouteModule = (app, state) => {
  app.use("/__test/*", ownOriginOnly);

  app.post("/__test/reset", (c) => {
    resetState(state);
    return c.json({ ok: true });
  });

  app.post("/__test/faults", async (c) => {
    const text = await readLimitedText(c.req.raw, maxFaultBytes);
    if (text === undefined) return c.json({ message: "Payload Too Large" }, 413);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return c.json({ message: "a JSON fault is needed" }, 400);
    }
    const fault = parseFault(value);
    if (typeof fault === "string") return c.json({ message: fault }, 400);
    state.faults = state.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    state.faults.push(fault);
    return c.json({ ok: true });
  });

  app.delete("/__test/faults", (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });
};
