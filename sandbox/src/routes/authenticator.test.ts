/*
 * Runs the authenticator binding, the contact code check and the account deactivation over HTTP
 * against one sandbox, started before the first test and closed after the last. A test signs a
 * demo user in through a control route, then passes that session to the GET and encrypted POST
 * helpers, which return the answer's code and data for the assertions. The sandbox isn't restarted
 * between tests, and several steps depend on what the step before them changed, so the order of
 * calls inside a test matters.
 */
import { constants, publicEncrypt, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEACTIVATION_REFUSED_USER,
  TWO_STEP_BOUND_SECRET,
  TWO_STEP_BOUND_USER,
  TWO_STEP_FORCED_USER,
} from "../demo/crm-users";
import { decryptData, encryptAnswer } from "../demo/request-crypto";
import { type RunningSandbox, startSandbox } from "../index";
import {
  AuthenticatorAnswer,
  authenticatorOf,
  CHECK_AUTH_PATH,
  CLOSE_AUTH_PATH,
  DEACTIVATE_PATH,
  DECRYPT_PATH,
  GET_AUTH_PATH,
  OPEN_AUTH_PATH,
  PASSPORT_PUBLIC_SETTING_PATH,
  SET_AUTH_PATH,
} from "./authenticator";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * One authenticator step, 30 seconds. Tests shift the code's timestamp by whole steps to land
 * inside or outside the accepted window of one step either way.
 */
const STEP_MS = 30_000;

interface Answer {
  code: number;
  data: unknown;
}

interface Session {
  readonly jsid: string;
  readonly pid: string;
  readonly uuid: string;
}

/**
 * The returned "crmLoginToken" becomes the "jsid" header of later requests; "pid" and "uuid" are
 * kept because some routes compare them with the signed-in user's own.
 */
async function signIn(user: string): Promise<Session> {
  const answer = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  const body = (await answer.json()) as { crmLoginToken: string; pid: string; uuid: string };
  return { jsid: body.crmLoginToken, pid: body.pid, uuid: body.uuid };
}

const get = async (session: Session, path: string, query: Record<string, string>): Promise<Answer> =>
  (await (
    await fetch(`${sandbox.url}${path}?${new URLSearchParams(query)}`, { headers: { jsid: session.jsid } })
  ).json()) as Answer;

/** An encrypted POST as the app sends it: {"data", "key"}, the answer opened with the same key. */
async function post(session: Session, path: string, params: unknown): Promise<Answer> {
  const pem = ((await (await fetch(`${sandbox.url}/toc/api/crypto/public`)).json()) as { data: string }).data;
  // The base64 text itself, 24 characters for 16 bytes, is what gets encrypted with RSA below, not
  // the raw bytes it stands for.
  const aesKey = randomBytes(16).toString("base64");
  const key = publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(aesKey)).toString(
    "base64",
  );
  const answer = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", jsid: session.jsid },
    body: JSON.stringify({ data: encryptAnswer(params, aesKey), key }),
  });
  // The body is read as text and decrypted before use, so this helper suits only answers encrypted
  // under the request's key.
  return decryptData(await answer.text(), aesKey) as Answer;
}

const profileOf = async (session: Session) =>
  (await get(session, "/h5/v2/user/show", {})).data as { google_secret: string; open_auth: number };

