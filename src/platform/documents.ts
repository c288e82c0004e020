// The app's documents directory: small files the app writes for other apps to read (the shared theme picture).
// Only plain file names are accepted, so a name can never walk out of the directory. The file system plugin
// loads with the first file: nothing at start writes one.
const fileSystem = () => import("@capacitor/filesystem");

export interface Documents {
  /** Writes (replacing) a file and answers its URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(name: string): Promise<Uint8Array | undefined>;
}

function checkName(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || name.includes("..")) throw new Error("bad file name");
  return name;
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const documents = {
  async write(name, bytes) {
    const path = checkName(name);
    const { Directory, Filesystem } = await fileSystem();
    const r = await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Documents });
    return r.uri;
  },
  async read(name) {
    const path = checkName(name);
    const { Directory, Filesystem } = await fileSystem();
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Documents });
      return typeof r.data === "string" ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    } catch {
      return undefined;
    }
  },
} satisfies Documents;
