// The failure table: every service driven through the eight faults (faults.ts) on the phones of sessions.ts.
//
//   failureTable({ name: "login", role: "guest", method: "POST", path: "/api/mypage/users/login",
//     overlay: "app", ready, act, control, outcomes: convention({ title: "", silent499: true, … }) });
//
// A cell sets one fault on the service's path, makes the app call it as a user would, and checks what the
// user must see (the failure dialog and its text, or nothing where the road is silent), that the overlay is
// off, that no error escaped, that nothing of the stored document was lost, that the server's state did not
// change half-way, and that the app's console and the server's output kept every secret. The phones stay
// open between cells, so a cell leaves its page usable for the next (which is a check of its own).
import type { Locator, Page, Request } from "@playwright/test";
import { expect, storedDocument, tap, watchMark, watchProblems, wholly } from "../fixtures";
import {
  type FaultName,
  type FaultSwitch,
  faultNames,
  faultSwitch,
  type Outcome,
  outcomeText,
  pastSafetyTimersMs,
} from "./faults";
import {
  anyFailDialog,
  failDialog,
  overlay,
  type Role,
  releaseTapGuards,
  type Session,
  test,
} from "./sessions";

export interface Service {
  name: string;
  role: Role;
  method: string;
  /** The path the fault is set on; some depend on what the page shows (a present's id). */
  path: string | ((s: Session) => Promise<string>);
  /** The overlay the road switches on while it waits, if any. */
  overlay?: "app" | "child";
  /** A change: its late answer is a late failure, and a failed one must leave the probe as it was. */
  write?: boolean;
  /** A 200 object without the key the reader requires (or, where none is required, with one of another kind). */
  missingKeyBody: string;
  /** A 200 means the server did the change (the app goes on from what it made): the answer is replaced after it. */
  okAfterWork?: boolean;
  /** Brings the phone to the point where the next step calls the service. */
  ready(s: Session): Promise<void>;
  /** Steps taken with the fault already on, before the call that counts (a start whose pictures fail). */
  prelude?(s: Session): Promise<void>;
  /** What the user does that calls it. */
  act(s: Session): Promise<void>;
  /** The control the user taps; it must still take a tap while a late answer is awaited. */
  control(s: Session): Locator;
  outcomes: Record<FaultName, Outcome>;
  /** What the server holds that a failed call must leave as it was (the balance, the profile). */
  probe?(s: Session): Promise<unknown>;
  /** Stored keys the road may write. */
  mayStore?: string[];
  /** How many requests one action may make (1 unless the road asks again by design). */
  maxCalls?: number;
  /** After each cell, whatever brings the page back (the road may have gone on). */
  settle?(s: Session, fault: FaultName): Promise<void>;
  /** Once the faults are off, the service works again from where the last cell left the page. */
  recovers?(s: Session): Promise<void>;
}

/** Resolves once the app's call of `path` has had its answer, or its connection failed. */
function answerOf(page: Page, path: string, method: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const matches = (r: Request) => r.method() === method && new URL(r.url()).pathname === path;
    const finish = (r: Request) => {
      if (!matches(r)) return;
      clearTimeout(timer);
      page.off("requestfinished", finish);
      page.off("requestfailed", finish);
      resolve();
    };
    const timer = setTimeout(() => {
      page.off("requestfinished", finish);
      page.off("requestfailed", finish);
      reject(new Error(`the app did not call ${method} ${path}`));
    }, 15000);
    page.on("requestfinished", finish);
    page.on("requestfailed", finish);
  });
}

async function setFault(s: Session, path: string, method: string, f: FaultSwitch): Promise<void> {
  const res = await s.api.post("/__test/faults", { data: { path, method, ...f } });
  expect(res.status(), await res.text()).toBe(200);
}

async function clearFaults(s: Session): Promise<void> {
  await s.api.delete("/__test/faults");
}

/** Keys the app rewrites whenever it reads the profile: they must stay, their values may change. */
const refreshedKeys = ["userActivatedAt"];

/** Keys of the stored document that are gone or changed, other than those the road may write. */
function lostKeys(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  may: string[] = [],
): string[] {
  return Object.keys(before).filter((k) =>
    may.includes(k) || refreshedKeys.includes(k)
      ? !(k in after)
      : JSON.stringify(before[k]) !== JSON.stringify(after[k]),
  );
}

