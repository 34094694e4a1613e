/*
 * Runs the MetaTrader sign-in, the account switch and the back-office reads over HTTP against one
 * sandbox started for the whole file. A sign-in yields a token, which later requests send back as
 * `JSID`; reading the auth check with that token shows what the session holds. Sessions live in
 * the shared sandbox, so the tests that change one open their own first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { DEMO_MT_PASSWORD, MT_SERVERS, REFUSED_SWITCH_LOGIN, VoskCode, VoskPath } from "./vosk-sign-in";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

interface Envelope {
  code: number;
  success: boolean;
  data: Record<string, unknown> | null;
  msg: string;
}

/**
 * Keeps the HTTP status beside the body's code because the two vary apart: a wrong password is 200
 * with 2002, a malformed body 400 with 1007. It reads `sandbox.url`, so it works only once
 * `beforeAll` has finished.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: Envelope }> {
  const answer = await fetch(`${sandbox.url}${path}`, init);
  return { status: answer.status, body: (await answer.json()) as Envelope };
}

const json = (method: string, body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method,
  headers: { "content-type": "application/json", ...headers },
  body: JSON.stringify(body),
});

const dataOf = (body: Envelope): Record<string, unknown> => body.data ?? {};

const signIn = (body: unknown) => call(VoskPath.login, json("POST", body));

describe("the MetaTrader sign-in", () => {
  it("lists three servers, not sorted by name", async () => {
    const { body } = await call(VoskPath.servers);
    // The server list is an array while `Envelope` declares an object, hence the cast through
    // unknown.
    const names = (body.data as unknown as { serverName: string }[]).map((server) => server.serverName);
    expect(names).toHaveLength(MT_SERVERS.length);
    // `sort` works in place; without the copy the list would be compared with itself and the check
    // would always fail.
    expect(names).not.toEqual([...names].sort());
  });

  // Well-formed sign-ins that fail stay at HTTP 200, while a wrong shape gets 400. A missing
  // server passes the shape check but matches no login, so it ends as 2002. The locked row sends
  // the right password, which shows that the lock is checked first.
  it.each<[string, unknown, number, number]>([
    ["a wrong password", { login: "81024517", serverId: "vosk-demo-01", password: "nope" }, 200, 2002],
    [
      "a login on another server",
      { login: "81024517", serverId: "vosk-live-02", password: DEMO_MT_PASSWORD },
      200,
      2002,
    ],
    ["no server", { login: "81024517", password: DEMO_MT_PASSWORD }, 200, 2002],
    [
      "a locked login",
      { login: "81024666", serverId: "vosk-demo-01", password: DEMO_MT_PASSWORD },
      200,
      2004,
    ],
    [
      "the login as a number",
      { login: 81024517, serverId: "vosk-demo-01", password: DEMO_MT_PASSWORD },
      400,
      1007,
    ],
    ["no password", { login: "81024517", serverId: "vosk-demo-01" }, 400, 1007],
  ])("refuses %s", async (_label, body, status, code) => {
    const answer = await signIn(body);
    expect([answer.status, answer.body.code, answer.body.success]).toEqual([status, code, false]);
  });

  it("opens a session whose token reads the signed-in account, and which the sign-out ends", async () => {
    const { body } = await signIn({
      login: "81024601",
      serverId: "vosk-live-02",
      password: DEMO_MT_PASSWORD,
    });
    expect(body.code).toBe(0);
    const data = body.data as Record<string, unknown>;
    const token = data.refresh_token_key as string;
    expect(typeof data.session_id).toBe("string");
    expect(data.trade_account).toMatchObject({
      login: 81024601,
      server_id: "vosk-live-02",
      server_type: "mt4",
    });
    expect(data.trade_account).not.toHaveProperty("mt_name");

    const check = await call("/v2/user/auth/check", { headers: { JSID: token } });
    expect(dataOf(check.body).trade_account).toMatchObject({ login: 81024601 });
    expect((await call("/v1/vosk/account/mt/logout", json("POST", {}, { JSID: token }))).body.code).toBe(0);
    // The same token worked before the sign-out, so 2000 here means that the session ended, not
    // that the token was bad.
    expect((await call("/v2/user/auth/check", { headers: { JSID: token } })).body.code).toBe(2000);
  });
});

describe("the trading-account switch", () => {
  async function session(): Promise<string> {
    const { body } = await signIn({
      login: "81024517",
      serverId: "vosk-demo-01",
      password: DEMO_MT_PASSWORD,
    });
    return (body.data as Record<string, unknown>).refresh_token_key as string;
  }

  it("moves the session to the chosen account", async () => {
    const token = await session();
    const put = await call(
      VoskPath.switchAccount,
      json("PUT", { login: 81024601, server_id: "vosk-live-02" }, { JSID: token }),
    );
    expect(put.body.code).toBe(0);
    // The switch answers null data, so only a second read with the same token can show the move
    // from 81024517 to 81024601.
    const check = await call("/v2/user/auth/check", { headers: { JSID: token } });
    expect(dataOf(check.body).trade_account).toMatchObject({ login: 81024601 });
  });

  // Headers come as functions because the table is built while tests are collected, before
  // `beforeAll` has started the sandbox; a sign-in made here directly would have no server to
  // call.
  it.each<[string, () => Promise<Record<string, string>>, unknown, number]>([
    [
      "the refused account",
      async () => ({ JSID: await session() }),
      { login: REFUSED_SWITCH_LOGIN, server_id: "vosk-live-02" },
      VoskCode.switchRefused,
    ],
    [
      "a disabled account",
      async () => ({ JSID: await session() }),
      { login: 81024602, server_id: "vosk-live-02" },
      VoskCode.wrongPassword,
    ],
    ["no sign-in", async () => ({}), { login: 81024601, server_id: "vosk-live-02" }, 2000],
  ])("refuses %s", async (_label, headers, body, code) => {
    const put = await call(VoskPath.switchAccount, json("PUT", body, await headers()));
    expect(put.body.code).toBe(code);
  });
});

describe("the back-office data of the signed-in user", () => {
  const crm = { headers: { JSID: "crm-session-1" } };

  it("answers the live and the demo list by kind, and refuses an unknown kind", async () => {
    const live = await call(`${VoskPath.mtAccount}?is_live_server=1&page=1&pagesize=1000`, crm);
    const demo = await call(`${VoskPath.mtAccount}?is_live_server=0&page=1&pagesize=1000`, crm);
    // Collects each record's kind flag, so the expected arrays check both the number of accounts
    // and their kind.
    const logins = (answer: Envelope) =>
      (dataOf(answer).data as Record<string, unknown>[]).map((account) => account.is_live_server);
    expect(logins(live.body)).toEqual(["1", "1", "1"]);
    expect(logins(demo.body)).toEqual(["0"]);
    expect((await call(`${VoskPath.mtAccount}?is_live_server=2`, crm)).status).toBe(400);
    expect((await call(`${VoskPath.mtAccount}?is_live_server=1`)).body.code).toBe(2000);
  });

  it("answers the permission groups asked for by their JSON list", async () => {
    // The brackets and quotes of the JSON list must be percent-encoded to travel in a query. The
    // answer's keys follow the order asked for.
    const keys = encodeURIComponent(JSON.stringify(["Permission_Client", "KYC_Setting"]));
    const { body } = await call(`${VoskPath.platformSetting}?t=260101120000&keys=${keys}`, crm);
    expect(Object.keys(body.data ?? {})).toEqual(["Permission_Client", "KYC_Setting"]);
    expect((await call(`${VoskPath.platformSetting}?keys=oops`, crm)).status).toBe(400);
  });
});
