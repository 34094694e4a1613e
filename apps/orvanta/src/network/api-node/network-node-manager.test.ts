// @vitest-environment node
import { DebugToolManager } from "@orvanta/debug-console";
import { type RunningSandbox, type SandboxApp, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkStatusChangeEvent } from "../../diagnostics/network-monitor-manager";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { CRMNetWorkManager } from "../crm-network-manager";
import { NetworkMethod } from "../network-response";
import { testContext } from "../testing/network-fixtures";
import { IPManager, LOCATION_PATH } from "./ip-manager";
import { NetworkNodeManager } from "./network-node-manager";

const CLOSED_PORT = "http://127.0.0.1:1";
const BEFORE = "https://gw.before.test";

let sandbox: RunningSandbox;
const documents = new Map<string, unknown>();
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Extra documents and nodes: "/race/<name>.json" serves a document, "/node/<id>/healthcheck" answers late. */
function extend(app: SandboxApp): void {
  app.router.add({ method: "GET", prefix: "/race/" }, (request) => {
    const body = documents.get(request.path.slice("/race/".length));
    return body === undefined ? undefined : { body };
  });
  const health: Record<string, [number, number]> = {
    a: [300, 200],
    b: [120, 200],
    c: [900, 200],
    down: [0, 503],
    late: [100, 200],
  };
  for (const [id, [wait, status]] of Object.entries(health)) {
    app.router.get(`/node/${id}/healthcheck`, async () => {
      await delay(wait);
      return { status, body: { code: status } };
    });
  }
}

class SandboxHost extends NetworkHost {
  lists: string[] = [];

  constructor() {
    super({ edition: () => AppType.vosk, mediaCenterNode: () => ({}) });
    this.hostType = NetworkHostType.prd;
  }

  override getApiNodeList(): string[] {
    return [...this.lists];
  }
}

let host: SandboxHost;
let hive: HiveManager;
let debug: DebugToolManager;
let quoteAddresses: string[];
let bus: EventBusUtils;

function manager(): NetworkNodeManager {
  return new NetworkNodeManager({
    host: () => host,
    hive: () => hive,
    quotes: () => ({ initSocket: (address) => quoteAddresses.push(address) }),
    orderSockets: () => ({ initOrderSocket: () => undefined }),
    debug: () => debug,
    bus,
    allowLoopbackHttp: true,
  });
}

const notes = () => debug.dataSource.nodeModels.map((record) => record.note);
const stored = () => hive.getConfigModel();
const node = (id: string) => ({ h: `${sandbox.url}/node/${id}`, n: id });

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent", extend });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  host = new SandboxHost();
  debug = new DebugToolManager();
  debug.init({ enabled: true });
  quoteAddresses = [];
  bus = new EventBusUtils();
  documents.clear();
});

