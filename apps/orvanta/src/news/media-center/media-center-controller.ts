import { DebugToolManager } from "@orvanta/debug-console";
import { LOAD_FAILED, type WebViewHost } from "@orvanta/platform";
import { NetworkStatusChangeEvent } from "../../diagnostics/network-monitor-manager";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import { AppStatusChangedEvent } from "../../foundation/event-bus/events";
import { devLog } from "../../foundation/logs/dev-log";
import { PlatformDomainModel } from "../../models/crm/platform-domain-model";
import { ApiService } from "../../network/api-cache/api-service";
import type { ApiNetworkNodeModel } from "../../network/api-node/api-network-node";
import { NetworkNodeManager } from "../../network/api-node/network-node-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { NetworkHost } from "../../shell/edition/network-host";

export const DOMAINS_PATH = "/h5/v1/platform/open_api/domains_v2/list";
export const MEDIA_CENTER_ENTRANCE = "website_media_center";
const NODE_TAG = "media_center_select_best_node";
const CHANGE_TAG = "debugLog";

/**
 * The load errors that count as network trouble. A browser frame tells only that a page could not be reached
 * (the platform's "FAILED"), which stands for the time-outs, lost connections and failed look-ups a device's
 * web view names one by one; every other error (a missing page, an HTTP error) is trouble of another kind.
 */
export const NETWORK_TROUBLE_KINDS: ReadonlySet<string> = new Set([LOAD_FAILED]);

export interface MediaCenterServices {
  mediaCenterUrl(options?: { isForceReload?: boolean }): string;
  domains(): AsyncIterable<NetworkResponse>;
  selectMediaCenterBaseUrl(addresses: readonly string[]): Promise<ApiNetworkNodeModel | undefined>;
  bus: Pick<EventBusUtils, "on" | "off">;
  debugLog(tag: string, text: string): void;
}

export const defaultMediaCenterServices = (): MediaCenterServices => ({
  mediaCenterUrl: (options) => NetworkHost.instance.getMediaCenterUrl(options),
  domains: () =>
    ApiService.instance.fetchDataStream(DOMAINS_PATH, NetworkMethod.Post, {
      param: { entrance: MEDIA_CENTER_ENTRANCE },
      forceNetwork: true,
      noMtAccountNeeded: true,
      responseDataCanNotNull: true,
    }),
  selectMediaCenterBaseUrl: (addresses) => NetworkNodeManager.instance.selectMediaCenterBaseUrl(addresses),
  bus: eventBusInstance,
  debugLog: (tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text),
});

/**
 * The news tab's media-centre site: opens the address known now, races the server's domains and keeps the
 * winner, moves onto it only after a failed first load; one retry, a reload after a network change that
 * followed network trouble, and the new language after the app's language changed.
 */
export class MediaCenterController extends BaseController {
  webViewController: WebViewHost | undefined;
  needNetworkReload = false;
  loadFinished = false;
  retried = false;
  readonly pageUrl: string;
  /** The load under way reported an error: its stop is not a finished load. */
  private loadFailed = false;
  /** The retry waits for the failed load to stop, so the frame's own load of it cannot count. */
  private retryPending = false;
  private subscriptions: EventSubscription[] = [];
  private stopWaiters: Array<() => void> = [];

  constructor(private readonly services: MediaCenterServices = defaultMediaCenterServices()) {
    super();
    this.pageUrl = services.mediaCenterUrl();
  }

  protected initController(): void {
    void this._requestPlatformDomains();
    const { bus } = this.services;
    this.subscriptions = [
      bus.on(NetworkStatusChangeEvent, () => this.onNetworkChange()),
      bus.on(AppStatusChangedEvent, () => this.onAppStatusChanged()),
    ];
  }

  protected deInitController(): void {
    for (const subscription of this.subscriptions) this.services.bus.off(subscription);
    this.subscriptions = [];
    for (const resolve of this.stopWaiters.splice(0)) resolve();
  }

  private log(text: string, tag = NODE_TAG): void {
    this.services.debugLog(tag, text);
  }

  async _requestPlatformDomains(): Promise<void> {
    this.log(`request media centre domains, page ${this.pageUrl}`);
    try {
      for await (const answer of this.services.domains()) {
        if (this.closed) return;
        await this.takeDomains(answer);
      }
    } catch (error) {
      devLog.warn(NODE_TAG, "the media centre's domains could not be read", error);
    }
  }

  private async takeDomains(answer: NetworkResponse): Promise<void> {
    if (!answer.success) return;
    const addresses = PlatformDomainModel.fromJson(answer.data).urls();
    if (addresses.length === 0) return;
    const node = await this.services.selectMediaCenterBaseUrl(addresses);
    if (this.closed) return;
    const host = node?.h ?? "";
    if (this.pageUrl.includes(host)) {
      this.log(`the page already uses ${host === "" ? "its address" : host}`);
    } else if (!this.loadFinished && this.retried) {
      this.log(`the first load failed: moving to ${host}`);
      void this.webViewController?.loadUrl(this.services.mediaCenterUrl({ isForceReload: true }));
    }
  }

  onWebViewCreated(controller: WebViewHost): void {
    this.webViewController = controller;
  }

  onLoadStart(url: string): void {
    this.loadFailed = false;
    this.log(`load start ${url}`);
  }

  /** A load error: the one retry, and the note that a network change should reload. */
  onLoadError(kind: string): void {
    this.loadFailed = true;
    this.setNeedRetry();
    if (NETWORK_TROUBLE_KINDS.has(kind)) this.needNetworkReload = true;
  }

  setNeedRetry(): void {
    if (this.retried) return;
    this.retried = true;
    this.log(`retry ${this.pageUrl}`);
    this.retryPending = true;
  }

  onMediaCenterLoadFinish(url: string): void {
    this.log(`load stop ${url}`);
    for (const resolve of this.stopWaiters.splice(0)) resolve();
    if (this.retryPending) {
      this.retryPending = false;
      void this.webViewController?.loadUrl(this.pageUrl);
      return;
    }
    if (!this.loadFailed) this.loadFinished = true;
  }

  onNetworkChange(): void {
    this.log("network changed", CHANGE_TAG);
    if (this.needNetworkReload && this.webViewController) this.webViewController.reload();
    this.needNetworkReload = false;
  }

  onAppStatusChanged(): void {
    void this.webViewController?.loadUrl(this.services.mediaCenterUrl({ isForceReload: true }));
  }

  /** The pull-down: reloads the page and waits for it to stop; with no web view it ends at once. */
  async refresh(): Promise<void> {
    const web = this.webViewController;
    if (!web) return;
    const stopped = new Promise<void>((resolve) => this.stopWaiters.push(resolve));
    web.reload();
    await stopped;
  }
}
