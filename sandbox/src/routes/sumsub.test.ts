/*
 * Asks a running sandbox for identity-verification tokens over HTTP and checks who gets one and
 * with which code the others are refused. The tests leave no state behind for each other.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_TOKEN, DEMO_UUID } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { SUMSUB_ACCESS_TOKEN_PATH, SUMSUB_REFUSED_CODE } from "./sumsub";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Without a `jsid` the header is left out entirely, which is the missing sign-in case.
 */
async function ask(query: Record<string, string>, jsid?: string): Promise<{ code: number; data: unknown }> {
  const address = `${sandbox.url}${SUMSUB_ACCESS_TOKEN_PATH}?${new URLSearchParams(query)}`;
  const answer = await fetch(address, { headers: jsid ? { JSID: jsid } : {} });
  return (await answer.json()) as { code: number; data: unknown };
}

/**
 * The one accepted query; the refused cases below change a single value of it or the session.
 */
const own = { uuid: DEMO_UUID, levelName: "basic-kyc-level", ttlInSecs: "600" };

describe("identity-verification access token", () => {
  it("hands a token to the session's own user only", async () => {
    const answer = await ask(own, DEMO_TOKEN);
    expect(answer.code).toBe(0);
    expect((answer.data as { token: string }).token).toMatch(/^_act-sbx-[0-9a-f]{48}$/);
    // The same request again must give a new token, as its 24 random bytes (48 hex digits) are
    // drawn per call.
    expect((await ask(own, DEMO_TOKEN)).data).not.toEqual(answer.data);
  });

  it.each([
    { query: { ...own, uuid: "someone-else" }, jsid: DEMO_TOKEN, code: SUMSUB_REFUSED_CODE },
    { query: { ...own, levelName: "full-kyc" }, jsid: DEMO_TOKEN, code: 1007 },
    { query: { ...own, ttlInSecs: "86400" }, jsid: DEMO_TOKEN, code: 1007 },
    { query: own, jsid: "f".repeat(32), code: 2000 },
    { query: own, jsid: undefined, code: 2000 },
  ])("refuses $query with $jsid: $code", async ({ query, jsid, code }) => {
    const answer = await ask(query, jsid);
    expect([answer.code, answer.data]).toEqual([code, null]);
  });
});
