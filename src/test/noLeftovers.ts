// What a test must not leave behind, checked after each one once its rendered trees are unmounted: a React
// root still mounted, nodes still on the page, a call that went out to the network. Fake timers it left on
// are switched off.
// Tests talk to the stand-in server in-process (devserver/testing.ts) or to a stub, never to a port that may or
// may not answer on this machine; pictures come from an offline download cache unless a test installs its
// own. A finding fails the test that left it; a call made after its test ended (work the test left running)
// is printed at once with that test's name.
import { afterEach, beforeEach, vi } from "vitest";
import { installOfflinePictures } from "./offlinePictures";
import { forgetRoots, mountedRoots } from "./reactRoots";

const reached: string[] = [];
let running = "";
let lastTest = "";

globalThis.fetch = ((input: RequestInfo | URL) => {
  const url = input instanceof Request ? input.url : String(input);
  if (running) reached.push(url);
  else console.error(`after "${lastTest}" ended: fetched ${url} from the network`);
  return Promise.reject(new TypeError(`tests have no network: ${url}`));
}) as typeof fetch;

installOfflinePictures();

beforeEach(({ task }) => {
  running = task.name;
});

afterEach(() => {
  lastTest = running;
  running = "";
  vi.useRealTimers();
  const found: string[] = [];
  if (reached.length > 0)
    found.push(`it fetched ${reached.join(", ")} from the network: give it the stand-in server or a stub`);
  const roots = mountedRoots();
  if (roots.length > 0) found.push(`React roots are still mounted: ${roots.join("; ")}`);
  // Files that run under Node have no page.
  const body = typeof document === "undefined" ? undefined : document.body;
  if (body && body.childElementCount > 0)
    found.push(`nodes are still on the page: ${body.innerHTML.slice(0, 200)}`);
  reached.length = 0;
  forgetRoots();
  body?.replaceChildren();
  if (found.length > 0) throw new Error(`the test left work behind:\n- ${found.join("\n- ")}`);
});
