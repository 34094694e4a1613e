/*
 * Drives a running sandbox over HTTP to check that a demo user signed in through the control is
 * the same user everywhere else. The tests share one sandbox, so sessions opened earlier stay
 * behind for later ones. `signIn` posts to the control and hands back two session tokens: the
 * trading one goes to the auth check, the back-office one to the user, archive, settings and
 * account-list paths. `data` sends either as the `jsid` header and unwraps the envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { USER_SHOW_PATH } from "./crm-user";
import { DEMO_SIGN_IN_CONTROL_PATH } from "./demo-sign-in";
import { AUTH_CHECK_PATH } from "./user-data";
import { DEMO_MT_PASSWORD, VoskPath } from "./vosk-sign-in";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

/**
 * The part of the control's answer these tests read. `signIn` casts to it without checking the
 * shape, so a renamed key shows up as undefined in a later assertion.
 */
interface SignedIn {
  uuid: string;
  orvantaLoginToken: string;
  crmLoginToken: string;
  accessToken: string;
  tradeAccount: Record<string, unknown>;
}

/**
 * Gives back the raw response without judging its status, because the refusal tests expect 400 and
 * 404; `signIn` adds the check for 200.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

async function signIn(body: unknown): Promise<SignedIn> {
  const answer = await post(DEMO_SIGN_IN_CONTROL_PATH, body);
  expect(answer.status).toBe(200);
  return (await answer.json()) as SignedIn;
}

/**
 * Fails the test on any envelope code but 0, so a refused token cannot pass as empty data. The
 * HTTP status is not looked at.
 */
