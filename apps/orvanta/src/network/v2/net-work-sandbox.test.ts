// @vitest-environment node
import { credentialFingerprint, type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestMethod, SceneType } from "../../shell/services/service-tokens";
import { TradeAccountItemModel } from "../../shell/user/trade-account-item-model";
import { EncryptionUtils } from "../encryption/envelope-cipher";
import { RequestEncryption } from "../request-encryption";
import { sandboxControls } from "../testing/sandbox-controls";
import { TQApiCacheManager } from "./api-cache/tq-api-cache-manager";
import { TQErrorHandler } from "./error-code/tq-error-handler";
import { NetWorkManager } from "./net-work-manager";
import { NetworkClientConfig } from "./network-client-config";
import { secondGenerationInterceptors } from "./register-net-work-manager";
import { collect, freshCacheStore, testV2Context, type V2Setup } from "./testing/v2-fixtures";

// Only `getString` is replaced; the module's other exports stay real. A tip then shows its
// language key in «», so the expectations below do not depend on any translation.
vi.mock("../../foundation/language/language-manager", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getString: (key: string) => `«${key}»`,
}));

/** The trading sign-in token of the demo session every sandbox starts with. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const CHECK_TRANSFER = "/toc/api/node/v2/user/checkTransfer";

/**
 * One sandbox serves the whole file, while the setup, the manager and the server key are renewed
 * before each test.
 */
let sandbox: RunningSandbox;
let setup: V2Setup;
let manager: NetWorkManager;
/** The server key the request encryption wraps with; "" makes every wrap fail. */
let serverKey: string;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

async function publicKey(): Promise<string> {
  const answer = (await (await fetch(`${sandbox.url}/toc/api/crypto/public`)).json()) as { data: string };
  return answer.data;
}

// The order matters: the context with the replaced encryption must exist before the error handler,
// the cache and the interceptors receive it, or they would work with a different one than the
// manager.
beforeEach(async () => {
  setup = testV2Context();
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.crmVersion = "v3.8.1";
  Object.assign(setup.state.config, {
    accessToken: "",
    orvantaLoginToken: `JSID=${DEMO_TOKEN}`,
    crmLoginToken: "crm-token",
  });
  // Fetched again for each test, which also undoes the test that empties it.
  serverKey = await publicKey();
  const encryption = new RequestEncryption({
    // The callback reads `serverKey` at the time of wrapping, so a test can change the key after
    // the manager is built.
    wrap: (aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey, async () => serverKey),
    // Fetching the key again reports no success, so an emptied `serverKey` stays empty and the
    // request is refused.
    fetchKey: async () => false,
  });
  const context = {
    ...setup.context,
    encryption: () => ({
      freshKey: () => encryption.freshKey(),
      encryptUserData: (payload: unknown, aesKey: string) => EncryptionUtils.encryptUserData(payload, aesKey),
    }),
  };
  setup.context = context;
  // Both are configured through static calls and outlive a test, so each one gets the new context
  // here.
  TQErrorHandler.configure(context);
  TQApiCacheManager.configure(context);
  await freshCacheStore(setup);
  manager = new NetWorkManager({ context });
  manager.config = new NetworkClientConfig(secondGenerationInterceptors(setup.statuses, context));
});
// Faults and the request journal live in the shared sandbox. Left in place, they would break the
// next test's requests or put old entries first in its journal.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * Takes a function because `sandbox` is assigned only in `beforeAll`, after this line has run.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);

describe("encrypted requests against the back office", () => {
  it("signs out with an envelope the server opens, and reads its encrypted answer", async () => {
    // No body is given: the encrypting interceptor treats a missing POST body as {} and still
    // sends an envelope.
    const entity = await manager.request("/toc/api/v1/user/auth/signOut", {
      method: RequestMethod.post,
      encrypt: true,
    });
    expect(entity).toMatchObject({ code: 0, msg: "" });
  });

  it("sends a GET's parameters only as data and key, and decrypts the transfer check", async () => {
    const entity = await manager.request(CHECK_TRANSFER, {
      queryParameters: { account: "81024517" },
      sceneType: SceneType.crm,
      encrypt: true,
    });
    expect(entity).toMatchObject({ code: 0, data: { canTransfer: true } });
    const [sent] = await journal(CHECK_TRANSFER);
    // The exact key list shows that `account` does not travel in the clear beside the envelope.
    expect([...new URLSearchParams(sent.query).keys()]).toEqual(["data", "key"]);
    expect(sent.headers["x-api-key"]).toMatch(/^sha256:/);
  });

  it("sends nothing when no server key wraps the request key, and tips the encryption failure", async () => {
    // Faked before the request starts, so the timeouts it sets land on the fake clock; other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    serverKey = "";
    const pending = manager.request("/toc/api/v1/user/auth/signOut", {
      method: RequestMethod.post,
      encrypt: true,
    });
    // The async form lets promises settle between timers, so waits that are set one after another
    // within the 6000 ms all run without real delay.
    await vi.advanceTimersByTimeAsync(6000);
    vi.useRealTimers();
    expect((await pending).code).toBe(-11);
    // The refusal must come before sending: an empty journal proves that not even a plain body
    // reached the server.
    expect(await journal("/toc/api/v1/user/auth/signOut")).toEqual([]);
    expect(setup.tips.map((tip) => tip.message)).toEqual(["«error_encryptFail»"]);
  });

  // On an encrypted path a plain answer counts only when it reports an error: 1003 passes through,
  // while a plain code 0 turns into 251001, the same code a garbled body gives.
  it.each([
    ["a plain error keeps its code", { text: '{"code":1003,"msg":"ParamsError"}' }, 1003],
    ["a plain success is not believed", { body: { code: 0, data: { canTransfer: true } } }, 251001],
    ["a garbled body", { text: "\u0000\u0001garbled" }, 251001],
  ])("on an encrypted path, %s", async (_name, answer, code) => {
    await breakPath(CHECK_TRANSFER, { kind: "answer", ...answer });
    const entity = await manager.request(CHECK_TRANSFER, { sceneType: SceneType.crm, encrypt: true });
    expect(entity.code).toBe(code);
  });
});

