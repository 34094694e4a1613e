/*
 * Runs the trading and CRM clients against a scripted transport, so requests are inspected and
 * answers chosen without a server. A test scripts the reply, calls `request`, then checks the
 * returned envelope, the requests recorded in `transport.sent`, or both. The context fixture
 * stands in for the app's singletons, and its `state` can be changed between calls, for instance
 * to go offline. The last group adds a real `HiveManager` over an in-memory IndexedDB, which has
 * to be opened before the client stores or reads answers.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../foundation/hive/hive-manager";
import { HiveType } from "../foundation/hive/hive-type";
import { CRMNetWorkManager, type CrmRequestOptions } from "./crm-network-manager";
import { FailureKind, type HttpFailure, type Interceptor, passOn } from "./http-client";
import { NetworkMethod, stringToMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import {
  errorStatus,
  failure,
  json,
  NETWORK_ERROR,
  type Reply,
  ScriptedTransport,
  testContext,
} from "./testing/network-fixtures";

/**
 * Builds a trading client whose replies depend only on the index handed to the script. The
 * returned `state` is the one behind the client's context, so changing it affects later requests.
 * Passing `hive` lets a test look into the same store the client uses.
 */
function trading(script: (index: number) => Reply, hive?: HiveManager) {
  const { context, state } = testContext({}, hive);
  const transport = new ScriptedTransport((_request, index) => script(index));
  return { client: new OrNetWorkManager({ context, transport: transport.send }), transport, state };
}

describe("envelopes", () => {
  // Shows how `code`, `success` and `msg` are derived. A numeric code is taken over, and 0 from
  // the body means success; a missing code also gives 0 but not success, so callers must test
  // `success`. A business failure keeps `msg` empty, its text staying in `data`. A body of the
  // wrong shape gives -1, no answer gives 500, and an HTTP error gives its status with the status
  // text, or the network-error text when that is empty.
  it.each([
    ["a success", json({ code: 0, data: { a: 1 } }), { code: 0, success: true, msg: "" }],
    ["a business failure", json({ code: 2019, msg: "busy" }), { code: 2019, success: false, msg: "" }],
    ["a 2xx object without code", json({ data: 1 }, 201), { code: 0, success: false }],
    ["a code given as text", json({ code: "0" }), { code: -1, success: false, msg: NETWORK_ERROR }],
    ["a JSON list", json([{ code: 0 }]), { code: -1, msg: NETWORK_ERROR }],
    ["a body that is not JSON", { body: "<html></html>", status: 201 }, { code: -1, msg: NETWORK_ERROR }],
    [
      "a time-out",
      failure(FailureKind.receiveTimeout),
      { code: 500, msg: NETWORK_ERROR, traceId: "trace-1" },
    ],
    ["HTTP 502", errorStatus(502, "Bad Gateway"), { code: 502, msg: "Bad Gateway", success: false }],
    ["HTTP 404 without status text", errorStatus(404, ""), { code: 404, msg: NETWORK_ERROR }],
  ])("of %s", async (_label, reply, expected) => {
    const { client } = trading(() => reply);
    const envelope = await client.request(NetworkMethod.Post, {}, "/v1/trade/order/open");
    // A partial match: each row names just the fields it is about, so the fields it omits are not
    // checked.
    expect(envelope).toMatchObject(expected);
    expect(envelope.fromCache).toBe(false);
  });

  // `data` holds the whole body, so the inner payload is at `envelope.data.data`. The request's
  // own trace id is only the fallback for an answer that brings none.
  it("keep the whole answer as data and take the answer's trace id over the request's", async () => {
    const { client } = trading(() => ({
      body: '{"code":0,"msg":"ok","data":{"x":1}}',
      headers: { "x-trace-id": ["server-trace"] },
    }));
    const envelope = await client.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect(envelope.data).toEqual({ code: 0, msg: "ok", data: { x: 1 } });
    // Header values are lists, and the trace id is the first entry of its list.
    expect([envelope.traceId, envelope.headers["x-trace-id"]]).toEqual(["server-trace", ["server-trace"]]);
  });

  it("turn a hook that raises into a failure without an answer that the error hooks still see", async () => {
    const seen: HttpFailure[] = [];
    // Fails in the response hook and records what reaches the error hook, then passes the failure
    // on so that the client can still turn it into an envelope.
    const raising: Interceptor = {
      onResponse: () => {
        throw new TypeError("unreadable");
      },
      onError: (failed) => {
        seen.push(failed);
        return passOn(failed);
      },
    };
    const { context } = testContext();
    // The transport itself succeeds with code 0, so the failure below can come only from the hook.
    const transport = new ScriptedTransport(() => json({ code: 0 }));
    const client = new OrNetWorkManager({
      context,
      transport: transport.send,
      answerInterceptors: { logging: raising },
    });
    expect(await client.request(NetworkMethod.Post, {}, "/x")).toMatchObject({
      code: 500,
      msg: NETWORK_ERROR,
    });
    // The error hook runs once. The failure carries no answer even though the transport gave one,
    // which is why the envelope has code 500 as after a time-out.
    expect(seen.map((failed) => [failed.kind, failed.answer])).toEqual([[FailureKind.unknown, undefined]]);
  });
});

