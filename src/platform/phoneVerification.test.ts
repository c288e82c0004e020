import { afterEach, describe, expect, it, vi } from "vitest";
import { installLogSink } from "./log";
import { createStandInPhoneVerification, type StandInOutcome } from "./phoneVerification";

afterEach(() => vi.useRealTimers());

async function request(outcome: StandInOutcome, phoneNumber = "+819055556666") {
  vi.useFakeTimers();
  const v = createStandInPhoneVerification({ testCode: "123456" });
  v.setOutcome(outcome);
  const events: string[] = [];
  let id = "";
  await v.verifyPhoneNumber({
    phoneNumber,
    timeoutMs: 120_000,
    codeSent: (i) => {
      id = i;
      events.push("sent");
    },
    verificationCompleted: () => events.push("completed"),
    verificationFailed: (e) => events.push(`failed ${e.code}`),
    codeAutoRetrievalTimeout: () => events.push("timeout"),
  });
  await vi.advanceTimersByTimeAsync(121_000);
  return { v, events, id };
}

describe("the stand-in phone verification", () => {
  // With "autoVerify", completion is called directly and "sent" comes from a timer, hence that
  // order. The last number has no leading +, so it fails before the outcome is looked at.
  it.each<[StandInOutcome, string, string[]]>([
    ["send", "+819055556666", ["sent", "timeout"]],
    ["fail", "+819055556666", ["failed too-many-requests"]],
    ["timeout", "+819055556666", ["timeout"]],
    ["autoVerify", "+819055556666", ["completed", "sent"]],
    ["send", "09055556666", ["failed invalid-phone-number"]],
  ])("%s to %s", async (outcome, number, events) => {
    expect((await request(outcome, number)).events).toEqual(events);
  });

  it("accepts only the test code for an id it issued, and logs neither number nor code", async () => {
    const lines: string[] = [];
    const undo = installLogSink((_l, text) => lines.push(text));
    const { v, id } = await request("send");
    await expect(v.signInWithCredential(v.credential(id, "123456"))).resolves.toBeUndefined();
    await expect(v.signInWithCredential(v.credential(id, "654321"))).rejects.toMatchObject({
      code: "invalid-verification-code",
    });
    await expect(v.signInWithCredential(v.credential("made-up", "123456"))).rejects.toThrow();
    undo();
    // Leaves out the prefix, so the number is caught in both its +81 and its 0 form.
    expect(lines.join("\n")).not.toMatch(/9055556666|123456/);
  });
});
