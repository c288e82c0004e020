// Stand-in of the outside research panel, under its own address (settings.researchPanelUrl and
// settings.researchInquiryUrl point here): the survey list of one user, the survey pages that list links to,
// and the inquiry page. The panel knows the user only from "crypt", the Blowfish-ECB text
// "userId:siteId:yyyyMMddHHmmssSSS" in hex, which it opens with the key it shares with the app (from the
// settings, never from the request) and accepts only while its time is near.
import { timingSafeEqual } from "node:crypto";
import { Blowfish } from "egoroof-blowfish";
import type { Context, Env, Hono } from "hono";
import { settings } from "../../src/settings";
import seedSurveys from "../fixtures/surveys.json";
import { escapeHtml, htmlPage } from "../html";
import type { DevState } from "../state";
import { earnPoints } from "./points";

export const researchBasePath = "/research";
export const surveyListPath = `${researchBasePath}/cloudpanel/surveys/user`;
export const inquiryPath = `${researchBasePath}/jyonp/inquiry/inquiryInit.do`;
const surveyPagePath = `${researchBasePath}/surveys`;

type PanelSurvey = (typeof seedSurveys.panel)[number];
export const panelSurveys: readonly PanelSurvey[] = seedSurveys.panel;

/** How far a crypt's time may be from the server's clock, besides the phone's own time zone. */
export const cryptMaxSkewMs = 10 * 60 * 1000;
// The time in the text is the phone's local wall clock, whose zone the panel does not know: any zone from
// UTC-12 to UTC+14 counts as near.
const zoneWestMs = 12 * 3600 * 1000;
const zoneEastMs = 14 * 3600 * 1000;

export interface PanelUser {
  userId: number;
  siteId: string;
}

function hexBytes(hex: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{16})+$/.test(hex)) return undefined;
  return Uint8Array.from(hex.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
}

/** The plain text of a crypt, or undefined when the shared key does not open it. */
export function openCrypt(hex: string, key: string = settings.panelBlowfishKey): string | undefined {
  const data = hexBytes(hex);
  if (!data) return undefined;
  let plain: Uint8Array;
  try {
    // Unpadded here, so that a wrong PKCS#5 tail is refused rather than guessed at.
    plain = new Blowfish(new TextEncoder().encode(key), Blowfish.MODE.ECB, Blowfish.PADDING.NULL).decode(
      data,
      Blowfish.TYPE.UINT8_ARRAY,
    );
  } catch {
    return undefined;
  }
  // The library's NULL unpadding never touches our tail: PKCS#5 bytes are never 0.
  const n = plain[plain.length - 1] ?? 0;
  if (n < 1 || n > 8 || plain.length < n || plain.length % 8 !== 0) return undefined;
  if (!plain.subarray(plain.length - n).every((b) => b === n)) return undefined;
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(plain.subarray(0, plain.length - n));
  } catch {
    return undefined;
  }
}

/** A wall-clock stamp yyyyMMddHHmmssSSS read as if it were UTC, or undefined when it is not a real time. */
function stampMs(stamp: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{3})$/.exec(stamp);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number);
  const t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(t);
  // 20261332… would roll over into another day: not a time a clock shows.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    return undefined;
  return t;
}