describe("the authenticator binding", () => {
  it("binds the key it handed out with that key's code, and the profile shows the key", async () => {
    const session = await signIn("demo@orvanta.test");
    const email = (await get(session, DECRYPT_PATH, { pid: session.pid, uuid: session.uuid, type: "email" }))
      .data as string;
    expect(email).toBe("demo@orvanta.test");
    const auth = (await get(session, GET_AUTH_PATH, { uemail: email })).data as Record<string, string>;
    // A 20-byte key is 160 bits; at 5 bits a character, base32 gives exactly 32 characters with no
    // padding.
    expect(auth.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(auth.url).toMatch(/^data:image\/png;base64,/);
    expect(auth.user).toBe(email);
    const bind = { google_secret: auth.secret, pid: session.pid, uemail: auth.user };

    // Three steps back is 90 seconds, beyond the one step tolerated. Time passing before the check
    // only makes the code older, so a step boundary can't let it in. The refusal leaves the issued
    // key in place for the next attempt.
    const stale = authenticatorOf(auth.secret, email).generate({ timestamp: Date.now() - 3 * STEP_MS });
    expect((await post(session, SET_AUTH_PATH, { ...bind, code: stale })).code).toBe(
      AuthenticatorAnswer.wrongCode,
    );
    // The step after the current one counts too (so does the one before, which a step boundary could push away).
    const code = authenticatorOf(auth.secret, email).generate({ timestamp: Date.now() + STEP_MS });
    expect((await post(session, SET_AUTH_PATH, { ...bind, code })).code).toBe(0);
    expect(await profileOf(session)).toMatchObject({ google_secret: auth.secret });
    // The first success stored the key as bound and cleared the issued one. The route checks that
    // before the code, so a repeat gets 1003 rather than 5100.
    expect((await post(session, SET_AUTH_PATH, { ...bind, code })).code).toBe(1003);
  });

  it.each([
    ["another user's pid", { pid: "P0", uuid: "" }],
    ["no type", { type: "" }],
  ])("refuses the e-mail of %s", async (_case, change) => {
    const session = await signIn("demo@orvanta.test");
    // The changes are spread last, so they replace the valid values. The empty type is sent with
    // the right pid and uuid, which means it is refused for the type alone.
    const query = { pid: session.pid, uuid: session.uuid, type: "email", ...change };
    expect((await get(session, DECRYPT_PATH, query)).code).toBe(1003);
  });

  it.each([
    [TWO_STEP_FORCED_USER, "1"],
    ["demo@orvanta.test", "0"],
  ])("tells %s's forced switch as %s", async (user, forced) => {
    const session = await signIn(user);
    const answer = await get(session, PASSPORT_PUBLIC_SETTING_PATH, { keys: '["Passport_Security"]' });
    expect(answer.data).toMatchObject({ Passport_Security: { forceTwoAuth: forced } });
  });

  it("switches, checks the bound authenticator's code and removes it", async () => {
    const session = await signIn(TWO_STEP_BOUND_USER);
    expect(await profileOf(session)).toEqual(
      expect.objectContaining({ google_secret: TWO_STEP_BOUND_SECRET, open_auth: 1 }),
    );
    expect((await get(session, OPEN_AUTH_PATH, { openAuth: "0" })).code).toBe(0);
    expect((await profileOf(session)).open_auth).toBe(0);
    expect((await get(session, OPEN_AUTH_PATH, { openAuth: "yes" })).code).toBe(1003);

    expect((await post(session, CHECK_AUTH_PATH, { pid: session.pid, code: "000000" })).code).toBe(
      AuthenticatorAnswer.wrongCode,
    );
    // The empty label is harmless: a code depends on the secret and the time, not on the account
    // name. It passes although two-step verification was switched off above, because the check
    // looks only at the bound secret.
    const code = authenticatorOf(TWO_STEP_BOUND_SECRET, "").generate({ timestamp: Date.now() + STEP_MS });
    expect((await post(session, CHECK_AUTH_PATH, { pid: session.pid, code })).code).toBe(0);
    // Another pid is refused before the handler runs, so the binding is still there for the next
    // call to remove.
    expect((await post(session, CLOSE_AUTH_PATH, { pid: "P0" })).code).toBe(1003);
    expect((await post(session, CLOSE_AUTH_PATH, { pid: session.pid })).code).toBe(0);
    expect((await profileOf(session)).google_secret).toBe("");
  });
});

describe("the fallback check of a removal", () => {
  it("checks the last code sent to the bound contact when it names no serial", async () => {
    const session = await signIn(TWO_STEP_BOUND_USER);
    // Leaves out "serialNo", so the check has to find the code by the user's bound phone.
    const check = (code: string) =>
      post(session, "/toc/api/v1/code/check/code", {
        type: "phone",
        code,
        systemType: "crm_client",
        pid: session.pid,
      });
    // Even the right digits fail while nothing has been sent to this contact.
    expect((await check("246810")).code).toBe(5100);
    const sent = await post(session, "/toc/api/v1/code/send", {
      type: "phone",
      systemType: "crm_client",
      pid: session.pid,
    });
    expect(sent.code).toBe(0);
    // A wrong guess doesn't use up the sent code: the right one still passes next, and only its
    // second use gets 5101.
    expect((await check("111111")).code).toBe(5100);
    const passed = await check("246810");
    expect(passed.code).toBe(0);
    expect((await check("246810")).code).toBe(5101);
  });
});

describe("the deactivation", () => {
  /** A "signIn" code check's one-time token, and a plain check's token. */
  async function checkTokens(session: Session): Promise<{ signIn: string; plain: string }> {
    const token = async (checkType?: string) => {
      // Each kind of check gets its own address, such as "signIn.<pid>" or "plain.<pid>", so the
      // two sends for one user don't share a contact.
      const email = `${checkType ?? "plain"}.${session.pid}@orvanta.test`;
      const sent = await post(session, "/toc/api/v1/code/send", {
        type: "email",
        email,
        systemType: "crm_client",
      });
      const serialNo = (sent.data as { serialNo: string }).serialNo;
      const check = await post(session, "/toc/api/v1/code/check/code", {
        type: "email",
        code: "246810",
        serialNo,
        systemType: "crm_client",
        ...(checkType ? { checkType } : {}),
      });
      return (check.data as { token: string }).token;
    };
    return { signIn: await token("signIn"), plain: await token() };
  }

  it("takes only a sign-in check's token, once; a refused user gets 4300", async () => {
    const session = await signIn("two.accounts@orvanta.test");
    const tokens = await checkTokens(session);
    expect((await get(session, DEACTIVATE_PATH, { captchaToken: tokens.plain })).code).toBe(2009);
    expect((await get(session, DEACTIVATE_PATH, { captchaToken: tokens.signIn })).code).toBe(0);
    // The first use consumed the token, so the same text now counts as unknown.
    expect((await get(session, DEACTIVATE_PATH, { captchaToken: tokens.signIn })).code).toBe(2009);

    const refused = await signIn(DEACTIVATION_REFUSED_USER);
    const refusedTokens = await checkTokens(refused);
    // The route takes the token before it looks at the user's refusal, so 4300 shows up only with
    // a valid sign-in token; any other would give 2009.
    expect((await get(refused, DEACTIVATE_PATH, { captchaToken: refusedTokens.signIn })).code).toBe(
      AuthenticatorAnswer.deactivationRefused,
    );
  });
});