async function data(path: string, jsid: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sandbox.url}${path}`, { headers: { jsid } });
  const envelope = JSON.parse(await answer.text()) as { code: number; data: Record<string, unknown> };
  expect(envelope.code).toBe(0);
  return envelope.data;
}

const PLATFORMS_USER = "platforms@orvanta.test";
/**
 * The keys travel as a JSON array inside a query string, so its brackets and quotes must be
 * percent-encoded.
 */
const PERMISSION_KEYS = encodeURIComponent(JSON.stringify(["Permission_Client"]));

describe("signing a demo user in through the control", () => {
  // The last two rows leave the choice to the control: `login` alone brings its own platform and
  // kind, and an empty choice lands on 81024711, the same account as the first row.
  it.each([
    [{ platform: "mt5", live: false }, 81_024_711, "mt5", "demo"],
    [{ platform: "mt5", live: true }, 61_024_712, "mt5", "live"],
    [{ platform: "mt4", live: false }, 81_024_713, "mt4", "demo"],
    [{ platform: "mt4", live: true }, 61_024_714, "mt4", "live"],
    [{ login: 61_024_714 }, 61_024_714, "mt4", "live"],
    [{}, 81_024_711, "mt5", "demo"],
  ])("%j opens a trading session on %s (%s, %s)", async (asked, login, serverType, kind) => {
    const signedIn = await signIn({ user: PLATFORMS_USER, ...asked });
    // Reading the account back with the trading token proves what the session holds, not just what
    // the control answered.
    const check = await data(AUTH_CHECK_PATH, signedIn.orvantaLoginToken);
    expect(check).toMatchObject({
      uuid: signedIn.uuid,
      firstname: "Kim",
      uemail: PLATFORMS_USER,
      trade_account: { login, server_type: serverType, login_type: kind },
    });
    expect(signedIn.tradeAccount).toMatchObject({ login, mt_name: expect.any(String) });
    expect(signedIn.accessToken.split(".")).toHaveLength(3);
  });

  it("takes a user by phone", async () => {
    const signedIn = await signIn({ user: "+65 81234567" });
    expect(signedIn.tradeAccount.login).toBe(61_024_602);
  });

  // A well-formed request that leads to no account to sign in gets 404. An unknown platform, a
  // `live` that is no boolean, or an array as the body gets 400.
  it.each([
    [{ user: "nobody@orvanta.test" }, 404],
    [{ user: PLATFORMS_USER, login: 81_024_517 }, 404],
    [{ user: "hung@orvanta.test" }, 404],
    [{ user: PLATFORMS_USER, platform: "mt6" }, 400],
    [{ user: PLATFORMS_USER, live: "yes" }, 400],
    [["demo@orvanta.test"], 400],
  ])("refuses %j with %s", async (body, status) => {
    expect((await post(DEMO_SIGN_IN_CONTROL_PATH, body)).status).toBe(status);
  });

  it("lists the demo users with their accounts", async () => {
    const { users } = (await (await fetch(`${sandbox.url}${DEMO_SIGN_IN_CONTROL_PATH}`)).json()) as {
      users: { email: string | null; accounts: unknown[] }[];
    };
    // If the user is missing from the list, `?.` yields undefined and the length assertion fails,
    // rather than a TypeError being thrown.
    expect(users.find((user) => user.email === PLATFORMS_USER)?.accounts).toHaveLength(6);
  });
});

describe("the back office's answers about the user", () => {
  it("come from the user's own entry, and the demo session's user for a token it did not hand out", async () => {
    const platforms = await signIn({ user: PLATFORMS_USER });
    const demo = await signIn({ user: "demo@orvanta.test" });
    const answers = async (jsid: string) => ({
      user: await data(USER_SHOW_PATH, jsid),
      profile: await data(VoskPath.profileShow, jsid),
      kyc: await data(VoskPath.kycSaveData, jsid),
      settings: await data(`${VoskPath.platformSetting}?keys=${PERMISSION_KEYS}`, jsid),
    });
    const own = await answers(platforms.crmLoginToken);
    expect(own.user).toMatchObject({
      uuid: platforms.uuid,
      email: PLATFORMS_USER,
      kyc_status: 0,
      country: "KR",
    });
    // `toEqual` makes this exact: a further archive section in the answer would fail here, while
    // the `toMatchObject` checks around it let extra keys through.
    expect(own.profile).toEqual({
      archives_personal: { status: "wait" },
      archives_contact: { status: "none" },
    });
    expect(own.kyc).toEqual(own.profile);

    // The second token is well-formed but belongs to no session, so `crmSessionUserOf` falls
    // through to the directory's demo user. A malformed one would be refused before that and fail
    // in `data`.
    const others = [await answers(demo.crmLoginToken), await answers("0123456789abcdef0123456789abcdef")];
    for (const other of others) {
      expect(other.user).toMatchObject({ uuid: demo.uuid, email: "demo@orvanta.test", kyc_status: 1 });
      expect(other.profile).toMatchObject({ archives_personal: { status: "pass" } });
      expect(other.settings).toMatchObject({ Permission_Client: { OPEN_DEMO_ACCOUNT: { personal: -1 } } });
    }
  });

  it("of a MetaTrader sign-in are about the user holding the login", async () => {
    const answer = await post(VoskPath.login, {
      login: "81024601",
      serverId: "vosk-live-02",
      password: DEMO_MT_PASSWORD,
    });
    const { data: signedIn } = (await answer.json()) as { data: { uuid: string; session_id: string } };
    const user = await data(USER_SHOW_PATH, signedIn.session_id);
    // `phone_code` carries the bare "86"; the same record's `uphonecode` would read "+86".
    expect(user).toMatchObject({ uuid: signedIn.uuid, phone: "13800138000", phone_code: "86" });
  });
});

describe("the account roads of the orders tab", () => {
  // Returns unparsed text because one user's answer below is meant not to be JSON, which `data`
  // would throw on.
  const envelope = async (path: string, jsid: string) => {
    const answer = await fetch(`${sandbox.url}${path}`, { headers: { jsid } });
    return answer.text();
  };
  // `totalCounts` is taken after `accountLists` has filtered by live or demo and dropped accounts
  // whose `listed` is false, so it can be lower than the number of accounts the user holds.
  const lists = async (jsid: string) => ({
    live: (await data(`${VoskPath.mtAccount}?is_live_server=1`, jsid)).totalCounts,
    demo: (await data(`${VoskPath.mtAccount}?is_live_server=0`, jsid)).totalCounts,
    applications: (await data(VoskPath.auditNumber, jsid)).totalCounts,
  });

  it.each([
    ["kyc.accounts@orvanta.test", { live: 1, demo: 1, applications: 0 }],
    ["kyc.review@orvanta.test", { live: 0, demo: 0, applications: 1 }],
    ["kyc.none@orvanta.test", { live: 0, demo: 0, applications: 0 }],
  ])("%s has the accounts and applications %j in the back office's lists", async (user, counts) => {
    const signedIn = await signIn({ user });
    expect(await lists(signedIn.crmLoginToken)).toEqual(counts);
    // An account the lists leave out still trades.
    expect(signedIn.tradeAccount.login).toEqual(expect.any(Number));
  });

  // Each row brings its own check of the raw text. The last wraps the parse in a function so that
  // `toThrow` can catch the error.
  it.each([
    ["demo@orvanta.test", (text: string) => expect(JSON.parse(text)).toMatchObject({ code: 0 })],
    [
      "kyc.unsubmitted@orvanta.test",
      (text: string) => expect(JSON.parse(text)).toMatchObject({ code: 4710 }),
    ],
    ["kyc.unreadable@orvanta.test", (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ])("the MetaTrader configuration of %s tells its identity documents", async (user, check) => {
    const signedIn = await signIn({ user });
    check(await envelope(VoskPath.mtConfig, signedIn.crmLoginToken));
  });
});