/** Who a crypt names, when it opens, names this app's site and carries a near time. */
export function readCrypt(
  hex: string,
  now: Date,
  key: string = settings.panelBlowfishKey,
): PanelUser | undefined {
  const plain = openCrypt(hex, key);
  const m = plain === undefined ? null : /^(\d{1,10}):(\d{1,10}):(\d{17})$/.exec(plain);
  if (!m) return undefined;
  const [, user, siteId, stamp] = m;
  if (siteId !== settings.researchPanelSiteId) return undefined;
  const t = stampMs(stamp);
  if (t === undefined) return undefined;
  const offset = t - now.getTime();
  if (offset < -zoneWestMs - cryptMaxSkewMs || offset > zoneEastMs + cryptMaxSkewMs) return undefined;
  return { userId: Number(user), siteId };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const page = (title: string, body: string) => htmlPage(escapeHtml(title), body, "#3AA0A2");

const panelKey = (userId: number, surveyId: string) => `${userId}:${surveyId}`;

function statusFor(state: DevState, userId: number, s: PanelSurvey): string {
  return state.panelAnswered.has(panelKey(userId, s.id)) ? "answered" : s.survey_status;
}

function crypted<E extends Env>(c: Context<E>, state: DevState): PanelUser | undefined {
  return readCrypt(c.req.query("crypt") ?? "", state.now());
}

/** The user and the survey a survey page's link names, when both are known. */
function linked<E extends Env>(
  c: Context<E>,
  state: DevState,
): { who: PanelUser; s: PanelSurvey } | undefined {
  const who = crypted(c, state);
  const s = panelSurveys.find((x) => x.id === c.req.param("id"));
  return who && s ? { who, s } : undefined;
}

/** What a link that is expired, forged or names no survey gets. */
const refused = <E extends Env>(c: Context<E>) =>
  c.html(page("ページを表示できません", "<p>リンクの有効期限が切れたか、正しくありません。</p>"), 403);

export function registerResearchPanelRoutes<E extends Env>(app: Hono<E>, state: DevState): void {
  app.get(surveyListPath, (c) => {
    if (c.req.query("panelType") !== settings.researchPanelSiteId) {
      return c.json({ error: "unknown panel" }, 400);
    }
    const crypt = c.req.query("crypt") ?? "";
    const who = crypted(c, state);
    if (!who) return c.json({ error: "invalid crypt" }, 403);
    const origin = new URL(c.req.url).origin;
    return c.json(
      panelSurveys.map((s) => ({
        title: s.title,
        survey_url: `${origin}${surveyPagePath}/${s.id}?crypt=${crypt}`,
        point_for_display: s.point_for_display,
        loi: s.loi,
        point_max: s.point_max,
        point_min: "point_min" in s ? s.point_min : null,
        survey_status: statusFor(state, who.userId, s),
      })),
      200,
      { "cache-control": "no-store" },
    );
  });

  app.get(`${surveyPagePath}/:id`, (c) => {
    const link = linked(c, state);
    if (!link) return refused(c);
    const { who, s } = link;
    const status = statusFor(state, who.userId, s);
    const crypt = encodeURIComponent(c.req.query("crypt") ?? "");
    const body =
      status === "answered"
        ? "<p>このアンケートは回答済みです。</p>"
        : status === "closed"
          ? "<p>このアンケートは終了しました。</p>"
          : `<p>所要時間は約${s.loi}分です。</p><form method="post" action="${surveyPagePath}/${s.id}?crypt=${crypt}"><button type="submit">回答する</button></form>`;
    return c.html(page(s.title, body));
  });

  app.post(`${surveyPagePath}/:id`, (c) => {
    const link = linked(c, state);
    if (!link) return refused(c);
    const { who, s } = link;
    const user = state.users.find((u) => u.profile.id === who.userId);
    // Paid once per user and survey, with the most the survey offers; a closed survey takes no answer.
    if (user && statusFor(state, who.userId, s) === "open") {
      state.panelAnswered.add(panelKey(who.userId, s.id));
      earnPoints(state, user, s.point_max, `アンケート回答：${s.title}`);
    }
    return c.html(page(s.title, "<p>ご回答ありがとうございました。</p>"));
  });

  app.get(inquiryPath, (c) => {
    const who = crypted(c, state);
    if (!who || !sameText(c.req.query("inqkey") ?? "", settings.researchInquiryKey)) return refused(c);
    return c.html(
      page("お問い合わせ", "<p>アンケートに関するお問い合わせは、こちらのフォームからお送りください。</p>"),
    );
  });
}
