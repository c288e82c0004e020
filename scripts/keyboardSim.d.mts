/*
 * Gives TypeScript callers the types of keyboardSim.mjs, which is plain JavaScript; the compiler
 * reads these declarations and not the script, so a change to either must be made in both.
 */
import type { BrowserContext } from "@playwright/test";

export interface PresetTheme {
  id: string;
  selected: boolean;
  textColor: number;
  lineColor: number;
  typeface: string;
  type: "preset";
  brightness: number;
  blur: number;
  keyBackgroundSetID: number;
  fontSize: number;
  name: string;
  backgroundImageUrl: string;
  thumbnailImageUrl: string;
  onDb: boolean;
}

export function presetTheme(preset: { id: string; name: string; backgroundImageUrl: string }): PresetTheme;

export function keyboardAnswers(context: BrowserContext, answers: Record<string, unknown>): Promise<void>;
