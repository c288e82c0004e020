// The splash as markup, one copy for two readers: the document carries it (index.html gets it when it is
// built), so the phone paints the launch screen before any of the app's code has run, and the splash page draws
// exactly the same, so taking over changes no pixel. The logo is drawn here rather than loaded as a picture:
// nothing has to be downloaded before the first paint, and the wide blue wordmark the app bar shows would be
// a 100 x 33 strip, blue on blue, here.

/** The brand colour the splash fills the screen with. */
export const splashColour = "#0078b4";

// The app's tile: the keyboard mark in the brand colour on a white rounded square, with the green dot.
const key = (x: number, y: number) => `<rect x="${x}" y="${y}" width="9" height="8" rx="2" fill="#fff"/>`;
const keys = [8, 21, 34, 47].flatMap((x) => [key(x, 8), key(x, 20)]).join("");
const logo =
  '<svg width="100" height="100" viewBox="0 0 96 96" aria-hidden="true" style="display:block;flex:none">' +
  '<rect x="4" y="4" width="88" height="88" rx="22" fill="#fff"/>' +
  `<g transform="translate(16 26)"><rect width="64" height="44" rx="10" fill="${splashColour}"/>${keys}` +
  '<rect x="16" y="32" width="32" height="6" rx="3" fill="#fff"/></g>' +
  '<circle cx="76" cy="22" r="7" fill="#6cbe0a"/></svg>';

/** What the splash holds: the logo at 100 x 100, a gap of 20 and the name in white at 24. */
export const splashContentHtml =
  `${logo}<div style="height:20px;flex:none"></div>` +
  '<p style="margin:0;color:#fff;font-size:24px;font-weight:normal;text-decoration:none">SORVANI</p>';

/** The splash's own box: the whole app column in the brand colour, its content centred. */
export const splashBox = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: "100%",
  background: splashColour,
} as const;

const cssText = (style: Readonly<Record<string, string>>) =>
  Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(";");

/** The document's copy, until the app's first frame replaces it. */
export const staticSplashHtml = `<div data-static-splash style="${cssText(splashBox)}">${splashContentHtml}</div>`;
