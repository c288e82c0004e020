// The stand-in of the maker's REST server, as a Hono app that tests drive in-process with app.request()
// and main.ts serves over HTTP. Each area of endpoints is one module of routes/, listed below.
import { Hono } from "hono";
import { cors } from "hono/cors";
import { maxBodyBytes, readLimitedText } from "./body";
import { cutHeader, type DevApp, type DevEnv, type RouteModule } from "./env";
import { registerImageRoutes } from "./routes/images";
import { inviteRoutes } from "./routes/invite";
import { offerwallRoutes } from "./routes/offerwall";
import { pointsRoutes } from "./routes/points";
import { presentsRoutes } from "./routes/presents";
import { productPageRoutes } from "./routes/productPages";
import { forgotPasswordPath, mailboxPath, profileRoutes } from "./routes/profile";
import { registrationRoutes } from "./routes/registration";
import { registerResearchPanelRoutes } from "./routes/researchPanel";
import { surveysRoutes } from "./routes/surveys";
import { isSwitchPath, testRoutes } from "./routes/testControl";
import { usersRoutes } from "./routes/users";
import { createState, type DevState } from "./state";
import { checkClientToken } from "./token";

/** Areas of endpoints; add one line per area. */
const routeModules: RouteModule[] = [
  usersRoutes,
  registerImageRoutes,
  productPageRoutes,
  registrationRoutes,
  presentsRoutes,
  pointsRoutes,
  offerwallRoutes,
  profileRoutes,
  surveysRoutes,
  registerResearchPanelRoutes,
  inviteRoutes,
];

/** /api paths the app calls without a client token. */
export const tokenFreePaths = new Set<string>([forgotPasswordPath]);

async function readBody(req: Request): Promise<Record<string, unknown> | undefined> {
  if (req.method === "GET" || req.method === "HEAD") return {};
  const text = await readLimitedText(req, maxBodyBytes);
  if (text === undefined) return undefined;
  if (text === "") return {};
  const type = req.headers.get("content-type") ?? "";
  if (type.includes("application/x-www-form-urlencoded"))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createApp(state: DevState = createState()): DevApp {
  const app = new Hono<DevEnv>();

  const allowOrigins = cors({
    // The test switches and the mailbox answer the app's own origin only: no other site's page may read them.
    origin: (origin, c) => (isSwitchPath(c.req.path) || c.req.path === mailboxPath ? null : origin),
    allowHeaders: ["Authorization", "Device-Id", "Content-Type"],
    allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
  });
  // The build's own files are the app's, read by its own pages only. Varying on Origin, each would be kept
  // twice: once as the app's code fetch got it (no Origin sent) and once as the module loader asked (Origin
  // sent), so every file of a lazily loaded page came down twice.
  app.use("*", (c, next) => (c.req.path.startsWith("/assets/") ? next() : allowOrigins(c, next)));

  // A declared length beyond the limit is refused before anything is read.
  app.use("*", async (c, next) => {
    if (Number(c.req.header("content-length") ?? 0) > maxBodyBytes) {
      return c.json({ message: "Payload Too Large" }, 413);
    }
    return next();
  });

  app.use("*", async (c, next) => {
    c.set("state", state);
    if (isSwitchPath(c.req.path)) return next();
    // The switch set last wins.
    const fault = [...state.faults]
      .reverse()
      .find((f) => f.path === c.req.path && (!f.method || f.method.toUpperCase() === c.req.method));
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    let answer: Response | undefined;
    if (fault.cut) {
      // Over HTTP the socket is destroyed; in-process there is none, so tests' fetch bridge reads the mark.
      answer = new Response(null, { status: 599, headers: { [cutHeader]: "1" } });
    } else if (fault.status !== undefined || fault.body !== undefined) {
      answer = new Response(fault.body ? fault.body : null, { status: fault.status ?? 500 });
    }
    if (!answer) return next();
    if (fault.afterWork) await next();
    if (fault.cut) {
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
      incoming?.socket?.destroy();
    }
    // After the work the answer is already made: it is replaced, not returned.
    if (fault.afterWork) {
      c.res = answer;
      return;
    }
    return answer;
  });

  app.get("/__health", (c) => c.json({ ok: true }));
  testRoutes(app, state);

  app.use("/api/*", async (c, next) => {
    // The token is checked before the body is read: a caller without one gets nothing read at all.
    if (tokenFreePaths.has(c.req.path)) {
      c.set("deviceId", c.req.header("Device-Id") ?? "");
    } else {
      const check = checkClientToken(c.req.header("Authorization"), state.now());
      if (!check.ok) return c.json({ message: "Unauthorized" }, 401);
      c.set("deviceId", check.deviceId);
    }
    const body = await readBody(c.req.raw);
    if (body === undefined) return c.json({ message: "Payload Too Large" }, 413);
    c.set("body", body);
    return next();
  });

  for (const register of routeModules) register(app, state);
  return app;
}
