// Types shared by the stand-in server's modules.
import type { Hono } from "hono";
import type { DevState } from "./state";

export type DevEnv = {
  Variables: {
    state: DevState;
    /** The caller's device id, from its client token (set on every /api request). */
    deviceId: string;
    /** The request body as an object: JSON whatever the content type, or form fields. */
    body: Record<string, unknown>;
  };
};

export type DevApp = Hono<DevEnv>;

/** Marks an answer whose connection a fault cut, for callers in-process where there is no socket to cut. */
export const cutHeader = "X-Devserver-Cut";

/** One area of endpoints: registers its routes on the app. */
export type RouteModule = (app: DevApp, state: DevState) => void;