describe("request shapes", () => {
  // With `{ q: 1 }` as input, GET and DELETE put it in the query and leave the body undefined.
  // POST sends it as an object, and PUT sends it already serialised as the text `{"q":1}`.
  it.each([
    [NetworkMethod.Get, { q: 1 }, undefined],
    [NetworkMethod.Delete, { q: 1 }, undefined],
    [NetworkMethod.Post, {}, { q: 1 }],
    [NetworkMethod.Put, {}, '{"q":1}'],
  ])("a trading %s sends the parameters as query %j and body %j", async (method, query, body) => {
    const { client, transport } = trading(() => json({ code: 0 }));
    await client.request(method, { q: 1 }, "/v3/x");
    const [sent] = transport.sent;
    expect([sent.queryParameters, sent.data, sent.responseType]).toEqual([query, body, "json"]);
  });

  it("an order operation's DELETE sends its parameters as the JSON body", async () => {
    const { client, transport } = trading(() => json({ code: 0 }));
    // `deleteWithBody` moves the parameters from the query, where a plain DELETE puts them, to the
    // body. The query is then an empty object.
    await client.request(
      NetworkMethod.Delete,
      { symbol: "EURUSD", volume: "0.01" },
      "/v1/trade/operate/close/7",
      {
        deleteWithBody: true,
      },
    );
    const [sent] = transport.sent;
    expect([sent.method, sent.queryParameters, sent.data]).toEqual([
      "DELETE",
      {},
      { symbol: "EURUSD", volume: "0.01" },
    ]);
  });

  // The wait depends on both method and path: the code-sending path gets 30 seconds as a POST but
  // the usual 15 as a GET. An upload is recognised by its `updateFile` option, not by its path.
  it.each([
    ["a POST", NetworkMethod.Post, "/toc/api/v1/user/register", {}, 15_000],
    ["the code sending", NetworkMethod.Post, "/toc/api/v1/code/send", {}, 30_000],
    ["the code sending as GET", NetworkMethod.Get, "/toc/api/v1/code/send", {}, 15_000],
    ["an upload", NetworkMethod.Post, "/toc/api/node/v2/common/file/upload", { updateFile: true }, 25_000],
  ])("a CRM request waits for %s %i ms", async (_label, method, path, options, timeout) => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => json({ code: 0 }));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    // Each row passes form data, which the upload needs; the row's own options are spread after
    // it.
    await client.request(method, path, { formData: new FormData(), ...(options as CrmRequestOptions) });
    // A plain request on the same client shows that a longer wait applies to one request and does
    // not stick.
    await client.request(NetworkMethod.Post, "/toc/api/v1/user/register");
    expect(transport.sent.map((sent) => sent.timeoutMs)).toEqual([timeout, 15_000]);
  });

  // The keys given with the first request must not reach the second, or a later answer could be
  // handled with another request's key. The scene type belongs to the client, so both carry it.
  it("keeps the extras of one CRM request to that request", async () => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => json({ code: 0 }));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    await client.request(NetworkMethod.Post, "/toc/api/v1/user/register", { aesKey: "k1", cacheKey: "c1" });
    await client.request(NetworkMethod.Post, "/toc/api/v1/user/register");
    expect(
      transport.sent.map((sent) => [sent.extra.aesKey, sent.extra.cacheKey, sent.extra.scene_type]),
    ).toEqual([
      ["k1", "c1", "crm"],
      [undefined, undefined, "crm"],
    ]);
  });

  it("never sends in the clear a CRM request asked to be encrypted while no encryption is bound", async () => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => json({ code: 0 }));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    const envelope = await client.request(NetworkMethod.Post, "/toc/api/v1/user/register", {
      param: { password: "p" },
      encrypt: true,
    });
    // The refusal arrives as a failed envelope rather than an exception, and the empty `sent` list
    // proves that the transport was never called.
    expect([envelope.success, envelope.code, transport.sent]).toEqual([false, -1, []]);
  });

  // The text is compared in upper case, and a method the function does not know, such as PATCH,
  // falls back to GET.
  it.each([
    ["patch", NetworkMethod.Get],
    ["delete", NetworkMethod.Delete],
    ["Post", NetworkMethod.Post],
    ["PUT", NetworkMethod.Put],
  ])("reads the method text %s as %s", (text, method) => {
    expect(stringToMethod(text)).toBe(method);
  });
});