describe("headers as the gateway receives them", () => {
  it("trading requests carry the latest CRM version, CRM ones the patch's; a log path no x-encrypt", async () => {
    await manager.request("/v1/trade/account/info");
    await manager.request("/h5/v2/user/show", { sceneType: SceneType.crm });
    await manager.request("/app/log/x", { method: RequestMethod.post, body: {}, isShowErrorTip: false });
    const [trading] = await journal("/v1/trade/account/info");
    const [crm] = await journal("/h5/v2/user/show");
    const [log] = await journal("/app/log/x");
    // The configuration held the token as "JSID=" plus the value, yet the fingerprint expected is
    // that of the bare value, so the prefix was removed before sending.
    expect(trading.headers).toMatchObject({
      "x-crm-version": "latest",
      "x-encrypt": "1",
      "user-agent": "Android/unknown",
      jsid: credentialFingerprint(DEMO_TOKEN),
    });
    expect(crm.headers).toMatchObject({
      "x-crm-version": "v3.8.1",
      jsid: credentialFingerprint("crm-token"),
    });
    expect(log.headers["x-encrypt"]).toBeUndefined();
    // Two of the three requests use the trading scene, but a single save is expected: the first
    // stores the bare token and the later one finds nothing to strip. The CRM token has no prefix
    // and is not saved.
    expect(setup.user.saved.map((saved) => saved.orvantaLoginToken)).toEqual([DEMO_TOKEN]);
  });
});

describe("answers through the whole chain", () => {
  it("loads the account information cached, then from the network, and the CRM user sent as text", async () => {
    const options = { deserializer: TradeAccountItemModel.fromJson };
    // Fills the empty cache. The second run then yields two entities, the stored one flagged
    // `fromCache` and the network's after it.
    await collect(manager.requestAndCache("/v1/trade/account/info", options));
    const [cached, fresh] = await collect(manager.requestAndCache("/v1/trade/account/info", options));
    expect([cached.fromCache, cached.code, fresh.fromCache, fresh.code]).toEqual([true, 0, false, 0]);
    // The stored copy went through JSON text and the deserializer again, so equality shows the
    // model survives that round trip.
    expect(cached.data).toEqual(fresh.data);
    expect(fresh.data?.login).toBe(81_024_517);
    const user = await manager.request<{ email: string }>("/h5/v2/user/show", { sceneType: SceneType.crm });
    expect(user).toMatchObject({
      code: 0,
      data: {
        email: "demo@orvanta.test",
        uemail: "demo@orvanta.test",
        uphone: "",
        uphonecode: "",
        uemailVerify: 1,
        uphoneVerify: 0,
        pid: expect.stringMatching(/^P\d+$/),
      },
      traceId: expect.any(String),
    });
  });

  // Each fault is set on the path before one plain request; in the 503 row the caller sees only
  // the final answer, code 0.
  it.each([
    ["no code gives -11 and an empty message", { kind: "noCode" }, { code: -11, msg: "" }],
    [
      "data as JSON text is decoded",
      { kind: "answer", body: { code: 0, data: '{"login":7}' } },
      { code: 0, data: { login: 7 } },
    ],
    ["a 503 followed by a good answer is retried", { kind: "status", status: 503 }, { code: 0 }],
  ])("%s", async (_name, fault, expected) => {
    await breakPath("/v1/trade/account/info", fault);
    expect(await manager.request("/v1/trade/account/info")).toMatchObject(expected);
  });

  // Columns: name, fault, tips expected, sign-outs expected. A 403 signs out without a tip.
  it.each([
    [
      "5800 signs out with its tip",
      { kind: "answer", body: { code: 5800, msg: "expired" } },
      ["«VerificationFailed»"],
      1,
    ],
    ["403 signs out", { kind: "status", status: 403 }, [], 1],
  ])("%s", async (_name, fault, tips, logouts) => {
    await breakPath("/v1/trade/operate/place", fault);
    await manager.request("/v1/trade/operate/place", { method: RequestMethod.post, body: { volume: 1 } });
    // Gives work still queued when the request settles one more microtask turn before the tips and
    // sign-outs are counted.
    await Promise.resolve();
    expect(setup.tips.map((tip) => tip.message)).toEqual(tips);
    expect(setup.user.logouts).toBe(logouts);
    // One journal entry means the order was not sent again after the failure, unlike the 503
    // above.
    expect(await journal("/v1/trade/operate/place")).toHaveLength(1);
  });
});
