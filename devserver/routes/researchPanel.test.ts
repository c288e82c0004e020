// The research panel's stand-in knows the user only from "crypt": what the app's link cipher makes opens,
// anything else is refused.
import { beforeEach, describe, expect, it } from "vitest";
import { BlowfishEncryption, localStamp } from "../../src/connect/BlowfishEncryption";
import { settings } from "../../src/settings";
import { createApp } from "../app";
import type { DevApp } from "../env";
import { createState, type DevState } from "../state";
import { balanceOf, pointsOf } from "./points";
import { inquiryPath, openCrypt, readCrypt, surveyListPath } from "./researchPanel";

/**
 * Both are rebuilt before each test, so points paid and surveys answered in one test do not reach
 * the next.
 */
let state: DevState;
let app: DevApp;
/**
 * One fixed instant serves as the server's clock and as the base of the stamps, so the age limits
 * can be tested exactly.
 */
const now = new Date("2026-12-22T01:00:00Z");
const site = settings.researchPanelSiteId;
const bf = new BlowfishEncryption(settings.panelBlowfishKey, site);
/** The app's crypt: the phone's local clock, whatever its zone. */
const cryptAt = (text: string) => bf.encryptBlowfish(text);
/**
 * localStamp writes local clock fields, so the date is shifted by the zone offset to make them
 * read as UTC. On a machine in Tokyo the offset is -540 minutes: 01:00Z moves back nine hours, and
 * its local reading is 01:00. The results then do not depend on the machine's zone.
 */
const utcStamp = (d: Date) => localStamp(new Date(d.getTime() + d.getTimezoneOffset() * 60000));
/**
 * The plain text is user, site and stamp joined by colons; the defaults make a crypt that is
 * accepted.
 */
const good = (userId = 101, at = now) => cryptAt(`${userId}:${site}:${utcStamp(at)}`);

beforeEach(() => {
  state = createState({ now: () => now });
  app = createApp(state);
});

const list = (crypt: string, panelType = site) =>
  app.request(`${surveyListPath}?panelType=${panelType}&crypt=${crypt}`);

describe("crypt", () => {
  it("opens what the app makes, back to the user, the site and the time", () => {
    expect(openCrypt(good())).toBe(`101:${site}:20261222010000000`);
    // readCrypt checks the time against the given clock but does not return it; the user id comes
    // back as a number.
    expect(readCrypt(good(), now)).toEqual({ userId: 101, siteId: site });
  });

  // Moving the instant nine hours ahead and writing it as UTC gives the digits a phone in Tokyo
  // would show.
  const tokyo = new Date(now.getTime() + 9 * 3600 * 1000);
  // The stamp names no zone, so the check has to allow for phones around the world: 12 hours
  // behind and 9 ahead pass, 24 behind and 15 ahead do not. In the damaged cases, 16 hex
  // characters are one 8-byte Blowfish block, and 2 are a single byte.
  it.each<[string, string, boolean]>([
    ["a phone in Tokyo", good(101, tokyo), true],
    ["a phone at UTC-12", good(101, new Date(now.getTime() - 12 * 3600 * 1000)), true],
    ["a time a day old", good(101, new Date(now.getTime() - 24 * 3600 * 1000)), false],
    ["a time 15 hours ahead", good(101, new Date(now.getTime() + 15 * 3600 * 1000)), false],
    ["another site", cryptAt(`101:999:${utcStamp(now)}`), false],
    ["no real date", cryptAt(`101:${site}:20261340010000000`), false],
    ["a user id that is no number", cryptAt(`abc:${site}:${utcStamp(now)}`), false],
    [
      "another key",
      new BlowfishEncryption("A".repeat(16), site).encryptBlowfish(`101:${site}:${utcStamp(now)}`),
      false,
    ],
    ["a cut block", good().slice(0, -16), false],
    ["upper-case hex", good().toUpperCase(), false],
    ["not whole blocks", good().slice(0, -2), false],
    ["empty", "", false],
  ])("%s: accepted %s", (_name, crypt, accepted) => {
    expect(readCrypt(crypt, now) !== undefined).toBe(accepted);
  });
});

