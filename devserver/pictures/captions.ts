// The short Japanese lines some stand-in pictures carry, so a user sees what the picture is: the promotion on the
// set-up road and the register-benefit pictures. Their glyphs come from glyphs.ts (node scripts/make-glyphs.mjs
// draws every character used here).

/** Caption lines by picture name (relative to the image host). */
export const pictureCaptions: Readonly<Record<string, readonly string[]>> = {
  "SORVANI_Velmio_promotion.png": ["キーボードを使うと", "ポイントがたまる！"],
  "registerBenefit.png": ["会員登録で", "ポイントプレゼント"],
  "banner/invitationNotLogin.png": ["会員登録して", "友だちを招待しよう"],
};

/** Every character the captions use, once each, in a fixed order. */
export function captionCharacters(): string[] {
  return [...new Set(Object.values(pictureCaptions).flatMap((lines) => [...lines.join("")]))].sort();
}
