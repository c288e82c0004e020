/*
 * Requests product pages from a fresh app and checks that known paths answer with their own titled
 * page and unknown ones with 404.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app";

describe("product pages", () => {
  it.each([
    ["/product", "velmio"],
    ["/product/help", "ヘルプ"],
    ["/product/privacyPolicy/", "プライバシーポリシー"],
    ["/product/tos", "利用規約"],
  ])("%s is a page of its own, not the app", async (path, title) => {
    const res = await createApp().request(path);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The element the app mounts on; finding it would mean that the app's page had answered
    // instead.
    expect(html).not.toContain('id="root"');
  });

  it("answers 404 for a page it does not have", async () => {
    expect((await createApp().request("/product/nothing-here")).status).toBe(404);
  });
});
