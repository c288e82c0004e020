// How long a downloaded answer stays fresh, read from its cache-control header.

/** Used when the answer says nothing about its age. */
export const defaultMaxAgeSeconds = 1800;

/** The first max-age of a cache-control header, in seconds; the default when there is none. */
export function maxAgeSeconds(cacheControl: string | null | undefined): number {
  if (cacheControl) {
    for (const part of cacheControl.split(",")) {
      const m = /^\s*max-age\s*=\s*"?(\d+)"?\s*$/i.exec(part);
      if (m) return Number(m[1]);
    }
  }
  return defaultMaxAgeSeconds;
}

export function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
