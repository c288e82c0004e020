// Phone-number verification by SMS code: ask for a code to be sent to a number, turn the code into a
// credential, sign in with it. The web stand-in sends no SMS: like a provider's test phone numbers, it takes
// any well-formed number and accepts one test code (a setting). Tests tell it to fail, to time out or to
// complete on its own, as a phone that reads the SMS itself would. It never logs the number or the code.
import { settings } from "../settings";
import { log } from "./log";

export const verificationTimeoutMs = 120_000;

export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export class PhoneVerificationError extends Error {
  constructor(readonly code: "invalid-phone-number" | "too-many-requests" | "invalid-verification-code") {
    super(code);
    this.name = "PhoneVerificationError";
  }
}

export interface VerifyPhoneNumberOptions {
  phoneNumber: string;
  timeoutMs: number;
  codeSent(verificationId: string): void;
  /** The phone read the code itself: the credential is ready to sign in with. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerification {
  /** Starts the verification; the outcome arrives through the callbacks. */
  verifyPhoneNumber(opts: VerifyPhoneNumberOptions): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Resolves when the credential is accepted; rejects with a PhoneVerificationError otherwise. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
}

/** What the stand-in does with the next request: send the code, fail, never answer, or verify at once. */
export type StandInOutcome = "send" | "fail" | "timeout" | "autoVerify";

export interface StandInPhoneVerification extends PhoneVerification {
  /** How the following requests end (default "send"). */
  setOutcome(outcome: StandInOutcome): void;
  readonly testCode: string;
}

const e164 = /^\+[1-9]\d{6,14}$/;

export function createStandInPhoneVerification(
  opts: { testCode?: string; sendDelayMs?: number } = {},
): StandInPhoneVerification {
  const testCode = opts.testCode ?? settings.smsTestCode;
  // No SMS goes out, so "code sent" follows at once.
  const sendDelayMs = opts.sendDelayMs ?? 0;
  let outcome: StandInOutcome = "send";
  const issued = new Set<string>();
  let serial = 0;
  const later = (ms: number, run: () => void) => setTimeout(run, ms);

  return {
    testCode,
    setOutcome(next) {
      outcome = next;
    },
    async verifyPhoneNumber(o) {
      const id = `stand-in-${Date.now().toString(36)}-${++serial}`;
      if (!e164.test(o.phoneNumber)) {
        later(0, () => o.verificationFailed(new PhoneVerificationError("invalid-phone-number")));
        return;
      }
      switch (outcome) {
        case "fail":
          later(sendDelayMs, () => o.verificationFailed(new PhoneVerificationError("too-many-requests")));
          return;
        case "timeout":
          // No code ever arrives; the provider gives up when the time-out runs out.
          later(o.timeoutMs, () => o.codeAutoRetrievalTimeout(id));
          return;
        case "autoVerify":
          issued.add(id);
          o.verificationCompleted({ verificationId: id, smsCode: testCode });
          later(sendDelayMs, () => o.codeSent(id));
          return;
        default:
          issued.add(id);
          log.info("phone verification", "stand-in code issued (no SMS is sent)");
          later(sendDelayMs, () => o.codeSent(id));
          later(o.timeoutMs, () => o.codeAutoRetrievalTimeout(id));
      }
    },
    credential(verificationId, smsCode) {
      return { verificationId, smsCode };
    },
    async signInWithCredential(credential) {
      if (!issued.has(credential.verificationId) || credential.smsCode !== testCode) {
        throw new PhoneVerificationError("invalid-verification-code");
      }
    },
  };
}

export const standInPhoneVerification = createStandInPhoneVerification();

let current: PhoneVerification = standInPhoneVerification;

/** The verification every screen uses. */
export const phoneVerification: PhoneVerification = {
  verifyPhoneNumber: (o) => current.verifyPhoneNumber(o),
  credential: (id, code) => current.credential(id, code),
  signInWithCredential: (c) => current.signInWithCredential(c),
};

/** Replaces the verification (a test's fake); returns the undo. */
export function installPhoneVerification(next: PhoneVerification): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
