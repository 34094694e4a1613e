/*
 * Answers the debug console's questions about the running app. The class keeps no state: the host
 * type, the device id and the web resource run log are read from their owners at the moment of
 * each call, and the other answers are fixed. Callers can therefore use its methods in any
 * sequence, and none of its action methods changes what a later answer says.
 */
import type {
  DebugAppVersionConfig,
  DebugCacheEntry,
  DebugHtml5Action,
  DebugNetworkHostConfig,
  DebugToolProviderImp,
  JsonMap,
  RemoveCacheEntryOptions,
} from "@orvanta/debug-console";
import { DeviceUtils } from "../../foundation/utils/device-utils";
import { NetworkHost } from "../../network/network-host";
import { webResourceRunLog } from "../../web/package/web-resource-start";

/**
 * The debug console's view of the app (`MainAppDebugToolProvider`): it answers the environment in force and the
 * device id, empty values otherwise, and its actions do nothing.
 */
export class StandInDebugToolProvider implements DebugToolProviderImp {
  getAppVersionConfig(): DebugAppVersionConfig {
    return {};
  }
  getAppEnvironment(): string {
    // Read afresh on each call, so a changed host type shows at the next one;
    // `switchAppEnvironment` ignores its index and leaves this answer as it was.
    return NetworkHost.instance.hostType;
  }
  switchAppEnvironment(_index: number): void {}
  getNetworkHostConfig(): DebugNetworkHostConfig {
    return {};
  }
  isQuoteSocketConnected(): boolean {
    return false;
  }
  isOrderSocketConnected(): boolean {
    return false;
  }
  /**
   * The callback is dropped, so no line reaches the console through it.
   */
  listenQuoteSocket(_symbol: string, _onLine: (line: string) => void): void {}
  getQuoteSocketSubscribeSymbols(): string[] {
    return [];
  }
  getOrderSocketNodeList(): JsonMap[] {
    return [];
  }
  getPositionOrderList(): JsonMap[] {
    return [];
  }
  getOrderInOrderProfitShort(_order: JsonMap): string {
    return "";
  }
  getOrderDescInOrderProfitShort(_order: JsonMap): string {
    return "";
  }
  listenSelectOrderQuote(_symbol: string): void {}
  async getApiCacheManagerCacheData(): Promise<DebugCacheEntry[]> {
    return [];
  }
  /**
   * Being async, it still answers a promise that resolves, so a caller awaiting the removal
   * carries on.
   */
  async removeCacheEntryFromCacheManager(_key: string, _options?: RemoveCacheEntryOptions): Promise<void> {}
  getCacheApiFromCacheManager(): string[] {
    return [];
  }
  async getRecordDataFromHiveAPI(_key: string): Promise<string> {
    return "";
  }
  jumpToReloadPage(): void {}
  clearHiveStorage(): void {}
  getUserDelegateIPSetting(): string | undefined {
    return undefined;
  }
  saveIPAddressToApp(_address: string): void {}
  getBasePatchConfigModelData(): JsonMap {
    return {};
  }
  setCRMEncryptSecretUnavailable(): void {}
  async debugHTML5(_action: DebugHtml5Action, _url: string): Promise<void> {}
  getWebResourceRunnerLogs(): string[] {
    return webResourceRunLog();
  }
  openChatLive(): void {}
  getDeviceId(): string {
    return DeviceUtils.instance.deviceId;
  }
  getKVRLogModels(): JsonMap[] {
    return [];
  }
  getKVRLanguageString(_key: string): string {
    return "";
  }
  getKVRErrorDescriptionFromErrorCode(_code: string): string {
    return "";
  }
  /**
   * Answers a function even though no listener is kept, so the caller can call it to stop
   * listening as usual.
   */
  listenOpenOrCloseDebugTool(_onChange: (open: boolean) => void): () => void {
    return () => undefined;
  }
}
