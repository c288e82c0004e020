// The short Japanese lines some stand-in pictures carry, so a user sees what the picture is: the promotion on the
// set-up road, the register-benefit pictures and the pop-ups' reward pictures, which say the points earned.
// Their glyphs come from glyphs.ts (node scripts/make-glyphs.mjs draws every character used here).
import { registrationPoints } from "../rewards";

const pointsText = (points: number) => `${points.toLocaleString("en-US")}ポイント獲得！`;

/** Caption lines by picture name (relative to the image host). */
export const pictureCaptions: Readonly<Record<string, readonly string[]>> = {
  "SORVANI_Velmio_promotion.png": ["キーボードを使うと", "ポイントがたまる！"],
  "registerBenefit.png": ["会員登録で", "ポイントプレゼント"],
  "banner/invitationNotLogin.png": ["会員登録して", "友だちを招待しよう"],
  "registerPoint.png": ["会員登録で", pointsText(registrationPoints)],
};

/** A survey's reward picture names its points, as the survey answer's pop-up links it. */
const surveyReward = /^survey\/reward_([1-9]\d{0,5})pt\.png$/;

/** The caption lines of a picture, or undefined for a picture without words. */
export function captionOf(name: string): readonly string[] | undefined {
  const fixed = pictureCaptions[name];
  if (fixed) return fixed;
  const reward = surveyReward.exec(name);
  return reward ? ["アンケート回答で", pointsText(Number(reward[1]))] : undefined;
}

/** Every character the captions use, once each, in a fixed order. */
export function captionCharacters(): string[] {
  const lines = [...Object.values(pictureCaptions).flat(), "アンケート回答で", pointsText(1234567890)];
  return [...new Set(lines.flatMap((line) => [...line]))].sort();
}