describe("local answers", () => {
  let hive: HiveManager;

  beforeEach(async () => {
    // A new factory gives each test an empty database. It must be in place before `init` opens the
    // store.
    globalThis.indexedDB = new IDBFactory();
    hive = new HiveManager();
    await hive.init();
  });

  // The storage key joins user, account and path: uuid "u-1" and login "81024517" give
  // "u-1-81024517-" followed by the path.
  it("stores first pages under the user's key and answers them offline without sending or building headers", async () => {
    const { client, transport, state } = trading(() => json({ code: 0, data: [{ symbol: "EURUSD" }] }), hive);
    state.user.uuid = "u-1";
    state.login = "81024517";
    await client.request(NetworkMethod.Get, { page: 1 }, "/v3/trade/group/symbol/fx");
    // The path qualifies for storing, but page "2" is not a first page, so it must leave no
    // record.
    await client.request(NetworkMethod.Get, { page: "2" }, "/v3/trade/group/symbol/majors");
    await client.request(NetworkMethod.Get, {}, "/v3/trade/account/other");
    // The request may resolve before its answer is written, so the store is polled until the
    // record appears.
    await expect.poll(() => hive.query(HiveType.API, "u-1-81024517-/v3/trade/group/symbol/fx")).toBeDefined();
    expect(await hive.query(HiveType.API, "u-1-81024517-/v3/trade/group/symbol/majors")).toBeUndefined();

    state.offline = true;
    const sentBefore = transport.sent.length;
    const offline = await client.request(NetworkMethod.Get, { page: 1 }, "/v3/trade/group/symbol/fx");
    expect(offline).toMatchObject({
      success: true,
      code: 0,
      data: { code: 0, data: [{ symbol: "EURUSD" }] },
    });
    // No headers are built for a local answer, hence no trace id.
    expect(offline.traceId).toBeUndefined();
    expect(transport.sent.length).toBe(sentBefore);

    // This path may be answered locally, but nothing was stored for it; offline that is a failure
    // with code -1, not an empty success.
    const nothing = await client.request(NetworkMethod.Get, {}, "/v3/trade/symbolGroup/9");
    expect(nothing).toMatchObject({ success: false, code: -1, msg: NETWORK_ERROR });
  });

  it("gives a stored list back as {data: list}", async () => {
    const { client, state } = trading(() => json({ code: 0 }), hive);
    // No uuid or login is set in this test, and the record is found under the bare path.
    await hive.insert(HiveType.API, "/v3/trade/optionalSymbolGroupList", '[{"id":1}]');
    state.offline = true;
    const offline = await client.request(NetworkMethod.Get, {}, "/v3/trade/optionalSymbolGroupList");
    // `data` has to be an object, so a stored list is wrapped.
    expect(offline.data).toEqual({ data: [{ id: 1 }] });
    // The wrapper has no `code`, so `success` is false although the list is there, the same rule
    // as for an online answer without a code.
    expect(offline.success).toBe(false);
  });
});
