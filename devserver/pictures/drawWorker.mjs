// One painter thread: draws the pictures it is sent, so the server's own thread keeps answering meanwhile.
// Plain JavaScript, so it starts the same under tsx, vitest and plain Node; it loads the drawing through tsx.
import { parentPort } from "node:worker_threads";
import { tsImport } from "tsx/esm/api";

const { drawPicture } = await tsImport("./draw.ts", import.meta.url);

parentPort.on("message", ({ id, name, width, height }) => {
  try {
    const png = drawPicture(name, width, height);
    parentPort.postMessage({ id, png }, [png.buffer]);
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.name : "error" });
  }
});
