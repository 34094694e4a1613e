/*
 * Checks the account security requests over HTTP against one running sandbox that the whole suite
 * shares. Tests sign in as demo users chosen for their state, send plain or sealed bodies, and
 * compare gateway codes and data. The sandbox is not reset between tests, so the contacts and
 * password saved by the update tests stay changed until it closes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decryptData } from "../demo/request-crypto";
import { type RunningSandbox, startSandbox } from "../index";
import { crmSignIn, seal as sealFor } from "../testing/sealed-request";
import {
  ACCOUNT_EXISTENCE_PATH,
  PUBLIC_SETTING_PATH,
  USER_UPDATE_PATH,
  WEAK_PASSWORD_PATH,
} from "./crm-security";
import { USER_SHOW_PATH } from "./crm-user";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

/**
 * The JSON list holds brackets and quotes, so it is escaped before it goes into a query string.
 */
const KEYS = encodeURIComponent(JSON.stringify(["Passport_Security"]));

const signIn = (user: string) => crmSignIn(sandbox.url, user);

/**
 * Without `jsid` no sign-in header is sent, which serves both the signed-out case and the control
 * route.
 */
async function getJson(path: string, jsid?: string): Promise<{ code: number; data: unknown }> {
  const answer = await fetch(`${sandbox.url}${path}`, { headers: jsid ? { jsid } : {} });
  return JSON.parse(await answer.text());
}

/**
 * Gives back the sealed body together with its AES key; a test needs that key to read an encrypted
 * answer.
 */
const seal = (params: unknown) => sealFor(sandbox.url, params);

const post = (path: string, body: unknown, jsid: string) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", jsid },
    body: JSON.stringify(body),
  });

describe("the passport setting of the security pages", () => {
  it.each([
    ["password.level0@orvanta.test", "0"],
    ["password.level1@orvanta.test", "1"],
    ["password.level3@orvanta.test", "3"],
    ["password.nolevel@orvanta.test", undefined],
    ["demo@orvanta.test", "2"],
  ])("names %s's level: %s", async (user, level) => {
    const answer = await getJson(`${PUBLIC_SETTING_PATH}?keys=${KEYS}`, await signIn(user));
    const group = (answer.data as Record<string, Record<string, unknown>>).Passport_Security;
    // For the user without a level the expected value is undefined because the server leaves the
    // field out, whereas a user who sets none of their own gets "2".
    expect(group.lowestPasswordLevel).toBe(level);
    expect(group.verificationMethod).toBe("both");
  });

  it("refuses keys that are no JSON list", async () => {
    // The bare word is not JSON, so parsing fails and the request is refused as a whole.
    expect((await getJson(`${PUBLIC_SETTING_PATH}?keys=Passport_Security`)).code).toBe(1007);
  });
});

describe("the weak-password check", () => {
  it.each([
    ["abc123", true],
    ["Passw0rd1", true],
    ["a1b2c3d4", false],
  ])("calls %s weak: %s, under the request's key", async (password, weak) => {
    const jsid = await signIn("demo@orvanta.test");
    const { body, aesKey } = await seal({ password });
    const text = await (await post(WEAK_PASSWORD_PATH, body, jsid)).text();
    // Decrypting with the key from `seal` also proves that the answer was encrypted under the
    // request's key.
    expect(decryptData(text, aesKey)).toMatchObject({ code: 0, data: { check: weak } });
  });

  it("answers an envelope it cannot open with plain ParamsError", async () => {
    // The body lacks the envelope's fields, so there is no key to answer with and the refusal
    // comes back as plain JSON.
    const answer = await post(WEAK_PASSWORD_PATH, { password: "abc123" }, await signIn("demo@orvanta.test"));
    expect(await answer.json()).toEqual({ code: 1003, msg: "ParamsError" });
  });
});

describe("the existence check", () => {
  it.each([
    ["uemail=taken%40demo.test", true],
    ["uemail=contacts.email%40orvanta.test", true],
    ["uemail=demo%40orvanta.test", false],
    ["uemail=new%40orvanta.test", false],
    ["uphonecode=%2B86&uphone=13800000001", true],
    ["uphonecode=%2B86&uphone=13800138000", true],
    ["uphonecode=%2B86&uphone=13900000009", false],
  ])("%s is taken: %s", async (query, taken) => {
    // The asker's own address counts as free because the asker is skipped in the search. The plus
    // sign is sent as %2B, since a bare plus in a query reads as a space.
    const answer = await getJson(`${ACCOUNT_EXISTENCE_PATH}?${query}`, await signIn("demo@orvanta.test"));
    expect(answer).toMatchObject({ code: 0, data: taken });
  });

  it("refuses a query without a contact, and a request without a sign-in", async () => {
    const jsid = await signIn("demo@orvanta.test");
    // Both requests fail for different reasons: 1003 with a sign-in but no contact, 2000 with a
    // contact but no sign-in.
    expect((await getJson(ACCOUNT_EXISTENCE_PATH, jsid)).code).toBe(1003);
    expect((await getJson(`${ACCOUNT_EXISTENCE_PATH}?uemail=a%40b.cd`)).code).toBe(2000);
  });
});

describe("the user update", () => {
  it("binds an e-mail and a phone sent as plain JSON, and the user record shows them", async () => {
    const jsid = await signIn("contacts.none@orvanta.test");
    expect(await (await post(USER_UPDATE_PATH, { uemail: "Fresh@Orvanta.test" }, jsid)).json()).toMatchObject(
      {
        code: 0,
      },
    );
    await post(USER_UPDATE_PATH, { uphonecode: "+62", uphone: "81234567890" }, jsid);
    // Read after both saves, so it also shows that saving the phone kept the e-mail. The address
    // was sent in mixed case and comes back in lower case.
    const record = (await getJson(USER_SHOW_PATH, jsid)).data as Record<string, unknown>;
    expect(record).toMatchObject({
      uemail: "fresh@orvanta.test",
      uphonecode: "+62",
      uphone: "81234567890",
      uemailVerify: 1,
      uphoneVerify: 1,
    });
  });

  it("sets the password from an envelope, lists it masked, and refuses what it cannot read", async () => {
    const jsid = await signIn("password.level1@orvanta.test");
    const { body } = await seal({ password: "a1b2c3d4", isForced: "true" });
    expect(await (await post(USER_UPDATE_PATH, body, jsid)).json()).toMatchObject({ code: 0 });
    // The control route answers with `envelopes` instead of code and data, hence the cast below.
    const listed = await getJson(`/__sandbox/envelopes?path=${encodeURIComponent(USER_UPDATE_PATH)}`);
    expect((listed as unknown as { envelopes: unknown[] }).envelopes).toContainEqual({
      path: USER_UPDATE_PATH,
      params: { password: "***", isForced: "true" },
    });
    // The refusals cover an address without a dot after the @, a phone code without a number, an
    // empty password and a list instead of a map.
    for (const bad of [{ uemail: "a@b" }, { uphonecode: "+86" }, { password: "" }, []]) {
      expect(((await (await post(USER_UPDATE_PATH, bad, jsid)).json()) as { code: number }).code).toBe(1003);
    }
    // Having both "data" and "key" makes the body count as an envelope, so it fails on opening
    // rather than on its fields.
    expect(await (await post(USER_UPDATE_PATH, { data: "x", key: "y" }, jsid)).json()).toEqual({
      code: 1003,
      msg: "ParamsError",
    });
  });
});
