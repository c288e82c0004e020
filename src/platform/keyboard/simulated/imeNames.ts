// The input methods the simulated phone lists: its own keyboard and ours.
export const imeNames = { system: "日本語キーボード (標準)", ours: "SORVANI" } as const;
