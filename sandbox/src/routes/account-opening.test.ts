/*
 * Opens demo accounts and files live applications through the encrypted envelope, then follows the
 * result through the lists, the account switch, the sign-in check and the envelope log. The public
 * key is fetched once at start, and `sealed` makes a fresh AES key for each request. A sign-in
 * gives a CRM token for the back-office calls and a second token for the gateway calls. The server
 * is shared, and the refused binds expect an empty demo list, so they rely on no earlier case
 * having opened an account for the same user.
 */
import { constants, createCipheriv, publicEncrypt, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NO_ACCOUNTS_USER } from "../demo/crm-users";
import { decryptData } from "../demo/request-crypto";
import { type RunningSandbox, startSandbox } from "../index";
import { AccountOpeningCode } from "./account-opening";

let sandbox: RunningSandbox;
let publicKey: string;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
  publicKey = (await (await fetch(`${sandbox.url}/toc/api/crypto/public`)).json()).data;
});
afterAll(() => sandbox.close());

interface SignedIn {
  crmLoginToken: string;
  orvantaLoginToken: string;
}

async function signIn(user = NO_ACCOUNTS_USER): Promise<SignedIn> {
  const answer = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  return answer.json();
}

const get = async (path: string, token: string) =>
  (await fetch(`${sandbox.url}${path}`, { headers: { jsid: token } })).json();

/** Sends `params` in the app's envelope and opens the answer with the request's key. */
async function sealed(path: string, token: string, params: unknown, method = "POST") {
  // 24 random bytes make the 192-bit key that the cipher needs; the text form is kept because that
  // is what gets wrapped below.
  const key = randomBytes(24).toString("base64");
  // ECB mode takes no initialization vector, hence the null.
  const cipher = createCipheriv("aes-192-ecb", Buffer.from(key, "base64"), null);
  const data = Buffer.concat([cipher.update(JSON.stringify(params), "utf8"), cipher.final()]).toString(
    "base64",
  );
  // RSA encrypts the 32 base64 characters of the key, not its 24 raw bytes, so the receiver has to
  // decode the text after unwrapping it.
  const wrapped = publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(key),
  ).toString("base64");
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { "content-type": "application/json", jsid: token },
    body: JSON.stringify({ data, key: wrapped }),
  });
  // The answer carries no key of its own; it is opened with the one just sent. An ended sign-in is
  // answered before the envelope is opened, so callers need a valid CRM token.
  return decryptData(await answer.text(), key) as { code: number; data: unknown };
}

const PASSWORDS = { investor_password: "Invest#2026", password: "Trade#2026a" };
/**
 * A bind that passes each check: 5000 is a multiple of 10 and below the 50,000 limit of this
 * server and type. The refusals below change a single field of it.
 */
const BIND = {
  server_id: "vosk-demo-01",
  account_type_id: "31",
  type: "self",
  deposit: 5000,
  ...PASSWORDS,
  leverage: "300",
  new_logic: 1,
  currency: "USD",
};