describe("a selection cycle over the sandbox's content-delivery hosts", () => {
  it("on a fresh install applies the fast node and stores the document and the node", async () => {
    host.lists = [1, 2, 3, 4].map((n) => `${sandbox.url}/cdn/${n}/orvanta-app-config/gw-prd.json`);
    const nodes = manager();
    expect(await nodes.reqNetworkNode()).toBe(true);
    const socketOrigin = sandbox.url.replace(/^http/, "ws");
    expect([host.orvantaBaseUrl, host.orvantaOrderSocketUrl]).toEqual([
      sandbox.url,
      `${socketOrigin}/v1/ws/order`,
    ]);
    expect(quoteAddresses).toEqual([`${socketOrigin}/quote`]);
    expect(nodes.chosenDocumentAddress).toMatch(/\/cdn\/[34]\//);
    expect((stored().allApiNode.i_data as unknown[]).length).toBe(3);
    expect(stored().fastIApiNode).toMatchObject({ h: sandbox.url });
  });

  it("with a stored node starts on it at once and measures the fresh document behind it", async () => {
    const record = hive.getConfigModel();
    record.fastIApiNode = { h: `${sandbox.url}/slow`, n: "kept", delay: 40 };
    await hive.saveConfigModel(record);
    host.lists = [`${sandbox.url}/cdn/3/orvanta-app-config/gw-prd.json`];
    const cycle = manager().reqNetworkNode();
    expect(host.orvantaBaseUrl).toBe(`${sandbox.url}/slow`);
    expect(await cycle).toBe(true);
    await expect.poll(() => host.orvantaBaseUrl).toBe(sandbox.url);
    expect(notes()).toContain("发现缓存，已使用缓存节点连接Orvanta");
  });

  it("refuses a second cycle within 10 s", async () => {
    host.lists = [`${sandbox.url}/cdn/3/orvanta-app-config/gw-prd.json`];
    const nodes = manager();
    await nodes.reqNetworkNode();
    expect(await nodes.reqNetworkNode()).toBe(false);
    expect(notes().at(-1)).toBe("10秒内不重复测试节点");
  });

  it("without any document keeps the address in force, unmeasured", async () => {
    host.orvantaBaseUrl = BEFORE;
    host.lists = [`${sandbox.url}/cdn/2/orvanta-app-config/gw-prd.json`, `${CLOSED_PORT}/gw.json`];
    expect(await manager().reqNetworkNode()).toBe(true);
    expect(stored().fastIApiNode).toMatchObject({ h: BEFORE, delay: -1 });
    expect(notes()).toContain("无法访问任何CDN，选择内置默认节点 - true");
  });
});

describe("the node race", () => {
  async function race(document: unknown): Promise<NetworkNodeManager> {
    host.orvantaBaseUrl = BEFORE;
    documents.set("doc.json", document);
    host.lists = [`${sandbox.url}/race/doc.json`];
    const nodes = manager();
    await nodes.reqNetworkNode();
    return nodes;
  }

  it("health answers after 300, 120 and 900 ms apply the second node", async () => {
    await race({ i_data: [node("a"), node("b"), node("c")] });
    expect(host.orvantaBaseUrl).toBe(`${sandbox.url}/node/b`);
  });

  it("a node answering 503 at once never wins over a later 200", async () => {
    await race({ i_data: [node("down"), node("late")] });
    expect(host.orvantaBaseUrl).toBe(`${sandbox.url}/node/late`);
  });

  it("when every node is dead the address in force stays, with delay -1", async () => {
    await race({ i_data: [node("down"), { h: CLOSED_PORT, n: "closed" }] });
    expect(host.orvantaBaseUrl).toBe(BEFORE);
    expect(stored().fastIApiNode).toMatchObject({ h: BEFORE, delay: -1 });
  });

  it("a document without i_data is stored but not measured", async () => {
    await race({ c_data: [node("a")] });
    expect(stored().allApiNode).toEqual({
      c_data: [{ h: `${sandbox.url}/node/a`, n: "a", delay: -1, isSuccess: false }],
    });
    expect(quoteAddresses).toEqual([]);
    expect(host.orvantaBaseUrl).toBe(BEFORE);
  });

  it('drops "http://gw.invalid" with a note and never applies it', async () => {
    await race({ i_data: [{ h: "http://gw.invalid", n: "plain" }, node("late")] });
    expect(host.orvantaBaseUrl).toBe(`${sandbox.url}/node/late`);
    expect(debug.dataSource.nodeModels.find((record) => record.nodeH === "http://gw.invalid")?.note).toMatch(
      /^节点已忽略：plain http/,
    );
  });
});

describe("re-tests", () => {
  it("wifi, mobile and wifi again within 5 s start one re-test", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const nodes = manager();
      const retests = vi.spyOn(nodes, "checkOrvantaNetworkQuality").mockResolvedValue(true);
      nodes.init();
      for (const [state, after] of [
        ["wifi", 0],
        ["mobile", 6000],
        ["wifi", 2000],
      ] as const) {
        vi.setSystemTime(Date.now() + after);
        bus.emit(new NetworkStatusChangeEvent(state));
        await Promise.resolve();
      }
      expect(retests).toHaveBeenCalledTimes(1);
      expect(notes()).toContain("【启动健康检查】理由：设备网络状态已发生改变");
      nodes.close();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the device location", () => {
  it("is fetched once, however often it is asked for", async () => {
    const setup = testContext({}, hive);
    setup.state.host.orvantaBaseUrl = sandbox.url;
    const crm = new CRMNetWorkManager({ context: setup.context });
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    const location = new IPManager(() =>
      crm.request(NetworkMethod.Get, LOCATION_PATH, { isShowErrorTip: false }),
    );
    await Promise.all([location.init(), location.init()]);
    await location.init();
    const journal = (await (
      await fetch(`${sandbox.url}/__sandbox/requests?path=${LOCATION_PATH}`)
    ).json()) as {
      requests: unknown[];
    };
    expect(journal.requests).toHaveLength(1);
    expect([location.ip, location.city, location.initialised]).toEqual(["203.0.113.24", "Singapore", true]);
  });

  it("a failed lookup leaves all four empty and is not repeated", async () => {
    let calls = 0;
    const location = new IPManager(async () => {
      calls += 1;
      throw new Error("offline");
    });
    await location.init();
    await location.init();
    expect([calls, location.ip, location.country, location.region, location.city]).toEqual([
      1,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
