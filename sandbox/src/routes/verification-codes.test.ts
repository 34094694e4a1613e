/*
 * Exercises two parts of the code routes in different ways. The order serial is fetched over HTTP
 * from one sandbox shared by the file, while the choice of a code's target is called directly on
 * demo users, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CrmDirectory } from "../demo/crm-directory";
import { type RunningSandbox, startSandbox } from "../index";
import { boundContactOf, codeTarget } from "./encrypted-requests";
import { ORDER_SERIAL_PATH } from "./verification-codes";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

describe("the fund order serial", () => {
  it.each([
    [
      "a twelve-digit local time",
      "t=202612271045&operationType=withdrawal&operationMode=telegraphic_withdrawal",
      0,
    ],
    ["a time with seconds", "t=20261227104500&operationType=withdrawal", 1003],
    ["no operation type", "t=202612271045", 1003],
  ])("answers %s with %s", async (_case, query, code) => {
    // The route reads the sign-in before the query, so without a `jsid` these rows would get the
    // signed-out code.
    const answer = (await (
      await fetch(`${sandbox.url}${ORDER_SERIAL_PATH}?${query}`, { headers: { jsid: "crm-token" } })
    ).json()) as { code: number; data: unknown };
    expect(answer.code).toBe(code);
    // Eight random bytes print as sixteen hex digits; refusals carry null data, so they skip the
    // match.
    if (code === 0) expect(answer.data).toMatch(/^WD202612271045[0-9A-F]{16}$/);
  });
});

describe("a code sent to the signed-in user's bound contact", () => {
  // Throwing keeps a missing demo user from reaching the rows that expect undefined.
  const userOf = (email: string) => {
    const found = new CrmDirectory().find({ uemail: email });
    if (!found) throw new Error(`no demo user ${email}`);
    return found;
  };
  it.each([
    ["contacts.both@orvanta.test", "phone", "phone:+86 13800000000"],
    ["contacts.both@orvanta.test", "email", "email:contacts.both@orvanta.test"],
    ["contacts.phone@orvanta.test", "email", undefined],
    ["contacts.email@orvanta.test", "phone", undefined],
    ["contacts.none@orvanta.test", "email", undefined],
  ])("%s by %s goes to %s", (email, type, target) => {
    const user = userOf(email);
    expect(codeTarget({ type, validation: "none" }, (asked) => boundContactOf(user, asked))).toBe(target);
  });
});
