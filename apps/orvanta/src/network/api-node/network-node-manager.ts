/**
 * Gateway node selection. The node document comes from whichever content-delivery address answers first; its
 * trading nodes are raced by their health checks and the first to answer 200 becomes the gateway of every
 * request, of the quote socket and of the order socket. The choice is stored so the next start uses it at once,
 * re-measured every 120 s and on connectivity changes, and a new cycle starts after failed or slow requests
 * (at most one per 10 s). The same race chooses the media centre's address. The order-socket policy, which
 * re-selects the order socket on the patch configuration's schedule, keeps its state here too.
 *
 * The logic is grouped as the rest of the app names it: CDNNodeCheck, OrvantaApiNodeCheck, SelectBestNode,
 * SetAPIURL, NodeHealthCheck, IPSetting, MediaCenterBeseURLCheck and OrderSocketPolicy.
 */
import { DebugToolManager, NodeLogModel, NodeLogType, PayType, PolicyModel } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { NetworkStatusChangeEvent } from "../../diagnostics/network-monitor-manager";
import type { ConfigModel } from "../../foundation/config/config-model";
import type { EventBusUtils, EventSubscription } from "../../foundation/event-bus/event-bus";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { UpdateOrderPolicyEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { HOST_OVERRIDE } from "../../foundation/settings";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import type { Transport } from "../http-client";
import { OrderSocketService } from "../sockets/order-socket-service";
import { hasFailed, OrderSocketUrl } from "../sockets/order-socket-url";
import { QuoteSocketServiceToken } from "../sockets/quote-socket-service";
import {
  ApiNetworkNode,
  ApiNetworkNodeModel,
  ApiNodeModelExtension,
  NO_DELAY,
  unsafeNodeReason,
} from "./api-network-node";
import {
  isHttpOk,
  LONG_PROBE_TIMEOUT_MS,
  NodeProbeClient,
  SHORT_PROBE_TIMEOUT_MS,
} from "./node-probe-client";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

/** Cycles closer together than this are refused. */
export const CYCLE_GUARD_MS = 10_000;
/** The periodic re-test, in seconds. */
export const RETEST_PERIOD_SECONDS = 120;
/** Connectivity changes closer together than this start no re-test. */
export const CONNECTIVITY_GUARD_MS = 5000;
const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;

/** Development and test builds may take plain http from this device's loopback. */
export function defaultAllowLoopbackHttp(): boolean {
  const e2e = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;
  return import.meta.env.DEV === true || import.meta.env.MODE === "test" || HOST_OVERRIDE !== "" || e2e;
}

/** What node selection tells the quote socket. */
export interface NodeQuotes {
  initSocket(address: string): void;
}

/** What the order-socket policy tells the order socket. */
export interface NodeOrderSockets {
  initOrderSocket(): void;
}

export interface NetworkNodeManagerOptions {
  host?: () => NetworkHost;
  hive?: () => HiveManager;
  quotes?: () => NodeQuotes;
  orderSockets?: () => NodeOrderSockets;
  /** The probe client's transport. */
  transport?: Transport;
  bus?: EventBusUtils;
  debug?: () => DebugToolManager;
  /** The patch configuration's "orderConnectPolicy", in whole minutes. */
  orderConnectPolicy?: () => readonly number[];
  allowLoopbackHttp?: boolean;
  now?: () => number;
}

/** The node in force for a cycle that found none better: the gateway address already in use. */
function nodeOfAddress(address: string): ApiNetworkNodeModel {
  return new ApiNetworkNodeModel({ h: address, delay: NO_DELAY });
}

export class NetworkNodeManager {
  private static singleton: NetworkNodeManager | undefined;

  static get _singleton(): NetworkNodeManager {
    NetworkNodeManager.singleton ??= new NetworkNodeManager();
    return NetworkNodeManager.singleton;
  }

  static get instance(): NetworkNodeManager {
    return NetworkNodeManager._singleton;
  }

  /** The lists in force. */
  nodeDocument: ApiNetworkNode | undefined;
  /** Position of the applied node in "i_data"; for the records only. */
  chosenIndex = -1;
  lastCycleStart = 0;
  lastConnectivityChange = 0;
  chosenDocumentAddress = "";
  /** Result of the last content-delivery race: the document and its address. */
  documentResult: [ApiNetworkNode, string] | [] = [];
  lastConnectivity: string | undefined;
  readonly retestPeriodSeconds = RETEST_PERIOD_SECONDS;
  /** Milliseconds of each content-delivery request, by address. */
  readonly documentDelays = new Map<string, number>();
  /** Selects the probe time-outs; shown in the records. */
  firstTime = true;

  // OrderSocketPolicy's state
  policyIndex = 0;
  lastPolicyCheck: number;
  readonly orderSocketUrls = new Map<string, OrderSocketUrl>();
  readonly policyRecords: PolicyModel[] = [];

  private probes: NodeProbeClient | undefined;
  private connectivitySubscription: EventSubscription | undefined;
  private retestTimer: ReturnType<typeof setInterval> | undefined;

  private readonly host: () => NetworkHost;
  private readonly hive: () => HiveManager;
  private readonly quotes: () => NodeQuotes;
  private readonly orderSockets: () => NodeOrderSockets;
  private readonly transport: Transport | undefined;
  private readonly bus: EventBusUtils;
  private readonly debug: () => DebugToolManager;
  private readonly orderConnectPolicy: () => readonly number[];
  private readonly allowLoopbackHttp: boolean;
  private readonly now: () => number;

  constructor(options: NetworkNodeManagerOptions = {}) {
    this.host = options.host ?? (() => NetworkHost.instance);
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.quotes = options.quotes ?? (() => container.find(QuoteSocketServiceToken));
    this.orderSockets = options.orderSockets ?? (() => OrderSocketService.instance);
    this.transport = options.transport;
    this.bus = options.bus ?? eventBusInstance;
    this.debug = options.debug ?? (() => DebugToolManager.instance);
    this.orderConnectPolicy =
      options.orderConnectPolicy ??
      (() => PatchConfigHolder.instance.basePatchModel.config.orderConnectPolicy);
    this.allowLoopbackHttp = options.allowLoopbackHttp ?? defaultAllowLoopbackHttp();
    this.now = options.now ?? Date.now;
    this.lastPolicyCheck = this.now();
  }

  /** Creates the probe client, applies the debug proxy and starts both re-test triggers. */
  init(): void {
    this.probes ??= new NodeProbeClient(this.transport);
    this._setupOrvantaIP();
    this._networkChangedEventListener();
    this._regularHealthyChecker();
  }

  /** Cuts the probes in flight and stops the re-test triggers (the app is detached). */
  close(): void {
    this.probes?.close();
    this.documentResult = [];
    this.bus.off(this.connectivitySubscription);
    this.connectivitySubscription = undefined;
    if (this.retestTimer !== undefined) clearInterval(this.retestTimer);
    this.retestTimer = undefined;
  }

  /** Counts an unrequested order-socket drop against its address. */
  countDrop(address: string): void {
    const record = this.orderSocketUrls.get(address);
    if (record) record.disconnectTimes += 1;
  }

  // ---- CDNNodeCheck ----

  /** One selection cycle; false when the last one started less than 10 s ago. */
  async reqNetworkNode(): Promise<boolean> {
    const now = this.now();
    if (now - this.lastCycleStart < CYCLE_GUARD_MS) {
      this.note("10秒内不重复测试节点");
      return false;
    }
    this.lastCycleStart = now;
    return this._checkCDNNodeList();
  }

  async _checkCDNNodeList(): Promise<boolean> {
    this.note("👀已开启新一轮节点测速流程");
    const stored = this.storedNode();
    if (!stored) {
      this.note("【无缓存】首次访问，请求CDN");
      return this._getCDNNodeList();
    }
    this.firstTime = false;
    this._setAPIUrl(stored);
    this.nodeLog("发现缓存，已使用缓存节点连接Orvanta", NodeLogType.orvantaNode, {
      nodeH: stored.h,
      nodeN: stored.n,
      delay: NO_DELAY,
      isSelect: true,
    });
    void this._getCDNNodeList({ useCache: false });
    return true;
  }

  async _getCDNNodeList({ useCache = true }: { useCache?: boolean } = {}): Promise<boolean> {
    const stored = this.storedDocument();
    if (useCache && stored) {
      this.nodeDocument = stored;
      this.note("读取缓存的CDN配置Json", {
        nodeH: this.chosenDocumentAddress,
        delay: this.documentDelays.get(this.chosenDocumentAddress) ?? NO_DELAY,
      });
    } else {
      const debug = this.debug();
      debug.setStartTime(PayType.startReadCDN, { cover: true });
      const won = await this.firstDocument(this.host().getApiNodeList());
      debug.setEndTime(PayType.startReadCDN, { cover: true });
      if (won) {
        const [document, address] = won;
        this.documentResult = won;
        this.nodeDocument = document;
        this.storeConfig((record) => {
          record.allApiNode = document.toJson();
        });
        this.chosenDocumentAddress = address;
        this.note("已选择最佳CDN配置Json地址", {
          nodeH: address,
          delay: this.documentDelays.get(address) ?? NO_DELAY,
          isSelect: true,
          isHealthy: true,
        });
      } else if (stored) {
        this.nodeDocument = stored;
      } else {
        const address = this.host().getOrvantaBaseUrl();
        this.note(`无法访问任何CDN，选择内置默认节点 - ${this.firstTime}`, { nodeH: address });
        this.firstTime = false;
        this._setAPIUrl(nodeOfAddress(address));
        return true;
      }
    }
    if (this.nodeDocument?.iData) await this.checkOrvantaNetworkQuality();
    return true;
  }

  /** The first document any address yields; the others are not waited for. */
  private firstDocument(addresses: readonly string[]): Promise<[ApiNetworkNode, string] | undefined> {
    if (addresses.length === 0) return Promise.resolve(undefined);
    return Promise.any(
      addresses.map(async (address): Promise<[ApiNetworkNode, string]> => {
        const document = await this._reqCDNNode(address);
        if (!document) throw new Error(`no document from ${address}`);
        return [document, address];
      }),
    ).catch(() => undefined);
  }

  async _reqCDNNode(address: string): Promise<ApiNetworkNode | undefined> {
    const started = this.now();
    const answer = await this.probeClient().get(address, LONG_PROBE_TIMEOUT_MS);
    const elapsed = this.now() - started;
    let document: ApiNetworkNode | undefined;
    if (isHttpOk(answer)) {
      try {
        document = ApiNetworkNode.fromJson(JSON.parse(answer.body));
      } catch (error) {
        devLog.info("node", `the node document of ${address} cannot be read`, error);
      }
    }
    const note = `CDN连接速度测试 (首次${this.firstTime})`;
    if (document) {
      this.documentDelays.set(address, elapsed);
      this.note(note, { nodeH: address, delay: elapsed, isHealthy: true });
      return document;
    }
    this.note(note, { nodeH: address, delay: elapsed, isHealthy: false });
    this.debug().addCDN(address, { url: address, costTime: elapsed });
    return undefined;
  }

  // ---- OrvantaApiNodeCheck ----

  /** Races the trading nodes of the document in force and applies the winner (or the address in force). */
  async checkOrvantaNetworkQuality(): Promise<boolean> {
    this.debug().setStartTime(PayType.startSelectNode, { cover: true });
    const nodes = this.usableNodes(this.nodeDocument?.iData ?? []);
    if (nodes.length === 0) return false;
    const winner = await this.selectBaseNode(nodes);
    if (!winner) {
      this._setAPIUrl(nodeOfAddress(this.host().getOrvantaBaseUrl()));
      return true;
    }
    for (const node of nodes) {
      const chosen = node === winner;
      this.nodeLog(
        chosen ? "Orvanta最快节点已确认" : `Orvanta节点健康检查 (首次${this.firstTime})`,
        NodeLogType.orvantaNode,
        {
          nodeH: ApiNodeModelExtension.getApiHealthCheck(node),
          nodeN: node.n,
          delay: node.delay,
          isSelect: chosen,
          isHealthy: chosen,
        },
      );
      const orderAddress = ApiNodeModelExtension.getOrderSocketUrl(node, this.host());
      this.orderSocketUrls.set(orderAddress, new OrderSocketUrl(chosen, 0, orderAddress));
    }
    this.nodeLog("CRM最快节点已确认", NodeLogType.crmNode, {
      nodeH: winner.h,
      nodeN: winner.n,
      delay: winner.delay,
      isSelect: true,
      isHealthy: true,
    });
    this.chosenIndex = this.nodeDocument?.iData?.indexOf(winner) ?? -1;
    this._setAPIUrl(winner);
    return true;
  }

  /** The nodes that pass the address check; each dropped one leaves a record. */
  private usableNodes(nodes: readonly ApiNetworkNodeModel[]): ApiNetworkNodeModel[] {
    return nodes.filter((node) => {
      const reason = unsafeNodeReason(node.h, this.allowLoopbackHttp);
      if (reason === undefined) return true;
      this.note(`节点已忽略：${reason}`, { nodeH: node.h, nodeN: node.n });
      return false;
    });
  }

  // ---- SelectBestNode ----

  /** The first node whose probe answers 200; none when no node does. */
  async selectBaseNode(
    nodes: readonly ApiNetworkNodeModel[],
    { isUseWS = false }: { isUseWS?: boolean } = {},
  ): Promise<ApiNetworkNodeModel | undefined> {
    if (nodes.length === 0) return undefined;
    try {
      const winner = await Promise.any(
        nodes.map(async (node) => {
          const healthy = isUseWS
            ? await this._measureSingleNodeQuality(node)
            : await this._reqSingleNodeQuality(node);
          if (!healthy) throw new Error(`${node.h} is not healthy`);
          return healthy;
        }),
      );
      this.debug().dataSource.setSelectedQuality(ApiNodeModelExtension.getApiHealthCheck(winner));
      return winner;
    } catch {
      return undefined;
    }
  }

  async _reqSingleNodeQuality(node: ApiNetworkNodeModel): Promise<ApiNetworkNodeModel | undefined> {
    if (!node.h) return undefined;
    const started = this.now();
    const answer = await this.probeClient().get(
      ApiNodeModelExtension.getApiHealthCheck(node),
      this.firstTime ? SHORT_PROBE_TIMEOUT_MS : LONG_PROBE_TIMEOUT_MS,
    );
    node.delay = this.now() - started;
    return isHttpOk(answer) ? node : undefined;
  }

  async _measureSingleNodeQuality(node: ApiNetworkNodeModel): Promise<ApiNetworkNodeModel | undefined> {
    if (!node.h) return undefined;
    const started = this.now();
    const answer = await this.probeClient().get(
      node.h,
      this.firstTime ? SHORT_PROBE_TIMEOUT_MS : LONG_PROBE_TIMEOUT_MS,
    );
    node.delay = this.now() - started;
    node.isSuccess = isHttpOk(answer);
    this.debug().dataSource.addUrlQuality(node.toJson());
    return node.isSuccess ? node : undefined;
  }

  // ---- SetAPIURL ----

  /** Makes the node the gateway of every request and of both sockets, and stores it. */
  _setAPIUrl(node: ApiNetworkNodeModel): void {
    const host = this.host();
    host.orvantaBaseUrl = node.h ?? "";
    const orderAddress = ApiNodeModelExtension.getOrderSocketUrl(node, host);
    host.orvantaOrderSocketUrl = orderAddress;
    this.orderSocketUrls.set(orderAddress, new OrderSocketUrl(true, 0, orderAddress));
    const quoteAddress = ApiNodeModelExtension.getQuoteSocketUrl(node);
    host.orvantaQuoteSocketUrl = quoteAddress;
    try {
      this.quotes().initSocket(quoteAddress);
    } catch (error) {
      devLog.warn("node", "the quote socket could not be started on the new node", error);
    }
    const debug = this.debug();
    debug.addSwitchNetwork();
    debug.setEndTime(PayType.startSelectNode, { cover: true });
    this.storeConfig((record) => {
      record.fastIApiNode = node.toJson();
    });
  }

  // ---- NodeHealthCheck ----

  _regularHealthyChecker(): void {
    if (this.retestTimer !== undefined) return;
    const period = this.retestPeriodSeconds;
    this.note(`【定时器启动】每${period} s 定时节点复测`);
    this.retestTimer = setInterval(() => {
      this.note(`【启动健康检查】理由：${period} s 定时节点复测开始`);
      void this.checkOrvantaNetworkQuality();
    }, period * MS_PER_SECOND);
  }

  _networkChangedEventListener(): void {
    if (this.connectivitySubscription) return;
    this.connectivitySubscription = this.bus.on(NetworkStatusChangeEvent, (event) => {
      const state = event.connectivityResult;
      if (state === this.lastConnectivity) return;
      const now = this.now();
      if (now - this.lastConnectivityChange < CONNECTIVITY_GUARD_MS) return;
      this.lastConnectivityChange = now;
      const previous = this.lastConnectivity;
      if (previous !== undefined) {
        this.note("【启动健康检查】理由：设备网络状态已发生改变", { nodeH: `${previous} => ${state}` });
        void this.checkOrvantaNetworkQuality();
      }
      this.lastConnectivity = state;
    });
  }

  // ---- IPSetting ----

  /**
   * A page cannot route its requests through a proxy of its own choosing: the browser uses the system's proxy
   * settings. The debug proxy address is therefore only noted here.
   */
  _setupOrvantaIP(): void {
    const proxy = this.readConfig()?.ipKey ?? "";
    if (proxy !== "")
      devLog.info("node", `a debug proxy (${proxy}) is set; the browser's own proxy settings apply`);
  }

  // ---- MediaCenterBeseURLCheck ----

  /** Races the media centre's addresses and stores the winner as "mediaCenterNode". */
  async selectMediaCenterBaseUrl(addresses: readonly string[]): Promise<ApiNetworkNodeModel | undefined> {
    if (addresses.length === 0) return undefined;
    this.firstTime = true;
    const nodes = this.usableNodes(
      addresses.map(
        (address, index) => new ApiNetworkNodeModel({ h: address, n: String(index), delay: NO_DELAY }),
      ),
    );
    const winner = await this.selectBaseNode(nodes, { isUseWS: true });
    if (winner) {
      this.storeConfig((record) => {
        record.mediaCenterNode = winner.toJson();
      });
      devLog.info("node", `media centre node: ${winner.h}`);
    } else {
      devLog.info("node", "获取到最优节点失败");
    }
    return winner;
  }

  // ---- OrderSocketPolicy ----

  /** On every heartbeat tick: re-selects the order socket when the schedule says so and an address failed. */
  async checkBestOrderChangeEvent(): Promise<void> {
    const schedule = this.orderConnectPolicy();
    if (schedule.length === 0) return;
    const minutes = Math.trunc((this.now() - this.lastPolicyCheck) / MS_PER_MINUTE);
    const entry = schedule[Math.min(this.policyIndex, schedule.length - 1)];
    if (minutes <= entry) return;
    const records = [...this.orderSocketUrls.values()];
    if (records.some(hasFailed)) {
      for (const record of records) record.disconnectTimes = 0;
      await this.getBestOrderSocket();
    }
    this.lastPolicyCheck = this.now();
    this.policyIndex = Math.min(this.policyIndex + 1, schedule.length - 1);
  }

  /** Probes the trading nodes and moves the order socket to the first that answers. */
  async getBestOrderSocket(): Promise<boolean> {
    const nodes = this.usableNodes(this.nodeDocument?.iData ?? []);
    if (nodes.length === 0) return false;
    const winner = await this.selectBaseNode(nodes);
    if (!winner) return false;
    this.setBestUrl(ApiNodeModelExtension.getOrderSocketUrl(winner, this.host()));
    return true;
  }

  setBestUrl(address: string): void {
    const host = this.host();
    if (address === "" || address === host.orvantaOrderSocketUrl) return;
    host.orvantaOrderSocketUrl = address;
    this.orderSockets().initOrderSocket();
    if (host.hostType !== NetworkHostType.prd) {
      this.policyRecords.push(new PolicyModel());
      this.bus.emit(new UpdateOrderPolicyEvent());
    }
  }

  // ---- Stored records and notes ----

  private probeClient(): NodeProbeClient {
    this.probes ??= new NodeProbeClient(this.transport);
    return this.probes;
  }

  private readConfig(): ConfigModel | undefined {
    try {
      return this.hive().getConfigModel();
    } catch (error) {
      devLog.warn("node", "the configuration record cannot be read", error);
      return undefined;
    }
  }

  private storeConfig(change: (record: ConfigModel) => void): void {
    const record = this.readConfig();
    if (!record) return;
    change(record);
    void this.hive()
      .saveConfigModel(record)
      .catch((error: unknown) => devLog.warn("node", "the node choice could not be stored", error));
  }

  /** The node applied before, when it still passes the address check. */
  private storedNode(): ApiNetworkNodeModel | undefined {
    const stored = this.readConfig()?.fastIApiNode ?? {};
    if (Object.keys(stored).length === 0) return undefined;
    const node = ApiNetworkNodeModel.fromJson(stored);
    const reason = unsafeNodeReason(node.h, this.allowLoopbackHttp);
    if (reason === undefined) return node;
    this.note(`节点已忽略：${reason}`, { nodeH: node.h, nodeN: node.n });
    return undefined;
  }

  private storedDocument(): ApiNetworkNode | undefined {
    const stored = this.readConfig()?.allApiNode ?? {};
    if (Object.keys(stored).length === 0) return undefined;
    try {
      return ApiNetworkNode.fromJson(stored);
    } catch (error) {
      devLog.warn("node", "the stored node document cannot be read", error);
      return undefined;
    }
  }

  private note(
    text: string,
    options: { nodeH?: string; nodeN?: string; delay?: number; isSelect?: boolean; isHealthy?: boolean } = {},
  ): void {
    this.nodeLog(text, NodeLogType.note, options);
  }

  private nodeLog(
    text: string,
    type: NodeLogType,
    options: { nodeH?: string; nodeN?: string; delay?: number; isSelect?: boolean; isHealthy?: boolean },
  ): void {
    this.debug().addNodeLogModels(new NodeLogModel(text, type, options));
  }
}
