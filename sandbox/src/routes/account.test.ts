/*
 * Checks how the account info and the sign-out treat good, ended, missing and malformed sign-in
 * tokens, both over HTTP and by calling the header reader directly. Most cases share one server
 * and its demo session, so none of them may end that session. The sign-out case does end it and
 * therefore starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_LOGIN, DEMO_TOKEN, DEMO_UUID } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { rawRequest } from "../testing/raw-request";
import { ACCOUNT_INFO_PATHS, readSignInToken, VOSK_LOGOUT_PATH } from "./account";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

interface Envelope {
  code: number;
  success: boolean;
  data: unknown;
  msg: string;
  traceId: string;
}

async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Envelope; trace: string | null }> {
  const answer = await fetch(`${sandbox.url}${path}`, init);
  return {
    status: answer.status,
    body: (await answer.json()) as Envelope,
    trace: answer.headers.get("x-trace-id"),
  };
}

describe("trading-account information", () => {
  it.each(ACCOUNT_INFO_PATHS.map((path) => [path]))(
    "%s answers the demo session's 43-key account",
    async (path) => {
      const { status, body, trace } = await call(path, {
        headers: { JSID: DEMO_TOKEN, "x-trace-id": "t-123" },
      });
      expect(status).toBe(200);
      // Parsed keys keep the order of the JSON text, so this fixes the order of the envelope's
      // fields as well as their names.
      expect(Object.keys(body)).toEqual(["code", "success", "data", "msg", "traceId"]);
      // The trace id sent with the request must come back twice, in the body and in the response
      // header.
      expect([body.code, body.success, body.msg, body.traceId, trace]).toEqual([
        0,
        true,
        "",
        "t-123",
        "t-123",
      ]);
      const account = body.data as Record<string, unknown>;
      expect(Object.keys(account)).toHaveLength(43);
      expect(Object.keys(account).at(-1)).toBe("server_type");
      expect([account.login, account.uuid, typeof account.margin_free_mode]).toEqual([
        DEMO_LOGIN,
        DEMO_UUID,
        "number",
      ]);
    },
  );

  // These failures keep HTTP status 200 and show only in the envelope's code. "JSID=" is the bare
  // prefix with no token behind it.
  it.each([
    ["an unknown token", { JSID: "0123456789abcdef" }],
    ["no token", {}],
    ["an empty token", { JSID: "JSID=" }],
  ])("answers the sign-in-ended failure for %s", async (_case, headers) => {
    const { status, body } = await call(ACCOUNT_INFO_PATHS[0], { headers });
    expect(status).toBe(200);
    expect([body.code, body.success, body.data]).toEqual([2000, false, null]);
    // No trace id was sent, so the server has to make one of 32 hex digits.
    expect(body.traceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it("accepts the token with its JSID= prefix", async () => {
    const { body } = await call(ACCOUNT_INFO_PATHS[1], { headers: { JSID: `JSID=${DEMO_TOKEN}` } });
    expect(body.success).toBe(true);
  });
});

describe("malformed requests", () => {
  // Both sign-out rows carry a valid token, so the body is what gets refused: "[1]" parses but is
  // no object, "{" does not parse at all.
  it.each([
    ["a token with blanks", "GET", ACCOUNT_INFO_PATHS[0], { jsid: "a b;c" }, undefined, /characters/],
    ["an overlong token", "GET", ACCOUNT_INFO_PATHS[0], { jsid: "a".repeat(300) }, undefined, /too long/],
    [
      "a sign-out with a list body",
      "POST",
      VOSK_LOGOUT_PATH,
      { jsid: DEMO_TOKEN, "content-type": "application/json" },
      "[1]",
      /no body or a JSON object/,
    ],
    [
      "a sign-out with broken JSON",
      "POST",
      VOSK_LOGOUT_PATH,
      { jsid: DEMO_TOKEN, "content-type": "application/json" },
      "{",
      /malformed JSON/,
    ],
  ])(
    "%s gets a clear error and the server keeps running",
    async (_case, method, path, headers, body, message) => {
      const answer = await rawRequest(sandbox.port, path, { method, headers, body });
      expect(answer.status).toBe(400);
      const envelope = JSON.parse(answer.text) as Envelope;
      expect(envelope.success).toBe(false);
      expect(envelope.msg).toMatch(message);
      // A normal request afterwards proves two things: the server still answers, and a refused
      // sign-out has not ended the demo session.
      const after = await call(ACCOUNT_INFO_PATHS[0], { headers: { JSID: DEMO_TOKEN } });
      expect(after.body.success).toBe(true);
    },
  );

  // The keys are lower case because Node lower-cases incoming header names. A blank value counts
  // as missing, while a list of values is malformed.
  it.each([
    [{ jsid: "abc" }, "token"],
    [{ jsid: "JSID=abc" }, "token"],
    [{ jsid: " " }, "missing"],
    [{}, "missing"],
    [{ jsid: ["a", "b"] }, "malformed"],
  ])("reads the JSID header %j as %s", (headers, kind) => {
    expect(readSignInToken(headers).kind).toBe(kind);
  });
});

describe("sign-out", () => {
  it("ends the session, after which its token gets the failure", async () => {
    const own = await startSandbox({ quiet: true, appDir: "/nonexistent" });
    try {
      // Sends neither body nor content type, which the sign-out accepts.
      const post = (token: string) =>
        fetch(`${own.url}${VOSK_LOGOUT_PATH}`, { method: "POST", headers: { JSID: token } }).then(
          (answer) => answer.json() as Promise<Envelope>,
        );
      expect((await post(DEMO_TOKEN)).success).toBe(true);
      const info = (await (
        await fetch(`${own.url}${ACCOUNT_INFO_PATHS[0]}`, { headers: { JSID: DEMO_TOKEN } })
      ).json()) as Envelope;
      expect([info.code, info.success]).toEqual([2000, false]);
      // The token is dead after the first sign-out, so a second one gets the same code as the
      // account info.
      expect((await post(DEMO_TOKEN)).code).toBe(2000);
    } finally {
      // Runs even when an expectation throws, so the extra server does not keep its port open.
      await own.close();
    }
  });
});
