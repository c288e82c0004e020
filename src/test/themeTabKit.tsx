// The theme tab as the browser tests open it: the real tab page on the app's navigator at a phone's size, under
// a file field that stands in for the photo source (the app reaches the crop page only by its route).
import { render } from "@testing-library/react";
import { AppBinding } from "../app/AppBinding";
import { ThemeMainPage } from "../features/theme/ThemeMainPage";
import { Navigator } from "../framework";
import { navigatorKey } from "../shell/globals";
import { Utilities } from "../shell/utilities";

/** Labelled "写真を選ぶ"; each pick opens the crop route with the file, and the field is emptied for the next. */
function PhotoChooser() {
  return (
    <input
      type="file"
      accept="image/*"
      aria-label="写真を選ぶ"
      onChange={(e) => {
        const file = e.currentTarget.files?.[0];
        if (file) void Utilities.goToPageTheme("/addImage", { arguments: file });
        e.currentTarget.value = "";
      }}
    />
  );
}

/** Binds the app's dependencies and renders the theme tab with the photo field above it. */
export function openThemeTab(): void {
  AppBinding.dependencies();
  render(
    <div style={{ width: 390, height: 844, display: "flex", flexDirection: "column" }}>
      <PhotoChooser />
      <div style={{ flex: 1, position: "relative" }}>
        <Navigator
          navKey={navigatorKey}
          isRoot
          initialRoute="/"
          onGenerateRoute={(settings) => ({ settings, build: () => <ThemeMainPage /> })}
        />
      </div>
    </div>,
  );
}
