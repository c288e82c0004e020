/*
 * Drives the tutorial inside a root Navigator, from the first slide through the consent to the
 * place the last button leads to. Login state, download cache and object URLs are replaced by
 * fakes, and the browser or the SMS entry is swapped where a test needs it. Results are read from
 * the rendered page, the navigator's stack and the registered controller. The swaps are
 * module-wide, so they are undone after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController, authControllerTag, TypeUser } from "../../connect/AuthController";
import { Get, Navigator, Rx, rootNavigatorKey } from "../../framework";
import { installExternalBrowser, recordingBrowser } from "../../platform/browser";
import { type DownloadCache, installDownloadCache } from "../../platform/downloadCache";
import { settings } from "../../settings";
import { installNewUserSmsEntry } from "../../widgets/dialogs/newUserSmsEntry";
import { bindTutorialController, consentErrorText, TutorialController } from "./TutorialController";
import { TutorialPage } from "./TutorialPage";

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

const next = () => screen.getByRole("button", { name: "次へ　→" });
/**
 * Queries instead of getting, so that null can stand for a slide without the consent block.
 */
const consent = () =>
  screen.queryByRole<HTMLInputElement>("checkbox", { name: "利用規約・プライバシーポリシーに同意" });
/**
 * The link's parent is the row around it; a click there lands beside the link and does not trigger
 * the link's own handler.
 */
const besideRow = (link: string) => screen.getByRole("button", { name: link }).parentElement!;
const shownError = () => screen.queryByRole("alert")?.textContent ?? null;
const routeNames = () => rootNavigatorKey.current!.stack.map((r) => r.settings.name);

let auth: { isLogin: Rx<boolean>; typeUser: Rx<TypeUser> };
let cache: DownloadCache;
/**
 * Kept so that afterAll can put back whatever the environment had, even if that was undefined.
 */
const createObjectURL = URL.createObjectURL;
const revokeObjectURL = URL.revokeObjectURL;

beforeAll(() => {
  // The counter gives each picture a URL of its own, blob:slide-0, blob:slide-1 and so on, so that
  // slides can be told apart by their src.
  let n = 0;
  URL.createObjectURL = () => `blob:slide-${n++}`;
  URL.revokeObjectURL = () => {};
});
afterAll(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

beforeEach(() => {
  // Holds just the two observable fields the tests set, hence the cast through unknown below. Both
  // are fresh for each test and start as a guest without a user type.
  auth = { isLogin: new Rx(false), typeUser: new Rx<TypeUser>(TypeUser.none) };
  Get.put(auth as unknown as AuthController, { as: AuthController, tag: authControllerTag, permanent: true });
  // getFile answers with the bytes of the URL it was asked for, so every slide loads; the other
  // methods are bare mocks that return undefined.
  cache = {
    getFile: vi.fn(async (url: string) => new TextEncoder().encode(url)),
    getCachedFile: vi.fn(),
    getBody: vi.fn(),
    putBody: vi.fn(),
    remove: vi.fn(),
  };
  undos.push(installDownloadCache(cache));
});
afterEach(() => {
  for (const undo of undos.splice(0).reverse()) undo();
  // Puts a do-nothing entry in place, so that a mock installed by a guest test is not called by a
  // later one.
  installNewUserSmsEntry(() => {});
});

/** The root navigator opened at "/tutorial" with its binding, the other routes as plain pages. */
function openTutorial() {
  render(
    <Navigator
      navKey={rootNavigatorKey}
      isRoot
      initialRoute="/tutorial"
      onGenerateRoute={(s) =>
        s.name === "/tutorial"
          ? { settings: s, build: () => <TutorialPage />, binding: bindTutorialController }
          : { settings: s, build: () => <p>{s.name} page</p> }
      }
    />,
  );
  return userEvent.setup();
}

/**
 * Four taps lead from index 0 to index 4, the last of the five slides, where the consent block
 * appears.
 */
async function toLastSlide(user: ReturnType<typeof userEvent.setup>) {
  for (let i = 0; i < 4; i++) await user.click(next());
}

describe("slides", () => {
  it("loads all five pictures from the image host, the fifth being velmio_start_6.png", async () => {
    openTutorial();
    const urls = [
      "velmio_start_1.png",
      "velmio_start_2_android.png",
      "velmio_start_3.png",
      "velmio_start_4.png",
      "velmio_start_6.png",
    ].map((f) => `${settings.imageHostUrl}/${f}`);
    // The cache is reached through a promise, so the calls come after the render. Comparing sets
    // ignores their order and any repeats, yet still fails on a missing or an extra picture.
    await waitFor(() =>
      expect(new Set(vi.mocked(cache.getFile).mock.calls.map((c) => c[0]))).toEqual(new Set(urls)),
    );
    expect(Get.find(TutorialController).images).toHaveLength(5);
  });

  it("on slides 0 to 3 the button only advances: the old slide leaves left, the new comes in, no consent", async () => {
    const user = openTutorial();
    const slides = screen.getByTestId("tutorial-slides");
    // Until its bytes arrive a slide is a div with the image role and no src, so this waits for
    // the real picture.
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "チュートリアル 1/5" })).toHaveAttribute("src"),
    );
    // At index 0 there is no slide before it, so nothing is moving out.
    expect(slides.children).toHaveLength(1);
    // Matched as a pattern, because CSS modules may add to the class name.
    expect(slides.children[0]!.className).toMatch(/slideIn/);
    for (let i = 0; i < 4; i++) {
      expect(consent()).toBeNull();
      // Read before the tap, to be compared with the outgoing slide afterwards: the picture must
      // move out under the same object URL and not be loaded again.
      const before = screen.getByRole("img", { name: `チュートリアル ${i + 1}/5` }).getAttribute("src");
      await user.click(next());
      expect(shownError()).toBeNull();
      expect(routeNames()).toEqual(["/tutorial"]);
      const [out, incoming] = [...slides.children];
      expect(out!.className).toMatch(/slideOut/);
      expect(out!.getAttribute("src")).toBe(before);
      expect(incoming!.className).toMatch(/slideIn/);
      expect(incoming).toHaveAccessibleName(`チュートリアル ${i + 2}/5`);
    }
    expect(consent()).not.toBeNull();
  });
});