describe("survey list", () => {
  it("lists every survey for the user named in crypt, each link carrying it", async () => {
    const crypt = good();
    const res = await list(crypt);
    expect(res.status).toBe(200);
    const surveys = (await res.json()) as Record<string, unknown>[];
    // The order is fixed: rs1001 to rs1003 start open, rs1004 answered and rs1005 closed. Later
    // tests rely on these starting states.
    expect(surveys.map((s) => s.survey_status)).toEqual(["open", "open", "open", "answered", "closed"]);
    // A survey paying one amount has no minimum; the amount stands in point_max.
    expect(surveys[2]).toMatchObject({
      title: "食品の購入に関するアンケート",
      point_min: null,
      point_max: 60,
    });
    // The crypt is hex, so it can go into the pattern unescaped.
    expect(String(surveys[0].survey_url)).toMatch(new RegExp(`/research/surveys/rs1001\\?crypt=${crypt}$`));
  });

  it("refuses a bad crypt with 403 and another panel type with 400", async () => {
    expect((await list(good().slice(0, -16))).status).toBe(403);
    expect((await list(good(), "558")).status).toBe(400);
  });

  it("marks a survey answered for the user who answered it on its page, and nobody else", async () => {
    const url = `/research/surveys/rs1002?crypt=${good(101)}`;
    expect(await (await app.request(url)).text()).toContain("回答する");
    // GET shows the survey and POST answers it, both at the same URL with the same crypt.
    expect(await (await app.request(url, { method: "POST" })).text()).toContain(
      "ご回答ありがとうございました",
    );
    const mine = (await (await list(good(101))).json()) as { survey_status: string }[];
    const theirs = (await (await list(good(102))).json()) as { survey_status: string }[];
    // Index 1 is rs1002, the survey answered above. User 102 still sees it open because answers
    // are kept per user.
    expect(mine[1].survey_status).toBe("answered");
    expect(theirs[1].survey_status).toBe("open");
    // "00" is one byte, not a whole block, so the POST is refused as well.
    expect((await app.request("/research/surveys/rs1002?crypt=00", { method: "POST" })).status).toBe(403);
  });
});

describe("what an answer pays", () => {
  const answer = (id: string, userId = 101) =>
    app.request(`/research/surveys/${id}?crypt=${good(userId)}`, { method: "POST" });

  // Each row gives the expected sum and the surveys answered in turn. Two different surveys pay 10
  // + 60 = 70, while rs1001 sent twice pays its 10 once.
  it.each<[string, number, string[]]>([
    ["a survey of one amount", 60, ["rs1003"]],
    ["a survey of a range, at its most", 40, ["rs1002"]],
    ["one survey answered twice", 10, ["rs1001", "rs1001"]],
    ["two surveys", 70, ["rs1001", "rs1003"]],
    ["a survey already answered", 0, ["rs1004"]],
    ["a closed survey", 0, ["rs1005"]],
  ])("%s adds %i points as rows of the balance", async (_name, paid, ids) => {
    const sakura = state.users.find((u) => u.profile.id === 101)!;
    const before = balanceOf(state, sakura);
    // New rows are appended, so the old count marks where this test's rows begin.
    const rows = pointsOf(state, sakura).earned.length;
    // Answers that pay nothing are also met with 200, so the points have to be checked separately.
    for (const id of ids) expect((await answer(id)).status).toBe(200);
    expect(balanceOf(state, sakura)).toBe(before + paid);
    const added = pointsOf(state, sakura).earned.slice(rows);
    // The rows must add up to the same sum as the balance; where nothing is paid, the empty list
    // gives 0.
    expect(added.reduce((sum, r) => sum + r.amount, 0)).toBe(paid);
    expect(added.every((r) => r.title.startsWith("アンケート回答："))).toBe(true);
  });

  it("pays no one for a crypt naming an account that does not exist", async () => {
    expect((await answer("rs1003", 999)).status).toBe(200);
    // Not even an empty points entry may be created for the unknown id.
    expect(state.points.has(999)).toBe(false);
  });
});

describe("inquiry page", () => {
  // Each refused row spoils one of the two values, which shows that the key and the crypt are both
  // required.
  it.each([
    [settings.researchInquiryKey, good(), 200],
    ["0".repeat(48), good(), 403],
    [settings.researchInquiryKey, good().slice(0, -16), 403],
  ])("inqkey %s with a crypt answers %d", async (inqkey, crypt, status) => {
    const res = await app.request(`${inquiryPath}?inqkey=${inqkey}&crypt=${crypt}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain("<title>お問い合わせ</title>");
  });
});
