// What the simulated keyboard offers out of the box: preset themes in categories (their pictures live on the
// image host), fonts, key-background sets, and the text and border colours of the editor.

export interface PresetRecord {
  id: string;
  name: string;
  textColor: number;
  lineColor: number;
  typeface: string;
  brightness: number;
  blur: number;
  keyBackgroundSetID: number;
  fontSize: number;
  /** The colour of the stand-in picture when the image host cannot give it. */
  color: number;
}

export interface PresetCategory {
  name: string;
  presets: PresetRecord[];
}

export const presetCategories: readonly PresetCategory[] = [
  {
    name: "シンプル",
    presets: [
      {
        id: "p01",
        name: "ホワイト",
        textColor: 0xff333333,
        lineColor: 0xffbdbdbd,
        typeface: "default",
        brightness: 0,
        blur: 1,
        keyBackgroundSetID: 1,
        fontSize: 100,
        color: 0xfff5f5f5,
      },
      {
        id: "p02",
        name: "ブラック",
        textColor: 0xffffffff,
        lineColor: 0xff616161,
        typeface: "default",
        brightness: 0,
        blur: 1,
        keyBackgroundSetID: 2,
        fontSize: 100,
        color: 0xff212121,
      },
      {
        id: "p03",
        name: "ネイビー",
        textColor: 0xffffffff,
        lineColor: 0xff90caf9,
        typeface: "serif",
        brightness: -10,
        blur: 2,
        keyBackgroundSetID: 3,
        fontSize: 110,
        color: 0xff1a237e,
      },
    ],
  },
  {
    name: "ナチュラル",
    presets: [
      {
        id: "p04",
        name: "森",
        textColor: 0xffffffff,
        lineColor: 0xffa5d6a7,
        typeface: "rounded",
        brightness: 10,
        blur: 4,
        // Dark keys: white text on light keys over the green would hardly read.
        keyBackgroundSetID: 2,
        fontSize: 100,
        color: 0xff2e7d32,
      },
      {
        id: "p05",
        name: "海",
        textColor: 0xff0d47a1,
        lineColor: 0xffffffff,
        typeface: "default",
        brightness: 20,
        blur: 3,
        keyBackgroundSetID: 4,
        fontSize: 90,
        color: 0xff4fc3f7,
      },
      {
        id: "p06",
        name: "夕焼け",
        textColor: 0xffffffff,
        lineColor: 0xffffcc80,
        typeface: "serif",
        brightness: -20,
        blur: 6,
        keyBackgroundSetID: 2,
        fontSize: 100,
        color: 0xffef6c00,
      },
    ],
  },
  {
    name: "ポップ",
    presets: [
      {
        id: "p07",
        name: "ピンク",
        textColor: 0xff880e4f,
        lineColor: 0xffffffff,
        typeface: "handwriting",
        brightness: 0,
        blur: 1,
        keyBackgroundSetID: 4,
        fontSize: 120,
        color: 0xfff8bbd0,
      },
      {
        id: "p08",
        name: "レモン",
        textColor: 0xff5d4037,
        lineColor: 0xfffbc02d,
        typeface: "rounded",
        brightness: 0,
        blur: 1,
        keyBackgroundSetID: 1,
        fontSize: 100,
        color: 0xfffff59d,
      },
    ],
  },
];

export const allPresets: readonly PresetRecord[] = presetCategories.flatMap((c) => c.presets);

/** File names on the image host, relative to its address. */
export function presetPicturePath(id: string): string {
  return `/presets/${id}.png`;
}

export function presetThumbnailPath(id: string): string {
  return `/presets/${id}_thumb.png`;
}

/** The brightness the component's editors offer, on the 0-255 channel scale (the app's editor has the same). */
export const brightRange = { min: -80, max: 80 } as const;

export const fontNames: readonly string[] = ["default", "serif", "monospace", "rounded", "handwriting"];

export const keyBackgroundSetIds: readonly number[] = [1, 2, 3, 4];

export const textColors: readonly number[] = [
  0xffffffff, 0xff000000, 0xff333333, 0xffe53935, 0xff1e88e5, 0xff43a047, 0xfffdd835, 0xff8e24aa,
];

export const lineColors: readonly number[] = [
  0xffbdbdbd, 0xffffffff, 0xff000000, 0xffe53935, 0xff1e88e5, 0xff43a047, 0xffff9800, 0xffec407a,
];
