/*
 * Runs the nickname edit against a live sandbox server and checks its answers, then what the
 * account list and the account info say afterwards. Each case signs in through the control path
 * first and gets a uuid and two tokens: the edit and the list take the CRM token, the account info
 * takes the other. All cases share one server, so a name set by one can still be there for the
 * next, and the refusals compare before with after instead of expecting a fixed name.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { ACCOUNT_INFO_PATHS } from "./account";
import { ACCOUNT_DESCRIPTION_PATH, AccountDescriptionCode } from "./account-nickname";
import { CRM_ACCOUNTS_PATH } from "./crm-sign-in";
import { DEMO_SIGN_IN_CONTROL_PATH } from "./demo-sign-in";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

interface SignedIn {
  uuid: string;
  orvantaLoginToken: string;
  crmLoginToken: string;
}

const PLATFORMS_USER = "platforms@orvanta.test";
const LIVE_MT5 = 61_024_712;

/**
 * A string body goes out untouched, so "[1]" arrives as a JSON array; anything else is serialized
 * first.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });

async function envelope(answer: Response): Promise<{ code: number; data: unknown; msg?: string }> {
  return JSON.parse(await answer.text());
}

async function signIn(user: string, login: number): Promise<SignedIn> {
  return (await (await post(DEMO_SIGN_IN_CONTROL_PATH, { user, login })).json()) as SignedIn;
}

/**
 * The outer `data` belongs to the envelope, the inner one holds the rows. The large page size lets
 * callers search the result without paging.
 */
async function liveRecords(jsid: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${sandbox.url}${CRM_ACCOUNTS_PATH}?is_live_server=1&page=1&pagesize=1000`, {
    headers: { jsid },
  });
  return ((await envelope(answer)).data as { data: Record<string, unknown>[] }).data;
}

describe("naming a trading account", () => {
  it("keeps the name on the account, which the lists and the account info then answer", async () => {
    const user = await signIn(PLATFORMS_USER, LIVE_MT5);
    // The account number is sent as text here and as a number in the refusals below, while the
    // list reports it as a number.
    const edit = await post(
      ACCOUNT_DESCRIPTION_PATH,
      { uuid: user.uuid, accountId: String(LIVE_MT5), accountDesc: "abc" },
      { jsid: user.crmLoginToken },
    );
    expect((await envelope(edit)).code).toBe(0);
    const record = (await liveRecords(user.crmLoginToken)).find((item) => item.login === LIVE_MT5);
    expect(record?.nickName).toBe("abc");
    // Reading with the other token shows that the name sits on the account itself, not just in the
    // list's answer.
    const info = await fetch(`${sandbox.url}${ACCOUNT_INFO_PATHS[1]}`, {
      headers: { jsid: user.orvantaLoginToken },
    });
    expect(((await envelope(info)).data as Record<string, unknown>).nickName).toBe("abc");
  });

  // Each row overrides a valid edit, so one check decides it. The blank name has length 1 but
  // trims to nothing, and 26 characters is one over the limit of 25.
  it.each([
    [
      "another user's uuid",
      { uuid: "someone-else", accountId: LIVE_MT5 },
      AccountDescriptionCode.notYourUser,
    ],
    ["another user's account", { accountId: 81_024_517 }, AccountDescriptionCode.notYourAccount],
    ["an empty name", { accountId: LIVE_MT5, accountDesc: " " }, AccountDescriptionCode.badRequest],
    [
      "a name too long",
      { accountId: LIVE_MT5, accountDesc: "x".repeat(26) },
      AccountDescriptionCode.badRequest,
    ],
  ])("refuses %s and changes nothing", async (_, fields, code) => {
    const user = await signIn(PLATFORMS_USER, LIVE_MT5);
    const before = (await liveRecords(user.crmLoginToken)).find((item) => item.login === LIVE_MT5)?.nickName;
    const answer = await post(
      ACCOUNT_DESCRIPTION_PATH,
      { uuid: user.uuid, accountDesc: "renamed", ...fields },
      { jsid: user.crmLoginToken },
    );
    const body = await envelope(answer);
    expect(body.code).toBe(code);
    expect(body.msg).toEqual(expect.any(String));
    const after = (await liveRecords(user.crmLoginToken)).find((item) => item.login === LIVE_MT5)?.nickName;
    expect(after).toBe(before);
  });

  it("refuses a body that is not a JSON object", async () => {
    const user = await signIn(PLATFORMS_USER, LIVE_MT5);
    const answer = await post(ACCOUNT_DESCRIPTION_PATH, "[1]", { jsid: user.crmLoginToken });
    // An array is valid JSON but not a map. The route sets the HTTP status itself for this
    // refusal, so the status is checked instead of the code.
    expect(answer.status).toBe(400);
  });
});

describe("the platforms user's odd accounts", () => {
  it("lists one account without margin level or currency and one read-only", async () => {
    const user = await signIn(PLATFORMS_USER, LIVE_MT5);
    const readOnly = (await liveRecords(user.crmLoginToken)).find((item) => item.login === 61_024_716);
    expect(readOnly?.enable_readonly).toBe(1);
    const bare = await signIn(PLATFORMS_USER, 81_024_715);
    const info = await fetch(`${sandbox.url}${ACCOUNT_INFO_PATHS[1]}`, {
      headers: { jsid: bare.orvantaLoginToken },
    });
    const data = (await envelope(info)).data as Record<string, unknown>;
    expect(data.login).toBe(81_024_715);
    // The key itself must be absent; a null value would fail here.
    expect(data).not.toHaveProperty("margin_level");
    expect(data).not.toHaveProperty("currency");
  });
});
