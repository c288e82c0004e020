// Draws the app's own pictures into public/assets/images: vector sources here, PNGs rasterised by the
// headless Chromium the tests already use, then stored in the fewest bytes that show the same picture
// (scripts/smallestPng.ts). Run: node scripts/make-assets.mjs
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright";
import { tsImport } from "tsx/esm/api";

/**
 * Plain Node runs this script, so tsx compiles the TypeScript module as it loads it;
 * import.meta.url makes the path relative to this script, not to the working directory.
 */
const { decodePng, smallestPng } = await tsImport("./smallestPng.ts", import.meta.url);

/**
 * Relative to the working directory, so the script has to be started from the project's root; the
 * folder must exist already, since writeFile does not create it.
 */
const out = "public/assets/images";
const P = "#0078B4";
const D = "#064472";
const L = "#799FF7";
const G = "#6CBE0A";
const T = "#3AA0A2";
const GREY = "#AAB1C5";
/**
 * A whole attribute, put as it stands into each text tag. The captions' shape and width depend on
 * this font being installed where the script runs; otherwise the system's sans-serif is drawn.
 */
const font = "font-family='DejaVu Sans, sans-serif'";

/**
 * Width and height must stay the first such pair in the text, in this order: the drawing loop
 * below reads the picture's size from them. Without a viewBox of its own, one drawing unit is one
 * pixel.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;
// A 96-unit square icon drawn at the given pixel size.
const icon = (px, body) => svg(px, px, body, "0 0 96 96");

/**
 * Draws on a 64 x 44 plate: four columns of keys at x 8, 21, 34 and 47, the last ending at 56, so
 * both sides keep a margin of 8. The translate comes before the scale, so x and y are in the
 * caller's units; a scale of 2.3 makes the plate about 147 x 101.
 */
