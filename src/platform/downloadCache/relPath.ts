// Where the bytes of a key live in a file store: a hash, so that no part of an outside URL reaches a path.
// Apart from the core, so the memory cache (on the start-up path) does not carry the hash.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function relPathFor(key: string): string {
  return `dl-${bytesToHex(sha256(utf8ToBytes(key))).slice(0, 40)}`;
}
