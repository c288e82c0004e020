// Whether downloaded bytes are a picture at all, by the signature of the formats a browser draws. A captive
// portal or a proxy answers 200 with its own HTML page; those bytes must never be kept or applied as a picture.

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) =>
  b.length >= at + sig.length && sig.every((x, i) => b[at + i] === x);

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpeg = [0xff, 0xd8, 0xff];
const gif87 = ascii("GIF87a");
const gif89 = ascii("GIF89a");
const riff = ascii("RIFF");
const webp = ascii("WEBP");
const ftyp = ascii("ftyp");
const isoImageBrands = ["avif", "avis", "heic", "heix", "mif1"].map(ascii);

export function isImageBytes(b: Uint8Array): boolean {
  if (startsWith(b, png) || startsWith(b, jpeg) || startsWith(b, gif87) || startsWith(b, gif89)) return true;
  if (startsWith(b, riff) && startsWith(b, webp, 8)) return true;
  return startsWith(b, ftyp, 4) && isoImageBrands.some((brand) => startsWith(b, brand, 8));
}