const keyboardMark = (x, y, s, fill, keys) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect width="64" height="44" rx="10" fill="${fill}"/>` +
  [0, 1, 2, 3]
    .flatMap((c) =>
      [0, 1].map(
        (r) => `<rect x="${8 + c * 13}" y="${8 + r * 12}" width="9" height="8" rx="2" fill="${keys}"/>`,
      ),
    )
    .join("") +
  `<rect x="16" y="32" width="32" height="6" rx="3" fill="${keys}"/></g>`;

/**
 * Joins ten points, 36 degrees apart, that lie by turns on an outer and an inner circle. For
 * star(48, 40, 26) the first is 48.0,14.0 and the second 54.9,30.5.
 */
const star = (cx, cy, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so a start at minus a quarter turn puts the first tip straight
    // above the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are the tips; odd ones are the notches, at 45% of the radius. A larger share
    // makes a fatter star.
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
};

/**
 * Later shapes cover earlier ones, so the order is box, lid, ribbon, bow. The box takes the first
 * colour, the lid and the bow the second; ribbon and bow are both centred on x 48, the middle of
 * the 96-unit square.
 */
const giftBody = (c1, c2) =>
  `<rect x="14" y="38" width="68" height="46" rx="6" fill="${c1}"/><rect x="10" y="28" width="76" height="16" rx="5" fill="${c2}"/>` +
  `<rect x="43" y="28" width="10" height="56" fill="#fff" opacity="0.9"/>` +
  `<path d="M48 28c-6-14-22-16-22-6 0 6 10 6 22 6zM48 28c6-14 22-16 22-6 0 6-10 6-22 6z" fill="none" stroke="${c2}" stroke-width="5"/>`;

/**
 * Stands left of the middle, from x 12 to 68, to leave room on the right for what the callers add:
 * a plus sign for the invitation, a pencil for the change of user details.
 */
const person = (c) =>
  `<circle cx="40" cy="32" r="15" fill="${c}"/><path d="M12 82c0-18 12-28 28-28s28 10 28 28z" fill="${c}"/>`;

/**
 * Each row shares the full inner width among its own keys, so shorter rows get wider keys. At 600
 * wide the inner width is 564: ten letters get cells of 56.4, seven get about 80.6. Likewise four
 * rows in a height of 260 get 56 each, three about 74.7.
 */
const keyGrid = (w, h, rows, label) => {
  let s = `<rect width="${w}" height="${h}" rx="24" fill="#EEF3F8"/>`;
  const pad = 18;
  const rh = (h - pad * 2) / rows.length;
  rows.forEach((row, r) => {
    const kw = (w - pad * 2) / row.length;
    row.forEach((k, c) => {
      // The key is inset by 4 on each side of its cell, hence the 8 taken off its width and height
      // below; neighbours end up 8 apart.
      const x = pad + c * kw + 4;
      const y = pad + r * rh + 4;
      s += `<rect x="${x}" y="${y}" width="${kw - 8}" height="${rh - 8}" rx="10" fill="#fff" stroke="${L}" stroke-width="2"/>`;
      // An SVG text's y is its baseline, so 10 is added to the key's middle to centre letters of
      // size 28 by eye. The label goes in as markup: a "<" or "&" in a row would have to be
      // written as an entity.
      s += `<text x="${x + (kw - 8) / 2}" y="${y + (rh - 8) / 2 + 10}" text-anchor="middle" ${font} font-size="28" fill="${D}">${k}</text>`;
    });
  });
  // Anchored at its right end, so a longer label grows to the left and stays inside the board; it
  // comes after the keys so that none of them covers it.
  return (
    s +
    `<text x="${w - 24}" y="${h - 10}" text-anchor="end" ${font} font-size="20" font-weight="bold" fill="${P}">${label}</text>`
  );
};
/**
 * Serves both the English and the Japanese QWERTY picture, which differ in the corner label alone.
 */
const qwerty = [
  ["Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P"],
  ["A", "S", "D", "F", "G", "H", "J", "K", "L"],
  ["Z", "X", "C", "V", "B", "N", "M"],
];
const tenkeyE = [
  ["@#/", "ABC", "DEF"],
  ["GHI", "JKL", "MNO"],
  ["PQRS", "TUV", "WXYZ"],
  ["a/A", "'\"()", ".,?!"],
];
// The kana ten-key: one key a row of the kana table, flicked for the other four sounds.
const tenkeyJ = [
  ["あ", "か", "さ"],
  ["た", "な", "は"],
  ["ま", "や", "ら"],
  ["小", "わ", "、。"],
];

/**
 * Draws four numbered steps at x 100, 300, 500 and 700, with k from 0 to 3 as the step reached.
 * For k = 1, circles 1 and 2 and the line between them are filled, and the rest is grey.
 */
const progress = (k) => {
  let s = "";
  // The lines run from centre to centre and are drawn first, so that the circles cover their ends.
  // Line i leads to step i + 1, so it is filled only once that step is reached, hence i < k.
  for (let i = 0; i < 3; i++)
    s += `<rect x="${100 + i * 200}" y="36" width="200" height="8" fill="${i < k ? P : GREY}"/>`;
  for (let i = 0; i < 4; i++) {
    // Counts the current step as done, so even k = 0 shows the first circle filled.
    const done = i <= k;
    s += `<circle cx="${100 + i * 200}" cy="40" r="26" fill="${done ? P : "#fff"}" stroke="${done ? P : GREY}" stroke-width="6"/>`;
    s += `<text x="${100 + i * 200}" y="50" text-anchor="middle" ${font} font-size="28" font-weight="bold" fill="${done ? "#fff" : GREY}">${i + 1}</text>`;
  }
  return svg(800, 80, s);
};

/**
 * The header is two rectangles: a rounded one, and a square strip from y 50 to 74 over its lower
 * corners, which gives it a straight bottom edge. The inner drawing uses the picture's own pixels
 * and should start below y 74.
 */
const phone = (inner) =>
  svg(
    560,
    440,
    `<rect x="20" y="10" width="520" height="420" rx="28" fill="#fff" stroke="${D}" stroke-width="6"/>` +
      `<rect x="20" y="10" width="520" height="64" rx="28" fill="${P}"/><rect x="20" y="50" width="520" height="24" fill="${P}"/>` +
      inner,
  );

/**
 * Here y is the top of the 22-high bar that stands for the text. The switch is 40 high and starts
 * 9 above it, so both are centred on y + 11. The knob's centre, 420 or 464, is 20 in from the
 * switch's left or right end, which matches its rounding.
 */
const toggleRow = (y, on, w) =>
  `<rect x="60" y="${y}" width="${w}" height="22" rx="11" fill="${on ? D : GREY}" opacity="${on ? 1 : 0.5}"/>` +
  `<rect x="400" y="${y - 9}" width="84" height="40" rx="20" fill="${on ? G : GREY}"/><circle cx="${on ? 464 : 420}" cy="${y + 11}" r="16" fill="#fff"/>`;
/**
 * Shares the toggle row's middle line, y + 11, so the two kinds of row can be placed by the same y
 * values. The inner dot falls back to an empty string, as a bare false would be printed into the
 * markup.
 */
