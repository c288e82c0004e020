// `Utilities`: one object whose members come from the modules that own them.

import { appLoading, childLoading } from "../framework";
import { tokyoDateTimeNow } from "../lib/dateTime";
import { convertToRatio, getLastFour, getRatio, isRatioAd } from "../lib/ratioAd";
import { getTextSize } from "../lib/textSize";
import {
  backToPageMain,
  goToPageMain,
  goToPageTheme,
  popNesterMain,
  popNesterTheme,
} from "./nestedNavigation";
export const Utilities = {
  // The wrapper takes no parameters, so nothing a caller passes reaches the clock function.
  tokyoDateTimeNow: () => tokyoDateTimeNow(),
  isRatioAd,
  getLastFour,
  convertToRatio,
  getRatio,
  getTextSize,
  // Called through `appLoading`, so `update` keeps its receiver even when this member is passed
  // around as a plain callback.
  updateLoading: (show: unknown) => appLoading.update(show),
  updateLoadingChild: (show: unknown) => childLoading.update(show),
  // A getter, so the stream is read at each access and not once when this object is built.
  get streamIsLoading() {
    return appLoading.stream;
  },
  get streamIsLoadingChild() {
    return childLoading.stream;
  },
  goToPageMain,
  backToPageMain,
  goToPageTheme,
  popNesterMain,
  popNesterTheme,
};