describe("demo account opening", () => {
  it("offers both platforms and a deposit limit for one type only", async () => {
    const { crmLoginToken, orvantaLoginToken } = await signIn();
    const options = await get("/toc/api/node/v2/mt/demo/options", crmLoginToken);
    expect(options.data.selfOptions.map((entry: { platform: string }) => entry.platform)).toEqual([
      "mt4",
      "mt5",
    ]);
    expect(options.data.isNewLogic).toBe(1);
    const limit = (path: string) =>
      get(`/toc/api/common/account/deposit/max-amount/${path}`, orvantaLoginToken);
    expect((await limit("vosk-demo-01/31")).data.maxDepositAmount).toBe(50_000);
    // A type without a limit still succeeds; its record just has no `maxDepositAmount`.
    expect((await limit("vosk-demo-04/41")).data).toEqual({
      appId: "app3f9a1c7e52d4",
      serverId: "vosk-demo-04",
    });
    // One path segment instead of two is refused, since the limit needs both a server and a type.
    expect((await limit("vosk-demo-01")).success).toBe(false);
  });

  // The two deposits separate the two rules: 50,010 is a multiple of 10 but over the limit, while
  // 1005 is within the limit but not a multiple of 10.
  it.each([
    ["equal passwords", { password: PASSWORDS.investor_password }, AccountOpeningCode.passwordRule],
    ["a password without a symbol", { password: "Trade2026ab" }, AccountOpeningCode.passwordRule],
    ["a deposit over the limit", { deposit: 50_010 }, AccountOpeningCode.depositRefused],
    ["a deposit not a multiple of 10", { deposit: 1005 }, AccountOpeningCode.depositRefused],
    ["an unknown type", { account_type_id: "99" }, AccountOpeningCode.unknownType],
  ])("refuses %s and opens nothing", async (_case, change, code) => {
    const { crmLoginToken } = await signIn();
    expect((await sealed("/toc/api/node/v2/mt/demo/bind", crmLoginToken, { ...BIND, ...change })).code).toBe(
      code,
    );
    const list = await get("/h5/v2/mt/account?is_live_server=0&page=1&pagesize=1000", crmLoginToken);
    expect(list.data.data).toEqual([]);
  });

  it("opens one account a bind names: listed, switched to, reported by the gateway; passwords masked", async () => {
    const { crmLoginToken, orvantaLoginToken } = await signIn();
    // Asks the server again on each call, because the status changes once the account is opened
    // and switched to.
    const auth = async () => (await get("/v2/user/auth/check", orvantaLoginToken)).data;
    expect((await auth()).trade_account_status).toBe(2);
    const bound = await sealed("/toc/api/node/v2/mt/demo/bind", crmLoginToken, BIND);
    expect(bound.code).toBe(0);
    // The server picks the login by counting up, so it is read from the answer and not written
    // here as a constant.
    const login = (bound.data as { login: number }).login;
    const list = await get("/h5/v2/mt/account?is_live_server=0&page=1&pagesize=1000", crmLoginToken);
    // Comparing the whole list also proves that one bind adds one account. The request names no
    // platform; "mt5" comes from the account type.
    expect(
      list.data.data.map((a: Record<string, unknown>) => [a.login, a.server_id, a.platform, a.balance]),
    ).toEqual([[login, "vosk-demo-01", "mt5", 5000]]);
    const switched = await fetch(`${sandbox.url}/v1/trade/account/switch`, {
      method: "PUT",
      headers: { "content-type": "application/json", jsid: orvantaLoginToken },
      body: JSON.stringify({ login, server_id: "vosk-demo-01" }),
    });
    expect((await switched.json()).success).toBe(true);
    expect([(await auth()).trade_account_status, (await auth()).trade_account.login]).toEqual([0, login]);
    // Refused binds are logged too, as recording comes before the checks, so the last entry is the
    // one this case sent.
    const envelopes = await get("/__sandbox/envelopes?path=/toc/api/node/v2/mt/demo/bind", crmLoginToken);
    const last = envelopes.envelopes.at(-1).params;
    // The readable deposit shows that masking leaves other fields alone.
    expect([last.password, last.investor_password, last.deposit]).toEqual(["***", "***", 5000]);
  });
});

describe("live account application", () => {
  const APPLY = { ...PASSWORDS, leverage: "200", trade_platform: "mt4", account_type_id: "12" };

  // Type "12" names its server, so the unchanged application lacks a currency and server; type
  // "13" names none, so sending them is refused as well. The bare 1003 is the value of
  // `badRequest`.
  it.each([
    ["a disabled type", { account_type_id: "11", leverage: "30" }, AccountOpeningCode.unknownType],
    ["a type naming its server without currency and server", {}, AccountOpeningCode.badRequest],
    [
      "a serverless type with a currency",
      { account_type_id: "13", leverage: "100", currency: "USD", server_id: "vosk-live-02" },
      AccountOpeningCode.badRequest,
    ],
    ["a leverage the type lacks", { leverage: "1000", currency: "USD", server_id: "vosk-live-02" }, 1003],
  ])("refuses %s", async (_case, change, code) => {
    const { crmLoginToken } = await signIn();
    expect(
      (await sealed("/toc/api/node/v2/mt/audit/account", crmLoginToken, { ...APPLY, ...change })).code,
    ).toBe(code);
  });

  it("adds an application to the user's applications under review only", async () => {
    const { crmLoginToken } = await signIn();
    // Counted first because the user may already have applications; only the growth by one
    // matters.
    const before = (await get("/h5/v2/mt/auditNumber", crmLoginToken)).data.totalCounts;
    const applied = await sealed("/toc/api/node/v2/mt/audit/account", crmLoginToken, {
      ...APPLY,
      account_type_id: "13",
      leverage: "50",
    });
    expect(applied.code).toBe(0);
    const after = (await get("/h5/v2/mt/auditNumber", crmLoginToken)).data;
    expect(after.totalCounts).toBe(before + 1);
    expect(after.data.at(-1)).toMatchObject({ trade_platform: "mt4", status: "wait", account_type_id: "13" });
    // Another user's count shows that the application was added to the applicant alone.
    const other = await signIn("demo@orvanta.test");
    expect((await get("/h5/v2/mt/auditNumber", other.crmLoginToken)).data.totalCounts).toBe(1);
  });
});