async function expectOutcome(s: Session, outcome: Outcome): Promise<void> {
  const page = s.page;
  if ("dialogs" in outcome) {
    for (const d of outcome.dialogs) {
      const shown = failDialog(page, d.title);
      const text =
        typeof d.text === "string" ? shown.getByText(d.text, { exact: true }) : shown.getByText(d.text);
      await expect(text).toBeVisible();
      await tap(shown.getByRole("button", { name: "閉じる" }), wholly);
      // The next dialog may carry the same title: this one is gone when its text is.
      await expect(text).toHaveCount(0);
    }
    await expect(anyFailDialog(page)).toHaveCount(0);
    await outcome.after?.(s);
  } else if ("silent" in outcome) {
    // A dialog would be on its way by now.
    await page.waitForTimeout(300);
    await expect(anyFailDialog(page)).toHaveCount(0);
    await outcome.after?.(s);
  } else {
    await outcome.goesOn(s);
  }
}

async function runCell(s: Session, service: Service, fault: FaultName): Promise<void> {
  const page = s.page;
  await service.ready(s);
  await expect(overlay(page)).toHaveCount(0);
  const errorsFrom = s.errors.length;
  const mark = watchMark(s.watch);
  const stored = await storedDocument(page).read();
  const probed = service.probe ? await service.probe(s) : undefined;
  const path = typeof service.path === "string" ? service.path : await service.path(s);
  await setFault(s, path, service.method, faultSwitch(fault, service));
  let calls = 0;
  const count = (r: Request) => {
    if (r.method() === service.method && new URL(r.url()).pathname === path) calls++;
  };
  try {
    await service.prelude?.(s);
    page.on("request", count);
    const answered = answerOf(page, path, service.method);
    await releaseTapGuards(page);
    await service.act(s);
    if (fault === "a delay past the safety timer") {
      if (service.overlay) {
        await expect(overlay(page)).toBeVisible();
        await page.clock.fastForward(pastSafetyTimersMs);
        // Back to the real time, or the client tokens would drift from the server's clock run by run.
        await page.clock.setSystemTime(Date.now());
        await expect(overlay(page)).toHaveCount(0);
      }
      // While the answer is still awaited, nothing covers the page.
      await service.control(s).click({ trial: true, timeout: 2000 });
    }
    await answered;
  } finally {
    await clearFaults(s);
  }
  await expectOutcome(s, service.outcomes[fault]);
  page.off("request", count);
  expect(calls, `requests to ${path}`).toBeLessThanOrEqual(service.maxCalls ?? 1);
  await expect(overlay(page)).toHaveCount(0);
  expect(s.errors.slice(errorsFrom), "uncaught errors").toEqual([]);
  const storedAfter = await storedDocument(page).read();
  expect(
    lostKeys(stored, storedAfter, service.mayStore),
    `stored keys lost: ${JSON.stringify(stored)} → ${JSON.stringify(storedAfter)}`,
  ).toEqual([]);
  if (service.probe && (service.write || fault !== "a delay past the safety timer")) {
    expect(await service.probe(s), "the server's state after a failed call").toEqual(probed);
  }
  expect(watchProblems(s.watch, mark)).toEqual([]);
}

/**
 * One test per fault for `service`, then one that it works again once the faults are off. A file whose
 * services may run on different workers says so with `test.describe.configure({ mode: "parallel" })`.
 */
export function failureTable(service: Service): void {
  test.describe(service.name, () => {
    // In order, on one worker: a cell starts from the page the last one left. The first starts from the
    // app's start, as the worker may have run any other service before.
    test.describe.configure({ mode: "default" });
    test.beforeAll(async ({ sessions }) => {
      await sessions.startOver();
    });
    for (const fault of faultNames) {
      test(fault, async ({ sessions }) => {
        test.info().annotations.push({ type: "outcome", description: outcomeText(service.outcomes[fault]) });
        const s = await sessions.get(service.role);
        try {
          await runCell(s, service, fault);
        } finally {
          await service.settle?.(s, fault);
        }
      });
    }
    if (service.recovers) {
      test("works again once the server answers", async ({ sessions }) => {
        const s = await sessions.get(service.role);
        const errorsFrom = s.errors.length;
        const mark = watchMark(s.watch);
        await releaseTapGuards(s.page);
        await service.recovers?.(s);
        expect(s.errors.slice(errorsFrom)).toEqual([]);
        expect(watchProblems(s.watch, mark)).toEqual([]);
      });
    }
  });
}