const radioRow = (y, on, w) =>
  `<circle cx="80" cy="${y + 11}" r="16" fill="#fff" stroke="${on ? P : GREY}" stroke-width="5"/>${on ? `<circle cx="80" cy="${y + 11}" r="8" fill="${P}"/>` : ""}` +
  `<rect x="114" y="${y}" width="${w}" height="22" rx="11" fill="${on ? D : GREY}" opacity="${on ? 1 : 0.5}"/>`;

/**
 * Each key is the name of the file to write and each value a complete SVG whose outer width and
 * height become the PNG's size in pixels. A new entry is all a new picture needs; the loop at the
 * end draws whatever is listed.
 */
const assets = {
  "logo.png": svg(
    480,
    160,
    `${keyboardMark(10, 30, 2.3, P, "#fff")}<text x="178" y="112" ${font} font-size="76" font-weight="bold" fill="${P}">Velmio</text>`,
  ),
  "logo_color.png": icon(
    192,
    `<rect x="4" y="4" width="88" height="88" rx="22" fill="${P}"/>${keyboardMark(16, 26, 1, "#fff", P)}<circle cx="76" cy="22" r="7" fill="${G}"/>`,
  ),
  "splash.png": svg(
    600,
    240,
    `<rect x="36" y="36" width="168" height="168" rx="40" fill="${P}"/>${keyboardMark(64, 82, 1.75, "#fff", P)}<circle cx="176" cy="66" r="12" fill="${G}"/>` +
      `<text x="232" y="148" ${font} font-size="96" font-weight="bold" fill="${D}">Velmio</text>`,
  ),
  "icon_setting.png": icon(
    96,
    `<g transform="translate(48 48)" fill="${P}">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="-7" y="-40" width="14" height="18" rx="3" transform="rotate(${a})"/>`).join("")}<circle r="28"/></g><circle cx="48" cy="48" r="12" fill="#fff"/>`,
  ),
  "key_icon_action.png": icon(
    96,
    `${keyboardMark(8, 34, 1.1, P, "#fff")}<path d="M66 10l18 18-20 20-10 2 2-10z" fill="${G}"/>`,
  ),
  "stars.png": icon(96, `${star(48, 40, 26, "#F5B400")}${star(18, 70, 14, L)}${star(78, 72, 14, T)}`),
  "trending_up.png": icon(
    96,
    `<path d="M10 72l26-26 16 16 30-30" fill="none" stroke="${G}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="M62 28h22v22" fill="none" stroke="${G}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "Eqwerty.png": svg(600, 260, keyGrid(600, 260, qwerty, "EN")),
  "Etenkey.png": svg(600, 260, keyGrid(600, 260, tenkeyE, "EN")),
  "Jqwerty.png": svg(600, 260, keyGrid(600, 260, qwerty, "JP")),
  "Jtenkey.png": svg(600, 260, keyGrid(600, 260, tenkeyJ, "JP")),
  "progress_bar_0.png": progress(0),
  "progress_bar_1.png": progress(1),
  "progress_bar_2.png": progress(2),
  "progress_bar_3.png": progress(3),
  "cancelButton.png": svg(
    240,
    80,
    `<rect x="2" y="2" width="236" height="76" rx="12" fill="#6C757D"/><path d="M102 22l36 36M138 22l-36 36" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
  "okButton.png": svg(
    240,
    80,
    `<rect x="2" y="2" width="236" height="76" rx="12" fill="${P}"/><path d="M98 42l14 14 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "textLinkDialog.png": svg(
    320,
    200,
    `<rect x="10" y="10" width="300" height="150" rx="24" fill="#EEF3F8" stroke="${L}" stroke-width="4"/><path d="M60 160l-10 34 40-34z" fill="#EEF3F8" stroke="${L}" stroke-width="4"/>` +
      `<rect x="40" y="46" width="240" height="16" rx="8" fill="${GREY}"/><rect x="40" y="80" width="170" height="16" rx="8" fill="${P}"/><rect x="40" y="112" width="200" height="16" rx="8" fill="${GREY}"/>`,
  ),
  "others.png": icon(
    96,
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map((c) => `<circle cx="${20 + c * 28}" cy="${20 + r * 28}" r="9" fill="${P}"/>`),
      )
      .join(""),
  ),
  "lineFriendAdd.png": icon(
    96,
    `<path d="M48 10c-22 0-40 14-40 32 0 16 14 28 32 31l-2 13 16-12c20-3 34-16 34-32 0-18-18-32-40-32z" fill="${G}"/><path d="M48 28v28M34 42h28" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  ),
  "presentExchangeHistory.png": icon(
    96,
    `<g transform="scale(0.8)">${giftBody(P, D)}</g><circle cx="70" cy="70" r="22" fill="#fff" stroke="${T}" stroke-width="6"/><path d="M70 58v13l9 6" fill="none" stroke="${T}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  "pointHistory.png": icon(
    96,
    `<rect x="14" y="10" width="60" height="76" rx="8" fill="#fff" stroke="${P}" stroke-width="6"/><path d="M26 30h36M26 46h36M26 62h20" stroke="${P}" stroke-width="6" stroke-linecap="round"/><circle cx="70" cy="68" r="20" fill="#F5B400"/><text x="70" y="78" text-anchor="middle" ${font} font-size="28" font-weight="bold" fill="#fff">P</text>`,
  ),
  "gift.png": icon(96, giftBody(P, D)),
  "donation.png": icon(
    96,
    `<path d="M48 84C20 62 8 48 8 32 8 20 18 10 30 10c8 0 14 4 18 10 4-6 10-10 18-10 12 0 22 10 22 22 0 16-12 30-40 52z" fill="#E5607A"/><circle cx="48" cy="42" r="14" fill="#F5B400"/><text x="48" y="51" text-anchor="middle" ${font} font-size="20" font-weight="bold" fill="#fff">P</text>`,
  ),
  "exchange.png": icon(
    96,
    `<path d="M18 38h56l-14-14M78 58H22l14 14" fill="none" stroke="${P}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "invite_user_icon.png": icon(
    96,
    `${person(P)}<path d="M78 30v28M64 44h28" stroke="${G}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  "userInfoChange.png": icon(96, `${person(P)}<path d="M62 80l4-14 18-18 10 10-18 18z" fill="${T}"/>`),
  "bonus_point_silver.png": icon(
    96,
    `<circle cx="48" cy="48" r="42" fill="#C9CED6"/><circle cx="48" cy="48" r="32" fill="#E6E9EE" stroke="#AEB4BE" stroke-width="4"/><text x="48" y="62" text-anchor="middle" ${font} font-size="40" font-weight="bold" fill="#7C8591">P</text>`,
  ),
  "bonus_point_gold.png": icon(
    96,
    `<circle cx="48" cy="48" r="42" fill="#F2B705"/><circle cx="48" cy="48" r="32" fill="#FFD54F" stroke="#D99A00" stroke-width="4"/><text x="48" y="62" text-anchor="middle" ${font} font-size="40" font-weight="bold" fill="#B07800">P</text>`,
  ),
  "error_holder.png": svg(
    300,
    300,
    `<rect width="300" height="300" fill="#F1F3F6"/><rect x="90" y="96" width="120" height="96" rx="10" fill="none" stroke="${GREY}" stroke-width="8"/><circle cx="122" cy="126" r="11" fill="${GREY}"/><path d="M98 184l38-36 24 22 18-14 26 28" fill="none" stroke="${GREY}" stroke-width="8" stroke-linejoin="round"/><path d="M80 220l140-140" stroke="#fff" stroke-width="10"/>`,
  ),
  "customize_icon_blur_max.png": icon(
    96,
    `<defs><filter id="b"><feGaussianBlur stdDeviation="6"/></filter></defs><circle cx="48" cy="48" r="28" fill="${P}" filter="url(#b)"/>`,
  ),
  "customize_icon_blur_min.png": icon(96, `<circle cx="48" cy="48" r="28" fill="${P}"/>`),
  "customize_icon_brightness_max.png": icon(
    96,
    `<circle cx="48" cy="48" r="18" fill="${P}"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="-4" y="-42" width="8" height="14" rx="4" fill="${P}" transform="translate(48 48) rotate(${a})"/>`).join("")}`,
  ),
  "customize_icon_brightness_min.png": icon(
    96,
    `<circle cx="48" cy="48" r="14" fill="none" stroke="${P}" stroke-width="6"/>${[0, 90, 180, 270].map((a) => `<rect x="-3" y="-32" width="6" height="9" rx="3" fill="${P}" transform="translate(48 48) rotate(${a})"/>`).join("")}`,
  ),
  "customize_theme_font.png": icon(
    96,
    `<text x="48" y="70" text-anchor="middle" ${font} font-size="56" font-weight="bold" fill="${P}">Aa</text>`,
  ),
  "customize_theme_button.png": icon(
    96,
    `<rect x="10" y="26" width="76" height="44" rx="12" fill="none" stroke="${P}" stroke-width="7"/><rect x="28" y="44" width="40" height="8" rx="4" fill="${P}"/>`,
  ),
  "customize_theme_picture.png": icon(
    96,
    `<rect x="10" y="16" width="76" height="64" rx="8" fill="none" stroke="${P}" stroke-width="7"/><circle cx="34" cy="38" r="8" fill="${P}"/><path d="M16 74l22-22 14 14 12-10 18 18" fill="none" stroke="${P}" stroke-width="7" stroke-linejoin="round"/>`,
  ),
  "unTicked.png": icon(96, `<circle cx="48" cy="48" r="38" fill="#fff" stroke="${GREY}" stroke-width="7"/>`),
  "ticked.png": icon(
    96,
    `<circle cx="48" cy="48" r="41" fill="${P}"/><path d="M30 50l12 12 24-26" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "firstStepSettingKeyboard.png": phone(
    `${toggleRow(120, false, 220)}${toggleRow(200, true, 180)}${toggleRow(280, false, 250)}<rect x="40" y="176" width="480" height="70" rx="14" fill="none" stroke="${G}" stroke-width="5" stroke-dasharray="12 8"/>`,
  ),
  "secondStepSettingKeyboard.png": phone(
    `${radioRow(120, false, 240)}${radioRow(200, true, 190)}${radioRow(280, false, 220)}<rect x="40" y="176" width="480" height="70" rx="14" fill="none" stroke="${G}" stroke-width="5" stroke-dasharray="12 8"/>`,
  ),
};

