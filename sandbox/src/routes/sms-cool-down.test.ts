/*
 * Checks over HTTP that the cool-down path gives its default number of seconds, and that a fault
 * set for the same path replaces that answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { FAULTS_PATH } from "./faults";
import { DEMO_SMS_COOL_DOWN_SECONDS, SMS_COOL_DOWN_PATH } from "./sms-cool-down";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

describe("verification-code cool-down", () => {
  it("answers the demo cool-down, and a scripted fault instead when one is set", async () => {
    const plain = (await (await fetch(`${sandbox.url}${SMS_COOL_DOWN_PATH}`)).json()) as { data: unknown };
    // The payload is the bare number, 60, not an object around it.
    expect(plain.data).toBe(DEMO_SMS_COOL_DOWN_SECONDS);
    await fetch(`${sandbox.url}${FAULTS_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: SMS_COOL_DOWN_PATH, kind: "status", status: 500 }),
    });
    try {
      expect((await fetch(`${sandbox.url}${SMS_COOL_DOWN_PATH}`)).status).toBe(500);
    } finally {
      // Clears the fault even if the expectation throws, so the shared sandbox goes back to its
      // normal answers.
      await fetch(`${sandbox.url}${FAULTS_PATH}`, { method: "DELETE" });
    }
  });
});
