// What the page and the cache's worker say to each other: one request, one answer, matched by id.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export type WorkerOp =
  | { op: "own" }
  | { op: "release" }
  | { op: "exec"; sql: string; bind?: SqlValue[] }
  | { op: "reset" }
  | { op: "readFile"; name: string }
  | { op: "writeFile"; name: string; bytes: Uint8Array }
  | { op: "deleteFile"; name: string }
  | { op: "warmFiles"; names: string[] }
  | { op: "clearFiles" };

export type WorkerRequest = WorkerOp & { id: number };

export type WorkerAnswer =
  | { id: number; value: unknown; error?: undefined }
  | { id: number; error: string; name?: string; value?: undefined };
