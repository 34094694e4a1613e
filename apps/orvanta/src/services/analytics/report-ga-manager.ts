import { diagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import { devLog } from "../../foundation/logs/dev-log";
import { DeviceUtils } from "../../foundation/utils/device-utils";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";

export const APP_OPEN_REPORT_PATH = "/toc/api/marlix/event/report/appOpen";
export const REGISTRATION_SUCCESS_REPORT_PATH = "/toc/api/marlix/event/report/registrationSuccess";
const APP_NAME = "Orvanta";
const LOG_TAG = "reportGA";

type CrmRequest = Pick<CRMNetWorkManager, "request">;

export interface ReportGAOptions {
  crm?: () => CrmRequest;
  appVersion?: () => string;
  /** The device id, made and kept on first use. */
  deviceId?: () => Promise<string>;
}

const defaults: Required<ReportGAOptions> = {
  crm: () => CRMNetWorkManager.instance,
  appVersion: () => diagnosticsFacts.appVersion,
  deviceId: async () => {
    const device = DeviceUtils.instance;
    await device.getDeviceId();
    return device.deviceId;
  },
};

/**
 * Tells the back office that the app was opened or a registration completed, for its marketing analytics. The
 * answer is not looked at; a failed report shows nothing and is not sent again.
 */
export const ReportGAManager = {
  /** The main edition's open-app report; the other editions send none. */
  async reportOpenApp(
    options: ReportGAOptions = {},
    isMainEdition: () => boolean = () => MultiPackManager.instance.isOrvanta,
  ): Promise<void> {
    if (!isMainEdition()) return;
    await report(APP_OPEN_REPORT_PATH, options);
  },

  async reportRegSuccess(options: ReportGAOptions = {}): Promise<void> {
    await report(REGISTRATION_SUCCESS_REPORT_PATH, options);
  },

  /** "gtmParam" (the platform, app name and version as JSON, in that order), "crypto-skip" and "deviceId". */
  async commonHeader(options: ReportGAOptions = {}): Promise<Record<string, string>> {
    const { appVersion, deviceId } = { ...defaults, ...options };
    return {
      gtmParam: JSON.stringify({ usePlatform: "mobileApp", appName: APP_NAME, appVersion: appVersion() }),
      "crypto-skip": "1",
      deviceId: await deviceId(),
    };
  },
};

async function report(path: string, options: ReportGAOptions): Promise<void> {
  try {
    const crm = (options.crm ?? defaults.crm)();
    await crm.request(NetworkMethod.Post, path, {
      headers: await ReportGAManager.commonHeader(options),
      isShowErrorTip: false,
    });
  } catch (error) {
    devLog.warn(LOG_TAG, `the report to ${path} failed`, error);
  }
}
