// For unit tests: a fetch that answers from the stand-in app in-process, and turns a cut connection
// into the network error a browser would give.
import { cutHeader } from "./app";
import type { DevApp } from "./env";

export function fetchVia(app: DevApp): typeof fetch {
  return async (input, init) => {
    const req = new Request(input, init);
    const res = await app.request(req);
    if (res.headers.get(cutHeader)) throw new TypeError("Failed to fetch");
    return res;
  };
}
