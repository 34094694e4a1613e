import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { formatPlainFields } from "../../foundation/time/plain-format";
import { MultiAppConfigExtension } from "../../models/trading/multi-app-config-extension";
import { MultiAppConfigModel } from "../../shell/edition/multi-app-config-model";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";

/** Suffix of every metric name outside production. */
export const TEST_EVENT_SUFFIX = "_test";
const EVENT_TIME_FORMAT = "yyyy-MM-dd HH:mm:ss";
const LOG_TAG = "analytics";

/** One measurement-protocol event: its name and five texts. */
export interface CoreMetricsData {
  readonly name: string;
  readonly params: {
    readonly appid: string;
    readonly uuid: string;
    readonly status: string;
    readonly event_time: string;
    readonly extra: string;
  };
  readonly [key: string]: unknown;
}

/** What a metric's payload is made of besides the metric itself. */
export interface CoreMetricsContext {
  readonly environment: NetworkHostType;
  /** The edition's app identifier. */
  readonly appId: string;
  /** The signed-in user's uuid as the configuration record holds it; "" when none. */
  readonly uuid: string;
  /** Local time now. */
  readonly now: Date;
}

function editionAppId(): string {
  try {
    return MultiAppConfigExtension.appId(MultiPackManager.instance.extensionConfig);
  } catch {
    return MultiAppConfigExtension.appId(MultiAppConfigModel.fromJson({}));
  }
}

function storedUuid(): string {
  try {
    return HiveManager.instance.getConfigModel().uuid;
  } catch (error) {
    devLog.warn(LOG_TAG, "the configuration record cannot be read for the metric's uuid", error);
    return "";
  }
}

/** The context in force: the environment, the edition's app id, the stored uuid and the clock. */
export const currentMetricsContext = (): CoreMetricsContext => ({
  environment: NetworkHost.instance.hostType,
  appId: editionAppId(),
  uuid: storedUuid(),
  now: new Date(),
});

/** The core business metrics sent to the measurement protocol, in their declared order. */
export class CoreMetricsEvent {
  static readonly appDepositButton = new CoreMetricsEvent("appDepositButton", "app_deposit_button");
  static readonly appWithdrawalButton = new CoreMetricsEvent("appWithdrawalButton", "app_withdrawal_button");
  static readonly appConfirmWithdrawalButton = new CoreMetricsEvent(
    "appConfirmWithdrawalButton",
    "app_confirm_withdrawal_button",
  );
  static readonly appTransferButton = new CoreMetricsEvent("appTransferButton", "app_transfer_button");
  static readonly appConfirmTransferButton = new CoreMetricsEvent(
    "appConfirmTransferButton",
    "app_confirm_transfer_button",
  );
  static readonly openOrderButton = new CoreMetricsEvent("openOrderButton", "open_order_button");
  static readonly openOrderSuccess = new CoreMetricsEvent(
    "openOrderSuccess",
    "open_order_success",
    "success",
  );
  static readonly closeOrderButton = new CoreMetricsEvent("closeOrderButton", "close_order_button");
  static readonly closeOrderSuccess = new CoreMetricsEvent(
    "closeOrderSuccess",
    "close_order_success",
    "success",
  );

  static readonly values: readonly CoreMetricsEvent[] = [
    CoreMetricsEvent.appDepositButton,
    CoreMetricsEvent.appWithdrawalButton,
    CoreMetricsEvent.appConfirmWithdrawalButton,
    CoreMetricsEvent.appTransferButton,
    CoreMetricsEvent.appConfirmTransferButton,
    CoreMetricsEvent.openOrderButton,
    CoreMetricsEvent.openOrderSuccess,
    CoreMetricsEvent.closeOrderButton,
    CoreMetricsEvent.closeOrderSuccess,
  ];

  private constructor(
    /** The member's name. */
    readonly member: string,
    /** The event name in production. */
    readonly eventName: string,
    /** The "status" text: "success" for the two successes, else empty. */
    readonly status: string = "",
  ) {}

  toString(): string {
    return `CoreMetricsEvent.${this.member}`;
  }

  /** The key an unsent metric is kept under: its production name and the epoch milliseconds. */
  storeId(now: number = Date.now()): string {
    return `${this.eventName}_${now}`;
  }

  /** The measurement-protocol event: "_test" follows the name outside production. */
  data(context: CoreMetricsContext = currentMetricsContext()): CoreMetricsData {
    const production = context.environment === NetworkHostType.prd;
    return {
      name: production ? this.eventName : `${this.eventName}${TEST_EVENT_SUFFIX}`,
      params: {
        appid: context.appId,
        uuid: context.uuid,
        status: this.status,
        event_time: formatPlainFields(context.now, EVENT_TIME_FORMAT),
        extra: "",
      },
    };
  }
}
