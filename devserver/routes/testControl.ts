// Switches for tests: reset the seed, make a path fail.
import type { RouteModule } from "../env";
import { type Fault, resetState } from "../state";

export const testRoutes: RouteModule = (app, state) => {
  app.post("/__test/reset", (c) => {
    resetState(state);
    return c.json({ ok: true });
  });

  app.post("/__test/faults", async (c) => {
    let fault: Fault;
    try {
      fault = (await c.req.json()) as Fault;
    } catch {
      return c.json({ message: "a JSON fault is needed" }, 400);
    }
    if (typeof fault?.path !== "string") return c.json({ message: "path is required" }, 400);
    state.faults = state.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    state.faults.push(fault);
    return c.json({ ok: true });
  });

  app.delete("/__test/faults", (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });
};
