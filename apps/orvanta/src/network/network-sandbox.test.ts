// @vitest-environment node
import { credentialFingerprint, type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../foundation/hive/hive-manager";
import { HiveType } from "../foundation/hive/hive-type";
import { ApiModel } from "../foundation/hive/records";
import { PatchConfigHolder } from "../models/trading/base-patch-model";
import { CRMNetWorkManager } from "./crm-network-manager";
import { NetworkMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import { NETWORK_ERROR, testContext } from "./testing/network-fixtures";
import { sandboxControls } from "./testing/sandbox-controls";

/**
 * One of the `filterLocal` prefixes, so the trading client stores this path's answers; the offline
 * test depends on that.
 */
const SYMBOL_GROUP = "/v3/trade/symbol/group";
const DEMO_GROUPS = [{ id: 1, name: "Forex" }];

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    appDir: "/nonexistent",
    quiet: true,
    // The market routes may not be there yet; the answer's shape is all these tests need.
    extend: (app) => {
      if (app.router.candidates("GET", SYMBOL_GROUP).length === 0) {
        app.router.get(SYMBOL_GROUP, () => ({
          body: { code: 0, success: true, data: DEMO_GROUPS, msg: "" },
        }));
      }
    },
  });
});
afterAll(() => sandbox.close());

/**
 * The address is passed as a function because `sandbox` is still unset while the module loads.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);

let hive: HiveManager;
let setup: ReturnType<typeof testContext>;
let holder: PatchConfigHolder;

/**
 * Two retry delays allow up to three attempts, and 1 ms each keeps the retries quick. Both clients
 * share the current test's context, so call this only after `beforeEach` has built `setup`.
 */
function clients(timeoutMs?: number) {
  const options = { context: setup.context, timeoutMs, retryDelaysMs: [1, 1] };
  return { or: new OrNetWorkManager(options), crm: new CRMNetWorkManager(options) };
}

beforeEach(async () => {
  // Replaced before `init`, so that each test opens an empty store and finds no answers kept by an
  // earlier one.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  holder = new PatchConfigHolder();
  // The reader looks at `holder` on each call, so a patch loaded in the middle of a test shows up
  // in the headers of later requests.
  setup = testContext({ crmVersion: () => holder.basePatchModel.config.crmVersion ?? undefined }, hive);
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.user.uuid = "5c2f9e71";
  setup.state.login = "81024517";
  // The four tokens differ, so a header check can tell which of them a request carried.
  Object.assign(setup.state.config, {
    accessToken: "access-1",
    refreshToken: "refresh-1",
    orvantaLoginToken: "JSID=trade-token",
    crmLoginToken: "JSID=crm-token",
  });
});
// Faults, recorded requests and a replaced patch live in the shared server and would otherwise
// leak into the next test's answers and counts.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/patch`, { method: "DELETE" });
});

describe("headers as the sandbox receives them", () => {
  it("on the patch: uuid, app version, latest CRM version, config version 0, and neither x-encrypt nor a token", async () => {
    const { or } = clients();
    const envelope = await or.request(
      NetworkMethod.Get,
      { all: true, key: "privateVersion" },
      "/config/getPatch",
    );
    expect(envelope.success).toBe(true);
    const [sent] = await journal("/config/getPatch");
    // No patch has been loaded yet, so the CRM version is sent as "latest". The sandbox records
    // credentials as fingerprints, and the match shows that the stored token goes out without its
    // `JSID=` prefix.
    expect(sent.headers).toMatchObject({
      "x-app-uuid": "5c2f9e71",
      "x-app-version": "2.11.0",
      "x-crm-version": "latest",
      "x-config-version": "0",
      "user-agent": "Android/device-1/Pixel 8",
      jsid: credentialFingerprint("trade-token"),
    });
    // The path is listed in `PUBLIC_PATHS`, so the access token stays out although one is stored.
    expect([sent.headers["x-encrypt"], sent.headers.authorization]).toEqual([undefined, undefined]);
    // The envelope names the same trace id the server received, which lets a result be matched to
    // its journal entry.
    expect(envelope.traceId).toBe(sent.headers["x-trace-id"]);
  });

  it("on CRM paths: the encryption mark, the bare CRM token, an empty X-Api-Key and the patch's CRM version", async () => {
    // Loading the patch first is what turns the CRM version header from "latest" into "v3.8.1"
    // below.
    expect(await holder.load(clients().or)).toBe(true);
    const { crm } = clients();
    await crm.request(NetworkMethod.Get, "/toc/api/node/v2/fund/order/show", { param: { id: 7 } });
    await crm.request(NetworkMethod.Post, "/toc/api/node/v2/user/checkTransfer", { param: {} });
    const [show] = await journal("/toc/api/node/v2/fund/order/show");
    expect(show.headers).toMatchObject({
      "toc-node-encrypt-type": "toc-encrypt",
      jsid: credentialFingerprint("crm-token"),
      source: "orvanta-web",
      "x-crm-version": "v3.8.1",
      authorization: credentialFingerprint("Bearer access-1"),
    });
    const [transfer] = await journal("/toc/api/node/v2/user/checkTransfer");
    // An exact match with the empty text: the header has to be present, as a missing one would
    // read undefined.
    expect(transfer.headers["x-api-key"]).toBe("");
  });

  it("on the token refresh: the refresh token, and the new access token is readable in the answer", async () => {
    const envelope = await clients().or.request(NetworkMethod.Get, {}, "/auth/authToken/newAccessToken");
    const [sent] = await journal("/auth/authToken/newAccessToken");
    // This path takes the refresh token as its bearer, not the access token used for ordinary
    // requests.
    expect(sent.headers.authorization).toBe(credentialFingerprint("Bearer refresh-1"));
    expect(envelope.success).toBe(true);
    // Header names are lower-cased and values are lists, so the new token is the first entry under
    // `accesstoken`.
    expect(envelope.headers.accesstoken?.[0]).toMatch(/^sandbox\./);
  });
});

