import { type EnvironmentType, transformEnvironmentType } from "../enum/environment-type";
import type { PayType } from "../enum/pay-type";
import type { DebugToolProviderImp } from "../interface/debug-tool-provider";
import type { DebugLogReportModel } from "../models/debug-log-report-model";
import type { ExceptionLogModel } from "../models/exception-log-model";
import type { JsonMap } from "../models/json";
import type { DebugSwitchNetworkModel } from "../models/markers";
import type { NetworkLogModel } from "../models/network-log-model";
import type { NodeLogModel } from "../models/node-log-model";
import type { OrderLogModel } from "../models/order-log-model";
import type { NewQuoteSocketLogModel } from "../models/quote-socket-log-model";
import { StreamBroadcast } from "../utils/stream-broadcast";
import { type Clock, systemClock } from "./clock";
import { type DebugToolConfig, DISABLED_DEBUG_TOOL_CONFIG } from "./debug-tool-config";
import { DebugToolDataSource } from "./debug-tool-data-source";
import { PayTimeManager, type SetEndTimeOptions, type SetStartTimeOptions } from "./pay-time-manager";

/** The environment name looked up when no provider is bound; it maps to production. */
const UNBOUND_ENVIRONMENT = "STG";

export interface DebugToolManagerOptions {
  broadcast?: StreamBroadcast;
  payTimeManager?: PayTimeManager;
  now?: Clock;
}

/**
 * The console's one process-wide object: its configuration, its store and the app's provider. Anything in the
 * app may add records through it; nothing in the app depends on what it holds.
 */
export class DebugToolManager {
  private static singleton: DebugToolManager | undefined;

  static get instance(): DebugToolManager {
    DebugToolManager.singleton ??= new DebugToolManager();
    return DebugToolManager.singleton;
  }

  private currentConfig: DebugToolConfig = DISABLED_DEBUG_TOOL_CONFIG;
  private boundProvider: DebugToolProviderImp | undefined;
  readonly dataSource: DebugToolDataSource;
  readonly payTimeManager: PayTimeManager;

  constructor(options: DebugToolManagerOptions = {}) {
    const broadcast = options.broadcast ?? StreamBroadcast.instance;
    const now = options.now ?? systemClock;
    this.payTimeManager = options.payTimeManager ?? PayTimeManager.instance;
    this.dataSource = new DebugToolDataSource({
      isEnabled: () => this.currentConfig.enabled,
      broadcast,
      now,
    });
  }

  private providerBound: (provider: DebugToolProviderImp) => void = () => undefined;
  private readonly providerPromise = new Promise<DebugToolProviderImp>((resolve) => {
    this.providerBound = resolve;
  });

  /** Binds the configuration and the app's provider; called during start-up, again once the provider has loaded. */
  init(config: DebugToolConfig, provider?: DebugToolProviderImp): void {
    this.currentConfig = config;
    this.boundProvider = provider;
    if (provider) this.providerBound(provider);
  }

  /**
   * Ends the console's session: its records are forgotten and, when `disable`, it records no more into its
   * gated lists until it is bound on again.
   */
  endSession({ disable = false }: { disable?: boolean } = {}): void {
    if (disable) this.currentConfig = DISABLED_DEBUG_TOOL_CONFIG;
    this.dataSource.clearSessionRecords();
  }

  /** Settles with the first provider bound. */
  whenProviderBound(): Promise<DebugToolProviderImp> {
    return this.providerPromise;
  }

  get config(): DebugToolConfig {
    return this.currentConfig;
  }

  /** The app's provider; absent until `init`. */
  get provider(): DebugToolProviderImp | undefined {
    return this.boundProvider;
  }

  // QuoteLog

  addQuoteLog(model: NewQuoteSocketLogModel): void {
    this.dataSource.addQuoteLog(model);
  }

  // OrderLog

  addOrderLog(model: OrderLogModel): void {
    this.dataSource.addOrderLog(model);
  }

  addOrderSocketRecord(text: string): void {
    this.dataSource.addOrderSocketRecord(text);
  }

  // NetworkLog

  addNetworkLog(map: JsonMap): NetworkLogModel {
    return this.dataSource.addNetworkLog(map);
  }

  clearNetworkModels(): void {
    this.dataSource.clearNetworkModels();
  }

  // ExceptionLog

  addExceptionLog(map: JsonMap): ExceptionLogModel {
    return this.dataSource.addExceptionLog(map);
  }

  // SwitchNetworkLog

  addNodeLogModels(model: NodeLogModel): void {
    this.dataSource.addNodeLogModels(model);
  }

  addSwitchNetwork(model?: DebugSwitchNetworkModel): void {
    this.dataSource.addSwitchNetwork(model);
  }

  // CDNLog

  addCDN(key: string, map: JsonMap): void {
    this.dataSource.addCDN(key, map);
  }

  // H5Log

  addH5Log(key: string): void {
    this.dataSource.addH5Log(key);
  }

  clearH5Log(): void {
    this.dataSource.clearH5Log();
  }

  // DebugLog

  addLogReportList(model: DebugLogReportModel): void {
    this.dataSource.addLogReportList(model);
  }

  // DeviceInfo

  getDeviceId(): string | undefined {
    return this.dataSource.getDeviceId();
  }

  // NetworkHostEx

  /** The environment in force, as the provider names it; production without a provider. */
  getAppEnv(): EnvironmentType {
    return transformEnvironmentType(this.boundProvider?.getAppEnvironment() ?? UNBOUND_ENVIRONMENT);
  }

  // PayTimeLog

  /** Starts a timed stage, e.g. `setStartTime(PayType.hive, { cover: true })` before opening the store. */
  setStartTime(stage: PayType, options?: SetStartTimeOptions): void {
    this.payTimeManager.setStartTime(stage, options);
  }

  /** Ends a timed stage, e.g. `setEndTime(PayType.hive, { cover: true })` once the store is open. */
  setEndTime(stage: PayType, options?: SetEndTimeOptions): void {
    this.payTimeManager.setEndTime(stage, options);
  }

  setStartTimeByUrl(path: string): void {
    this.payTimeManager.setStartTimeByUrl(path);
  }

  setEndTimeByUrl(path: string): void {
    this.payTimeManager.setEndTimeByUrl(path);
  }
}
