// Ratio ads: a point value whose decimal text starts with "123456" carries a percentage times 100 after it.
const ratioPrefix = "123456";

export function isRatioAd(value: number): boolean {
  return String(value).startsWith(ratioPrefix);
}

/** The digits after the prefix; a value without the prefix comes back unchanged, the bare prefix gives 0. */
export function getLastFour(value: number): number {
  const text = String(value);
  if (!text.startsWith(ratioPrefix)) return value;
  const rest = text.slice(ratioPrefix.length);
  const n = Number.parseInt(rest, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The percentage: the number with a decimal point before its last two digits. */
export function convertToRatio(n: number): number {
  return n / 100;
}

export function getRatio(value: number): number {
  return convertToRatio(getLastFour(value));
}