describe("faults", () => {
  // The two unreadable bodies end differently. HTML with status 201 counts as an answer of the
  // wrong shape and gives -1, while a JSON answer that fails to decode counts as no answer and
  // gives 500.
  it.each([
    ["a 502", { kind: "status", status: 502 }, { code: 502, msg: "Bad Gateway", success: false }],
    ["a 201 whose body is not JSON", { kind: "html", status: 201 }, { code: -1, msg: NETWORK_ERROR }],
    ["a JSON answer that does not decode", { kind: "malformedJson" }, { code: 500, msg: NETWORK_ERROR }],
    ["an answer without code", { kind: "noCode" }, { code: 0, success: false }],
    ["a 404", { kind: "status", status: 404 }, { code: 404, msg: "Not Found" }],
  ])("%s gives %j", async (_label, fault, expected) => {
    await breakPath("/v1/trade/order/open", fault);
    const envelope = await clients().or.request(NetworkMethod.Post, { volume: 1 }, "/v1/trade/order/open");
    expect(envelope).toMatchObject(expected);
  });

  it("a hang gives 500 and the network-error text once the time-out passes", async () => {
    await breakPath("/toc/api/v1/user/register", { kind: "hang" });
    // The 200 ms time-out ends the hanging request quickly; the result is a failed envelope, not a
    // rejected promise.
    const envelope = await clients(200).crm.request(NetworkMethod.Post, "/toc/api/v1/user/register");
    expect(envelope).toMatchObject({ code: 500, msg: NETWORK_ERROR, success: false });
  });

  // A 503 is retried until the two delays are used up: one first attempt plus two retries make 3.
  // A 404 or an undecodable answer is final after one. The fault's count of 3 covers the full
  // series, so no attempt meets a good answer.
  it.each([
    ["503", { kind: "status", status: 503, count: 3 }, 3],
    ["404", { kind: "status", status: 404, count: 3 }, 1],
    ["an undecodable JSON answer", { kind: "malformedJson", count: 3 }, 1],
  ])(
    "a GET answered %s is sent %i time(s), each attempt with its own trace id",
    async (_label, fault, attempts) => {
      await breakPath("/v1/trade/account/info", fault);
      await clients().or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
      const sent = await journal("/v1/trade/account/info");
      expect(sent).toHaveLength(attempts);
      // The set has as many entries as there were attempts only if no retry reuses an earlier
      // trace id.
      expect(new Set(sent.map((entry) => entry.headers["x-trace-id"])).size).toBe(attempts);
    },
  );
});

describe("offline answers", () => {
  it("answers the symbol groups from the API box without sending anything", async () => {
    const { or } = clients();
    const online = await or.request(NetworkMethod.Get, {}, SYMBOL_GROUP);
    expect(online.success).toBe(true);
    const key = "5c2f9e71-81024517-/v3/trade/symbol/group";
    // The record may be written after the request resolves, so the test waits for it before going
    // offline; otherwise the offline request could find nothing.
    await expect.poll(async () => (await hive.query(HiveType.API, key)) instanceof ApiModel).toBe(true);
    // The count is taken while online and compared again at the end, so the check does not depend
    // on how many requests were needed here.
    const sentOnline = (await journal(SYMBOL_GROUP)).length;

    setup.state.offline = true;
    const offline = await or.request(NetworkMethod.Get, {}, SYMBOL_GROUP);
    // The stored answer comes back as the whole body, equal to the online envelope's `data`.
    expect(offline).toMatchObject({ success: true, code: 0, data: online.data });
    expect(await journal(SYMBOL_GROUP)).toHaveLength(sentOnline);
  });
});

describe("the patch configuration", () => {
  it("is taken with its data as an object or as JSON text", async () => {
    expect(await holder.load(clients().or)).toBe(true);
    expect(holder.basePatchModel.config.crmVersion).toBe("v3.8.1");
    // The server now sends its patch with the data as JSON text and a different CRM version, so a
    // leftover of the first load cannot pass for the second.
    await fetch(`${sandbox.url}/__sandbox/patch`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ patch: { config: { crmVersion: "v4" } }, dataAsText: true }),
    });
    // The same holder is loaded again: a later patch replaces the earlier one, v4 in place of
    // v3.8.1.
    expect(await holder.load(clients().or)).toBe(true);
    expect(holder.basePatchModel.config.crmVersion).toBe("v4");
  });
});