describe("consent on the last slide", () => {
  it("next without consent shows the message and stays", async () => {
    const user = openTutorial();
    await toLastSlide(user);
    expect(shownError()).toBeNull();
    await user.click(next());
    expect(shownError()).toBe(consentErrorText);
    expect(routeNames()).toEqual(["/tutorial"]);
    expect(Get.find(TutorialController).currentIndex.value).toBe(4);
  });

  it("ticking clears the message and unticking shows it at once, before any tap on next", async () => {
    const user = openTutorial();
    await toLastSlide(user);
    // Brings the message up first, so that the tick below has something to clear.
    await user.click(next());
    const label = screen.getByText("利用規約・プライバシーポリシーに同意");
    await user.click(label);
    expect(consent()).toBeChecked();
    expect(screen.getByTestId("consent-tick").getAttribute("src")).toMatch(/\/ticked\.png$/);
    expect(shownError()).toBeNull();
    await user.click(label);
    expect(consent()).not.toBeChecked();
    expect(screen.getByTestId("consent-tick").getAttribute("src")).toMatch(/\/unTicked\.png$/);
    expect(shownError()).toBe(consentErrorText);
  });

  it("beside the privacy link toggles the consent; beside the terms link only sets or clears the message", async () => {
    const user = openTutorial();
    await toLastSlide(user);

    // This row moves consent and message together: the first click ticks and leaves no message,
    // the second unticks and shows it.
    await user.click(besideRow("プライバシーポリシーを読む"));
    expect([consent()?.checked, shownError()]).toEqual([true, null]);
    await user.click(besideRow("プライバシーポリシーを読む"));
    expect([consent()?.checked, shownError()]).toEqual([false, consentErrorText]);

    // The terms row keeps a flag apart from the consent: its first click clears the message while
    // the box stays unticked, and its second brings the message back.
    await user.click(besideRow("利用規約を読む"));
    expect([consent()?.checked, shownError()]).toEqual([false, null]);
    await user.click(besideRow("利用規約を読む"));
    expect([consent()?.checked, shownError()]).toEqual([false, consentErrorText]);

    // With the terms flag on and the consent off, next still refuses.
    await user.click(besideRow("利用規約を読む"));
    await user.click(next());
    expect(shownError()).toBe(consentErrorText);
    expect(routeNames()).toEqual(["/tutorial"]);
  });

  it("the link boxes open their pages outside the app and toggle nothing", async () => {
    const browser = recordingBrowser();
    undos.push(installExternalBrowser(browser));
    const user = openTutorial();
    await toLastSlide(user);
    await user.click(screen.getByRole("button", { name: "利用規約を読む" }));
    await user.click(screen.getByRole("button", { name: "プライバシーポリシーを読む" }));
    // The order follows the taps, terms first and privacy policy second.
    expect(browser.opened).toEqual([settings.productTermsUrl, settings.keyboardPrivacyPolicyUrl]);
    // Both links lie inside the clickable rows, so unchanged values show that their clicks did not
    // also count as clicks on the row.
    expect([consent()?.checked, shownError()]).toEqual([false, null]);
  });
});

describe("after the consent", () => {
  it("a logged-in user lands on the root page, replacing the tutorial route", async () => {
    const lands = "/";
    // Set before the page opens, so the login state is already in place when the last button is
    // tapped.
    auth.isLogin.value = true;
    const user = openTutorial();
    await toLastSlide(user);
    await user.click(screen.getByText("利用規約・プライバシーポリシーに同意"));
    await user.click(next());
    // A stack of exactly one name tells a replacement from a push, which would have left
    // "/tutorial" in it.
    expect(routeNames()).toEqual([lands]);
    expect(await screen.findByText(`${lands} page`)).toBeInTheDocument();
    // The controller belonged to the replaced route.
    expect(Get.isRegistered(TutorialController)).toBe(false);
  });

  // isLogin stays false from beforeEach; both user types must take the same way.
  it.each([TypeUser.none, TypeUser.device])(
    "a guest (%s) goes to the installed new-user SMS entry and stays on the route",
    async (type) => {
      const entry = vi.fn();
      installNewUserSmsEntry(entry);
      auth.typeUser.value = type;
      const user = openTutorial();
      await toLastSlide(user);
      await user.click(screen.getByText("利用規約・プライバシーポリシーに同意"));
      await act(() => user.click(next()));
      expect(entry).toHaveBeenCalledOnce();
      expect(routeNames()).toEqual(["/tutorial"]);
    },
  );
});
