export { Convert, DateOnlyCompare, tokyoDateTimeNow, tokyoZone } from "./dateTime";
export {
  type AuthLoginFlag,
  type FetchUserInfoDeps,
  FetchUserInfoHelper,
  installFetchUserInfoDeps,
  type ProfileFields,
} from "./FetchUserInfoHelper";
export { convertToRatio, getLastFour, getRatio, isRatioAd } from "./ratioAd";
export { SortBy, SortByExtension, sortableSortBy, sortByValues } from "./sortBy";
export { getTextSize, type TextSize, type TextStyleSpec } from "./textSize";
