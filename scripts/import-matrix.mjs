// Prints how many import sites (static and dynamic, test files left out unless --tests) each folder of src/
// has into each other, with the folders from the bottom layer up. A count above the diagonal is an arrow
// from a lower folder to a higher one; the script lists those and exits 1 when there is any.
//   node scripts/import-matrix.mjs [--tests]
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..", "src");
const layers = ["framework", "lib", "models", "platform", "widgets", "connect", "shell", "features", "app"];
const withTests = process.argv.includes("--tests");
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(sep).includes("test");

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

const folderOf = (file) => relative(root, file).split(sep)[0];
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm;

const counts = new Map();
for (const file of sources(root)) {
  if (!withTests && isTest(file)) continue;
  const from = folderOf(file);
  for (const [, spec] of readFileSync(file, "utf8").matchAll(specifiers)) {
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(root + sep)) continue;
    const to = folderOf(target);
    if (to === from || !layers.includes(to) || !layers.includes(from)) continue;
    const key = `${from}>${to}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
}

const width = Math.max(...layers.map((l) => l.length)) + 2;
const cell = (s) => String(s).padStart(9);
console.log(`${"from \\ to".padEnd(width)}${layers.map(cell).join("")}`);
for (const from of layers) {
  const row = layers.map((to) => (to === from ? "·" : (counts.get(`${from}>${to}`) ?? "")));
  console.log(`${from.padEnd(width)}${row.map(cell).join("")}`);
}
const upward = [...counts].filter(([key]) => {
  const [from, to] = key.split(">");
  return layers.indexOf(from) < layers.indexOf(to);
});
if (upward.length === 0) console.log("no arrow runs from a lower folder to a higher one");
for (const [key, n] of upward) console.log(`upward: ${key.replace(">", " -> ")} (${n})`);
process.exitCode = upward.length === 0 ? 0 : 1;
