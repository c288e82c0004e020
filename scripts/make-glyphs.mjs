// Draws the glyphs of the stand-in pictures' captions (devserver/pictures/captions.ts) into
// devserver/pictures/glyphs.ts: each character as a 48 x 48 one-bit bitmap, in Base64, drawn by the headless
// Chromium the tests use with the CJK font they need. The image host has no font renderer of its own.
// Run after changing a caption: node scripts/make-glyphs.mjs
import { writeFile } from "node:fs/promises";
import { chromium } from "playwright";
import { tsImport } from "tsx/esm/api";

const size = 48;
const { captionCharacters } = await tsImport("../devserver/pictures/captions.ts", import.meta.url);
const chars = captionCharacters();

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  const bitmaps = await page.evaluate(
    ({ chars, size }) => {
      const c = document.createElement("canvas");
      c.width = size;
      c.height = size;
      const g = c.getContext("2d");
      return chars.map((ch) => {
        g.clearRect(0, 0, size, size);
        g.fillStyle = "#000";
        g.font = `bold ${size * 0.9}px "IPAGothic", "IPAPGothic", sans-serif`;
        g.textAlign = "center";
        g.textBaseline = "middle";
        g.fillText(ch, size / 2, size / 2 + size * 0.04);
        const a = g.getImageData(0, 0, size, size).data;
        const bits = new Uint8Array((size * size) / 8);
        for (let i = 0; i < size * size; i++) if (a[i * 4 + 3] >= 128) bits[i >> 3] |= 0x80 >> (i & 7);
        return btoa(String.fromCharCode(...bits));
      });
    },
    { chars, size },
  );
  const rows = chars.map((ch, i) => `  ${JSON.stringify(ch)}: "${bitmaps[i]}",`).join("\n");
  await writeFile(
    "devserver/pictures/glyphs.ts",
    `// Drawn by scripts/make-glyphs.mjs from the captions in captions.ts: do not edit by hand.\n` +
      `// Each glyph is ${size} x ${size} pixels, one bit each, row by row from the top left, in Base64.\n\n` +
      `export const glyphSize = ${size};\n\n` +
      `export const glyphs: Readonly<Record<string, string>> = {\n${rows}\n};\n`,
  );
  console.log(`devserver/pictures/glyphs.ts: ${chars.length} glyphs`);
} finally {
  await browser.close();
}
