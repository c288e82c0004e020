// The stand-in server's memory: seeded users, which device is logged in as whom, and the fault switches
// tests set. `resetState` puts the seed back in place without replacing the object routes hold.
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
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  cut?: boolean;
}

/** A mail the stand-in "sent": kept in memory for the stand-in mailbox, never logged. */
export interface SentMail {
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
  /** device id → user id, set at login and released at logout. */
  sessions: Map<string, number>;
  faults: Fault[];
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

function seed(): Omit<DevState, "now"> {
  return {
    users: structuredClone(seedUsers) as UserRecord[],
    sessions: new Map(),
    faults: [],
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
