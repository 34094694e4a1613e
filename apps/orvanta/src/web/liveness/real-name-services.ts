/** What the liveness page uses of the rest of the app, in one place so tests pass fakes. */

import { DebugLogTag, DebugToolManager } from "@orvanta/debug-console";
import {
  type AppLifecycleSource,
  appLifecycle,
  type CameraRecorder,
  cameraRecorder,
  container,
} from "@orvanta/platform";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { CRMNetWorkManager, type CrmRequestOptions } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { H5WebControllerToken, type H5WebPage } from "../../services/bridges/h5-web-page";

export interface RealNameServices {
  readonly recorder: CameraRecorder;
  readonly lifecycle: AppLifecycleSource;
  /** A request to the CRM back office. */
  crmRequest(method: "post", path: string, options: CrmRequestOptions): Promise<NetworkResponse>;
  /** The first-generation web page registered under `tag`, if one is open. */
  opener(tag: string): H5WebPage | undefined;
  /** A tip of normal status. */
  showTip(text: string): void;
  /** One record of the debug console. */
  debugLog(text: string): void;
  /** The device clock, in milliseconds since 1970. */
  now(): number;
}

export function realNameServices(): RealNameServices {
  return {
    recorder: cameraRecorder(),
    lifecycle: appLifecycle(),
    crmRequest: (_method, path, options) =>
      CRMNetWorkManager.instance.request(NetworkMethod.Post, path, options),
    opener: (tag) => container.tryFind(H5WebControllerToken, { tag }),
    showTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.normal, { tips: text }),
    debugLog: (text) => DebugToolManager.instance.dataSource.addDebugLog(DebugLogTag.debugLog, text),
    now: () => Date.now(),
  };
}
