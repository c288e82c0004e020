// Test helper for the models: the message of a read that must fail with a ModelReadError.
import { expect } from "vitest";
import { ModelReadError } from "../models/modelIO";

export function readErrorOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelReadError);
    return (e as Error).message;
  }
  throw new Error("the read did not fail");
}
