// The moves, overlays and dialogs the editors' controllers cause, gathered as one dependency: by default the
// tab's navigation utilities and the editor dialogs; tests hand in recorders instead.

import { closeTopRoute } from "../../../framework";
import { Utilities } from "../../../shell/utilities";
import { openShareOffer, openSharePreview, showPictureFailure } from "./editorDialogs";

export interface EditorScreens {
  goToPageTheme: typeof Utilities.goToPageTheme;
  updateLoading(show: boolean): void;
  closeTopRoute(): void;
  openShareOffer: typeof openShareOffer;
  openSharePreview: typeof openSharePreview;
  showPictureFailure: typeof showPictureFailure;
}

export function appEditorScreens(): EditorScreens {
  return {
    goToPageTheme: (route, opts) => Utilities.goToPageTheme(route, opts),
    updateLoading: (show) => Utilities.updateLoading(show),
    closeTopRoute: () => closeTopRoute(),
    openShareOffer,
    openSharePreview,
    showPictureFailure,
  };
}
