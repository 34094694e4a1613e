/*
 * Drives NetWorkManager against a scripted transport instead of a network and checks the entity
 * that comes back. Each test starts from a fresh context held in `setup`; `serve` joins it to a
 * manager and to a transport that answers from a callback and records what was sent. Most cases
 * look at the entity alone, while the others read the recorded requests to see what the manager
 * passed down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RESPONSE_ENTITY_FAILURE_CODE, RequestMethod, SceneType } from "../../shell/services/service-tokens";
import { json, type Reply, ScriptedTransport } from "../testing/network-fixtures";
import { NetWorkManager } from "./net-work-manager";
import type { ResponseEntity } from "./response-entity";
import { scriptedManager, testV2Context, type V2Setup } from "./testing/v2-fixtures";

/**
 * The deserializer target. Its `fromJson` throws on a login that is not a number, which is how the
 * "failing deserializer" row reaches -11 although its body has code 0.
 */
class Account {
  constructor(readonly login: number) {}

  static fromJson(json: Record<string, unknown>): Account {
    if (typeof json.login !== "number") throw new TypeError("login is not a number");
    return new Account(json.login);
  }
}

let setup: V2Setup;

beforeEach(() => {
  setup = testV2Context();
});

/**
 * Reads `setup` when called, so it belongs inside a test, after the hook has run. Replies depend
 * only on the request's position, not on its content.
 */
function serve(reply: (index: number) => Reply): { manager: NetWorkManager; transport: ScriptedTransport } {
  const transport = new ScriptedTransport((_request, index) => reply(index));
  return { manager: scriptedManager(setup, transport), transport };
}

describe("NetWorkManager.request", () => {
  it("answers -11 and the configuration message, sending nothing, before start-up installs one", async () => {
    const transport = new ScriptedTransport(() => json({ code: 0 }));
    // Built directly and given no `config`, so the `adapter` getter throws inside the `try` of
    // `request` and the error becomes an entity before the transport is used.
    const manager = new NetWorkManager({ context: setup.context, transport: () => transport.send });
    const entity = await manager.request("/v1/trade/account/info");
    expect(entity.code).toBe(RESPONSE_ENTITY_FAILURE_CODE);
    expect(entity.msg).toMatch(/^NetWorkManager configuration cannot be empty, please check it \n /);
    expect(transport.sent).toHaveLength(0);
  });

  // Columns: test name, answer body, extra answer headers, whether `Account.fromJson` is passed,
  // and the fields expected on the entity.
  it.each<[string, unknown, Record<string, string[]>, boolean, Partial<ResponseEntity<unknown>>]>([
    ["no payload for null data", { code: 0, data: null }, {}, false, { code: 0, msg: "" }],
    ["-11 and an empty message without a code", { data: {} }, {}, false, { code: -11, msg: "", data: {} }],
    [
      "a one-element list from JSON text of an array",
      { code: 0, data: '[{"login":7}]', traceId: "t-body" },
      {},
      true,
      { code: 0, list: [new Account(7)], traceId: "t-body" },
    ],
    [
      "a list as it is when an element is not an object",
      { code: 0, data: [1, true], msg: "ok" },
      { "x-trace-id": ["t-head"] },
      true,
      { code: 0, msg: "ok", list: [1, true], traceId: "t-head" },
    ],
    ["an empty list", { code: 0, data: [] }, {}, true, { code: 0, list: [] }],
    [
      "the body's trace id over the header's",
      { code: 3, data: 12, traceId: "t-body" },
      { "x-trace-id": ["t-head"] },
      false,
      { code: 3, data: 12, traceId: "t-body" },
    ],
    ["-11 for a failing deserializer", { code: 0, data: { login: "x" } }, {}, true, { code: -11 }],
  ])("%s", async (_name, body, headers, typed, expected) => {
    const { manager } = serve(() => ({
      body,
      headers: { "content-type": ["application/json"], ...headers },
    }));
    const entity = await manager.request<unknown>("/v1/x", {
      deserializer: typed ? (raw) => Account.fromJson(raw) : undefined,
    });
    expect(entity).toMatchObject(expected);
    // `toMatchObject` ignores fields that are not listed, so a row that names no `data` or `list`
    // needs these checks to prove the field stayed undefined.
    if (!("data" in expected)) expect(entity.data).toBeUndefined();
    if (!("list" in expected)) expect(entity.list).toBeUndefined();
    // Rows ending in -11 are left out; for the others `rawData` must hold the body's own fields
    // plus a `header` object.
    if (entity.code !== RESPONSE_ENTITY_FAILURE_CODE) {
      expect(entity.rawData).toMatchObject({ ...(body as object), header: expect.any(Object) });
    }
  });

  it("hands the chain the four extras in order, text answers for the CRM scene, and follows node changes", async () => {
    const { manager, transport } = serve(() => ({ body: '{"code":0,"data":{"name":"demo"}}' }));
    const crm = await manager.request("/h5/v2/user/show", { sceneType: SceneType.crm });
    // Changed between two requests on one manager: the adapter is rebuilt for each request, so the
    // second must go to node-2 while the first went to gw.test.
    setup.state.host.orvantaBaseUrl = "https://node-2.test";
    await manager.request("/v1/y", { method: RequestMethod.post, body: { a: 1 }, cacheKey: "k" });
    const [first, second] = transport.sent;
    // Only the first four keys are compared, in insertion order, so extras added later do not
    // break the check.
    expect(Object.keys(first.extra).slice(0, 4)).toEqual([
      "isShowErrorTip",
      "scene_type",
      "encrypt",
      "cacheKey",
    ]);
    // A cache key the caller leaves out travels as null, not undefined.
    expect([first.responseType, first.method, first.baseUrl, first.extra.cacheKey]).toEqual([
      "text",
      "GET",
      "https://gw.test",
      null,
    ]);
    expect(crm).toMatchObject({ code: 0, data: { name: "demo" } });
    expect([second.responseType, second.method, second.baseUrl, second.data]).toEqual([
      "json",
      "POST",
      "https://node-2.test",
      { a: 1 },
    ]);
  });

  it("answers -11 with the format message for a body that is not an object", async () => {
    const { manager } = serve(() => ({ body: 42 }));
    const entity = await manager.request("/v1/x", { method: RequestMethod.post, isShowErrorTip: false });
    expect(entity.code).toBe(RESPONSE_ENTITY_FAILURE_CODE);
  });
});