/**
 * These stay SVG and are written without passing through the browser, so each must be well-formed
 * XML by itself; the xmlns that svg() adds is needed here. They too are drawn in 96 units: at 24
 * pixels a stroke of 9 comes out 2.25 wide.
 */
const vectors = {
  "gift_svg.svg": icon(96, giftBody(P, D)),
  "icon_alert.svg": icon(
    24,
    `<path d="M48 8l44 80H4z" fill="#F5B400" stroke-linejoin="round"/><path d="M48 36v24" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="48" cy="74" r="5" fill="#fff"/>`,
  ),
  "ic_filter_category.svg": icon(24, `<path d="M10 16h76L56 52v28l-16 8V52z" fill="${P}"/>`),
  "icon_search.svg": icon(
    24,
    `<circle cx="40" cy="40" r="26" fill="none" stroke="${P}" stroke-width="10"/><path d="M60 60l24 24" stroke="${P}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  "ic_noti_android.svg": icon(
    80,
    `<path d="M48 12c-16 0-26 12-26 28v20l-8 12h68l-8-12V40c0-16-10-28-26-28z" fill="${P}"/><circle cx="48" cy="80" r="8" fill="${P}"/><circle cx="72" cy="22" r="12" fill="${G}"/>`,
  ),
};

// Needs no browser, so these files are written even where Chromium cannot be started.
for (const [name, text] of Object.entries(vectors)) await writeFile(join(out, name), `${text}\n`);

/**
 * Uses a Chromium installed on the machine; CHROME_PATH names it where it is not at the usual
 * Linux path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" });
/**
 * A scale factor of 1 makes one CSS pixel one pixel of the PNG; 2 would double each side. The one
 * page serves all the pictures in turn.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, text] of Object.entries(assets)) {
  // Without the g flag, match stops at the first pair, which is the root tag's and not that of a
  // rectangle further in. For logo.png it gives the strings "480" and "160", hence the Number
  // calls.
  const [, w, h] = text.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // The default body margin would push the drawing right and down, and the clip would then cut off
  // its far edges. Each call replaces the whole document, so an id such as the blur filter's
  // cannot clash with another picture's.
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
  // Chromium paints a white page behind the drawing unless told to omit it, and the space around
  // the icons would lose its transparency. The clip holds the result to the size stated in the
  // SVG.
  const shot = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
  });
  // The screenshot serves only as a source of pixels: it is decoded and encoded again. No
  // tolerance is passed, so smallestPng's default decides how far colours may move.
  const { bytes, kind } = smallestPng(decodePng(new Uint8Array(shot)));
  await writeFile(join(out, name), bytes);
  // The kind tells how the picture was stored, such as "truecolour" or "exact palette of 5", which
  // shows after a change to a drawing whether it still fits a palette.
  console.log(`${name}: ${bytes.length} bytes, ${kind}`);
}
await browser.close();
console.log(`${Object.keys(assets).length + Object.keys(vectors).length} pictures written to ${out}`);
