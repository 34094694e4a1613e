/*
 * Checks the trading-account answer over HTTP while a control route archives or restores the demo
 * account. Each case sets the flag, asks with its own sign-in header and compares status, content
 * type and envelope. The flag lives in the shared sandbox, so the DELETE after each test puts it
 * back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { TRADE_ACCOUNT_CONTROL_PATH, TRADE_ACCOUNT_VALIDATE_PATH } from "./trade-account-validate";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());
afterEach(() => fetch(`${sandbox.url}${TRADE_ACCOUNT_CONTROL_PATH}`, { method: "DELETE" }));

/**
 * Accepts `unknown` so that a value that is not a boolean can be sent as well.
 */
const archive = (archived: unknown) =>
  fetch(`${sandbox.url}${TRADE_ACCOUNT_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ archived }),
  });

async function validate(headers: Record<string, string>): Promise<[number, string | null, unknown]> {
  const answer = await fetch(`${sandbox.url}${TRADE_ACCOUNT_VALIDATE_PATH}`, { headers });
  return [answer.status, answer.headers.get("content-type"), JSON.parse(await answer.text())];
}

interface Case {
  archived: boolean;
  headers: Record<string, string>;
  status: number;
  code: number;
}

describe("the trading-account check", () => {
  // An archived account still answers HTTP 200; only the code tells. A malformed token is refused
  // before the flag is looked at.
  it.each<Case>([
    { archived: false, headers: { JSID: DEMO_TOKEN }, status: 200, code: 0 },
    { archived: true, headers: { JSID: DEMO_TOKEN }, status: 200, code: 66502 },
    { archived: true, headers: {}, status: 200, code: 0 },
    { archived: false, headers: { JSID: "not a token" }, status: 400, code: 1007 },
  ])(
    "archived $archived, headers $headers: $status with code $code",
    async ({ archived, headers, status, code }) => {
      await archive(archived);
      const [answerStatus, type, body] = await validate({ ...headers, "x-trace-id": "t-9" });
      expect([answerStatus, type]).toEqual([status, expect.stringContaining("text/plain")]);
      // `success` must be true for code 0 alone, and the trace id must come back from the request
      // header.
      expect(body).toMatchObject({ code, success: code === 0, traceId: "t-9" });
    },
  );

  it("refuses a control without a boolean, and DELETE restores the account", async () => {
    expect((await archive("yes")).status).toBe(400);
    // Archives first so that the DELETE has something to undo.
    await archive(true);
    await fetch(`${sandbox.url}${TRADE_ACCOUNT_CONTROL_PATH}`, { method: "DELETE" });
    expect((await validate({ JSID: DEMO_TOKEN }))[2]).toMatchObject({ code: 0 });
  });
});
