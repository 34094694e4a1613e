import { DebugLogTag } from "../enum/debug-log-tag";
import type { DebugPluggable } from "../interface/debug-pluggable";
import { ApiCacheLogPlugin } from "./buttons/api-cache-log/api-cache-log-plugin";
import { AppOpenPayTimePlugin } from "./buttons/app-open-pay-time/app-open-pay-time-plugin";
import { BasePatchConfigDataPlugin } from "./buttons/base-patch-config-data/base-patch-config-data-plugin";
import { CacheDataExceptionLogPlugin } from "./buttons/cache-data-exception-log/cache-data-exception-log-plugin";
import { CDNSelectLogPlugin } from "./buttons/cdn-select-log/cdn-select-log-plugin";
import { CRMEncryptLogPlugin } from "./buttons/crm-encrypt-log/crm-encrypt-log-plugin";
import { CRMEncryptSecretUnavailablePlugin } from "./buttons/crm-encrypt-secret-unavailable/crm-encrypt-secret-unavailable-plugin";
import { DefaultDebugLogPlugin } from "./buttons/default-debug-log/default-debug-log-plugin";
import { DelegateSettingPlugin } from "./buttons/delegate-setting/delegate-setting-plugin";
import { DeviceIdPlugin } from "./buttons/device-id/device-id-plugin";
import { H5DebugLogPlugin } from "./buttons/h5-debug-log/h5-debug-log-plugin";
import { H5ReSourceLoadLogPlugin } from "./buttons/h5-resource-load-log/h5-resource-load-log-plugin";
import { KVRLogPlugin } from "./buttons/kvr-log/kvr-log-plugin";
import { LiveChatPlugin } from "./buttons/live-chat/live-chat-plugin";
import { LogReportPlugin } from "./buttons/log-report/log-report-plugin";
import { MoreRunLogPlugin } from "./buttons/more-run-log/more-run-log-plugin";
import { NetworkRequestLogPlugin } from "./buttons/network-request-log/network-request-log-plugin";
import { NodeSelectLogPlugin } from "./buttons/node-select-log/node-select-log-plugin";
import { OrderProfitShootPlugin } from "./buttons/order-profit-shoot/order-profit-shoot-plugin";
import { OrderStatusLogPlugin } from "./buttons/order-status-log/order-status-log-plugin";
import { QuoteStatusLogPlugin } from "./buttons/quote-status-log/quote-status-log-plugin";
import { UrlQualityPlugin } from "./buttons/url-quality/url-quality-plugin";
import { AppVersionPlugin } from "./info/app-version/app-version-plugin";
import { CRMVersionPlugin } from "./info/crm-version/crm-version-plugin";
import { EnvironmentPlugin } from "./info/environment/environment-plugin";
import { ExceptionPlugin } from "./info/exception/exception-plugin";
import { FPSLogPlugin } from "./info/fps-log/fps-log-plugin";
import { OrderSocketLogPlugin } from "./info/order-socket-log/order-socket-log-plugin";
import { OrvantaVersionPlugin } from "./info/orvanta-version/orvanta-version-plugin";
import { QuoteSocketLogPlugin } from "./info/quote-socket-log/quote-socket-log-plugin";

/** The console's plug-ins in the order they are registered at start-up: the information plug-ins first. */
export const createDebugPlugins = (): DebugPluggable[] => [
  new QuoteSocketLogPlugin(),
  new OrderSocketLogPlugin(),
  new FPSLogPlugin(),
  new AppVersionPlugin(),
  new OrvantaVersionPlugin(),
  new CRMVersionPlugin(),
  new ExceptionPlugin(),
  new EnvironmentPlugin(),
  new DelegateSettingPlugin(),
  new NetworkRequestLogPlugin(),
  new CDNSelectLogPlugin(),
  new MoreRunLogPlugin(),
  new NodeSelectLogPlugin(),
  new AppOpenPayTimePlugin(),
  new QuoteStatusLogPlugin(),
  new OrderStatusLogPlugin(),
  new KVRLogPlugin(),
  new BasePatchConfigDataPlugin(),
  new H5DebugLogPlugin(),
  new H5ReSourceLoadLogPlugin(),
  new CacheDataExceptionLogPlugin(),
  new ApiCacheLogPlugin(),
  new CRMEncryptLogPlugin(),
  new LogReportPlugin(),
  new CRMEncryptSecretUnavailablePlugin(),
  new LiveChatPlugin(),
  new OrderProfitShootPlugin(),
  new UrlQualityPlugin(),
  new DefaultDebugLogPlugin(DebugLogTag.ga4CoreMetrics),
  new DefaultDebugLogPlugin(DebugLogTag.uscAccountTransferInnerLog),
  new DefaultDebugLogPlugin(DebugLogTag.mediaCenterSelectBestNode),
  new DefaultDebugLogPlugin(DebugLogTag.debugLog),
  new DeviceIdPlugin(),
];
