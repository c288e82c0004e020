// The stand-in server's memory: seeded users, which device is logged in as whom, and the fault switches
// tests set. `resetState` puts the seed back in place without replacing the object routes hold.

import seedDonations from "./fixtures/donation.json";
import seedInvite from "./fixtures/invite.json";
import seedPresents from "./fixtures/presents.json";
import seedSurveys from "./fixtures/surveys.json";
import seedUsers from "./fixtures/users.json";

export type Profile = Record<string, unknown> & {
  id: number;
  Users_mail: string;
  Users_tel?: string;
  inv_code?: string;
};

export interface UserRecord {
  passwordSalt: string;
  passwordHash: string;
  profile: Profile;
  /** Spendable points (the demo account starts with enough for any present). */
  pointBalance?: number;
  /** The one-time registration point was handed out. */
  registerPointGranted?: boolean;
  /** Who invited this user (the invitation code given at registration). */
  invitedBy?: number;
  /** The invitation reward was paid, to this user and to the one who invited them. */
  invitationRewardPaid?: boolean;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  cut?: boolean;
  /** Do the work first, then give the fault instead of its answer (an answer lost on the way back). */
  afterWork?: boolean;
}

/** A present of the catalogue; the picture is a file of the image host. */
export interface PresentRecord {
  present_id: number;
  category_id: number;
  title: string;
  description: string;
  caution: string;
  image: string;
  point_amount: number;
  /** 1 on offer; anything else hidden. */
  status: number;
  start_at: string;
  end_at: string;
  recommend_flag: number;
  bonus_point: number | null;
  /** Pieces left; null for no limit. */
  remaining: number | null;
  /** Exchanged by id only, never listed (the donation causes). */
  unlisted?: boolean;
}

export interface CategoryRecord {
  category_id: number;
  category_title: string;
  category_sort: number;
}

/** Points earned in one go; `rest` is what is not spent yet. */
export interface EarnedPoints {
  id: number;
  title: string;
  amount: number;
  rest: number;
  getAt: string;
  expireAt: string;
}

export interface SpentPoints {
  title: string;
  points: number;
  usedAt: string;
}

/** One exchange: a code present keeps its code, a link present its gift-page token once issued. */
export interface GiftLog {
  id: number;
  presentId: number;
  title: string;
  points: number;
  /** 1 waiting for the gift service, 2 received, 3 the gift service failed. */
  status: number;
  code?: string;
  giftToken?: string;
  createdAt: string;
}

export interface WallStatusRecord {
  title: string;
  status: number;
  point: number;
  mcv: string;
  multistage: number;
  createdAt: string;
}

export interface UserPoints {
  earned: EarnedPoints[];
  spent: SpentPoints[];
  gifts: GiftLog[];
  wall: WallStatusRecord[];
}

/** A mail the stand-in "sent": kept in memory for the stand-in mailbox, never logged. */
export interface SentMail {
  /** The account it was sent for, so a deletion takes its mails too. */
  userId: number;
  to: string;
  subject: string;
  text: string;
  link: string;
}

/** What a mailed link does once followed; each link works once and only until it expires. */
export interface MailLink {
  kind: "confirmMail" | "setPassword";
  userId: number;
  /** The new address a confirmation link applies. */
  mail?: string;
  expiresAt: number;
}

/** One answer to one of our own forms, as the server keeps it. */
export interface FormAnswerRecord {
  userId: number;
  eventId: number;
  formId: number;
  points: number;
  answers: { question_no_detail: number; question_choices_detail: string }[];
  answeredAt: Date;
}

export interface DevState {
  users: UserRecord[];
  /** The id the next new account gets: past every id ever issued, so no one inherits a deleted account's. */
  nextUserId: number;
  /** device id → user id, set at login and released at logout. */
  sessions: Map<string, number>;
  faults: Fault[];
  presents: PresentRecord[];
  presentCategories: CategoryRecord[];
  /** user id → points, taken from the points seed at the user's first call. */
  points: Map<number, UserPoints>;
  /** gift-page token → the exchange it belongs to. */
  giftTokens: Map<string, { userId: number; logId: number }>;
  mails: SentMail[];
  /** Link token → what it does. */
  mailLinks: Map<string, MailLink>;
  /** Answers to our own forms (the points they paid included). */
  formAnswers: FormAnswerRecord[];
  /** The research panel's answered surveys: "userId:surveyId". */
  panelAnswered: Set<string>;
  /** The server's clock; tests move it. */
  now: () => Date;
}

/** The answers the fixture says were already given (their details are not kept). */
function seedFormAnswers(): FormAnswerRecord[] {
  return seedSurveys.answered.map((a) => {
    const form = seedSurveys.forms.find((f) => f.event_id === a.event_id);
    return {
      userId: a.user_id,
      eventId: a.event_id,
      formId: form?.form_id ?? 0,
      points: form?.rule_point_amount ?? 0,
      answers: [],
      answeredAt: new Date(0),
    };
  });
}

const seededUserIds = new Set(seedUsers.map((u) => u.profile.id));

/**
 * A seeded account. Seeds named by mail address belong to these alone, not to a later account that takes the
 * address over.
 */
export const isSeededUser = (user: UserRecord) => seededUserIds.has(user.profile.id);

/** Past every id the seed names, the seeded friends' who have no record here included. */
function firstFreeUserId(): number {
  const friendIds = Object.values(seedInvite.invitationHistories).flatMap((rows) =>
    rows.map((r) => r.invitation_histories_registered_user_id),
  );
  return Math.max(100, ...seededUserIds, ...friendIds) + 1;
}

function seed(): Omit<DevState, "now"> {
  return {
    users: structuredClone(seedUsers) as UserRecord[],
    nextUserId: firstFreeUserId(),
    sessions: new Map(),
    faults: [],
    presents: structuredClone([...seedPresents.presents, ...seedDonations.presents]),
    presentCategories: structuredClone(seedPresents.categories),
    points: new Map(),
    giftTokens: new Map(),
    mails: [],
    mailLinks: new Map(),
    formAnswers: seedFormAnswers(),
    panelAnswered: new Set(),
  };
}

export function createState(overrides: Partial<DevState> = {}): DevState {
  return { ...seed(), now: () => new Date(), ...overrides };
}

export function resetState(state: DevState): void {
  Object.assign(state, seed());
}

export function userOfDevice(state: DevState, deviceId: string): UserRecord | undefined {
  const id = state.sessions.get(deviceId);
  return id === undefined ? undefined : state.users.find((u) => u.profile.id === id);
}

/**
 * Removes the account and everything kept under its id: its device bindings, points, gifts and their pages,
 * survey answers, research-panel answers, mails and mail links. Friends it invited keep their own record.
 */
export function deleteAccount(state: DevState, id: number): void {
  state.users = state.users.filter((u) => u.profile.id !== id);
  for (const [device, userId] of [...state.sessions]) if (userId === id) state.sessions.delete(device);
  state.points.delete(id);
  for (const [token, gift] of [...state.giftTokens]) if (gift.userId === id) state.giftTokens.delete(token);
  state.formAnswers = state.formAnswers.filter((a) => a.userId !== id);
  for (const key of [...state.panelAnswered]) if (key.startsWith(`${id}:`)) state.panelAnswered.delete(key);
  state.mails = state.mails.filter((m) => m.userId !== id);
  for (const [token, link] of [...state.mailLinks]) if (link.userId === id) state.mailLinks.delete(token);
}
