import { render, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { loggedLines } from "../../test/testLog";
import { generateThemeRoute } from "./routes";

describe("theme routes", () => {
  it.each(["/nowhere", "constructor", undefined])(
    "an unknown name (%s) gives the empty page under the root name",
    (name) => {
      const spec = generateThemeRoute({ name });
      expect(spec.settings.name).toBe("/initialTheme");
      const { container } = render(spec.build());
      expect(container.textContent).toBe("");
    },
  );

  it("keeps the name of a known route", () => {
    expect(generateThemeRoute({ name: "/keyboardSetting" }).settings.name).toBe("/keyboardSetting");
  });
});

describe("editor routes, whose pages load on first opening", () => {
  // Their code is made ready up front, which takes long on a busy machine; the routes still load it themselves.
  beforeAll(() => import("./editor/editorPages"));

  it.each(["/addImage", "/createTheme", "/customTheme"])(
    "%s with arguments of another kind gives the empty page and one complaint",
    async (name) => {
      const spec = generateThemeRoute({ name, arguments: 42 });
      const { container } = render(<Suspense fallback={<p>loading</p>}>{spec.build()}</Suspense>);
      // The editor's code loads first, which takes a while on a busy machine.
      await waitFor(() => expect(container.textContent).toBe(""), { timeout: 5000 });
      expect(container.querySelectorAll("div")).toHaveLength(1);
      expect(loggedLines().filter((l) => l.text.startsWith(name))).toHaveLength(1);
    },
  );
});
