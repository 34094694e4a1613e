import { container } from "@orvanta/platform";
import { SumsubReturnStatus } from "../../foundation/constants/enums";
import { LanguageManager } from "../../foundation/language/language-manager";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { type SumsubSdk, type SumsubSdkBuilder, SumsubSdkStatus } from "./sumsub-sdk";
import { WebSumsubSdk } from "./web-sumsub-sdk";

export const SUMSUB_ACCESS_TOKEN_PATH = "/h5/v2/user/sumsub/accesstoken";
export const SUMSUB_LEVEL_NAME = "basic-kyc-level";
export const SUMSUB_TOKEN_TTL_SECONDS = 600;

/** The SDK outcomes after which the documents are under review or accepted. */
const DONE: ReadonlySet<string> = new Set([
  SumsubSdkStatus.Pending,
  SumsubSdkStatus.Approved,
  SumsubSdkStatus.ActionCompleted,
]);

export interface SumsubManagerOptions {
  /** The signed-in user's id ("" when none). */
  userUuid?: () => string;
  gateway?: () => OrNetWorkManagerApi;
  /** The SDK's locale for the app's language. */
  locale?: () => string;
  builder?: SumsubSdkBuilder;
}

/**
 * Runs the identity check of the verification SDK for the signed-in user: a token from the gateway, the SDK's
 * screens in the app's language, and the next step from the outcome: the file manager when the documents are
 * under review or accepted, the real-name page otherwise.
 */
export class SumsubManager {
  private static singleton: SumsubManager | undefined;

  static get instance(): SumsubManager {
    SumsubManager.singleton ??= new SumsubManager();
    return SumsubManager.singleton;
  }

  /** The user being verified, copied at each launch. */
  uuid = "";
  /** The SDK built by the last launch. */
  sdk: SumsubSdk | undefined;

  private readonly userUuid: () => string;
  private readonly gateway: () => OrNetWorkManagerApi;
  private readonly locale: () => string;
  private readonly builder: SumsubSdkBuilder;

  constructor(options: SumsubManagerOptions = {}) {
    this.userUuid = options.userUuid ?? (() => ReUserManager.instance.uuid);
    this.gateway =
      options.gateway ?? (() => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance);
    this.locale = options.locale ?? (() => LanguageManager.instance.getSumsubLanguage());
    this.builder = options.builder ?? ((config) => new WebSumsubSdk(config));
  }

  /** Runs one verification; never fails: anything that goes wrong leads to the real-name page. */
  async init(): Promise<SumsubReturnStatus> {
    try {
      this.uuid = this.userUuid();
      if (this.uuid === "") return SumsubReturnStatus.realNameAuthentication;
      // An empty token goes to the SDK as it is; the SDK's own failure then ends the launch.
      const accessToken = await this.getAccessToken();
      this.sdk = this.builder({
        accessToken,
        onTokenExpiration: () => this.getAccessToken(),
        locale: this.locale(),
        isAnalyticsEnabled: false,
        isDebug: false,
      });
      const result = await this.sdk.launch();
      return DONE.has(result.status)
        ? SumsubReturnStatus.fileManager
        : SumsubReturnStatus.realNameAuthentication;
    } catch {
      return SumsubReturnStatus.realNameAuthentication;
    }
  }

  /** A fresh SDK token for `uuid`; "" when the request fails or the answer holds none. */
  async getAccessToken(): Promise<string> {
    const answer = await this.gateway().request(
      NetworkMethod.Get,
      { uuid: this.uuid, levelName: SUMSUB_LEVEL_NAME, ttlInSecs: SUMSUB_TOKEN_TTL_SECONDS },
      SUMSUB_ACCESS_TOKEN_PATH,
    );
    if (!answer.success) return "";
    const data = answer.data.data;
    const token = typeof data === "object" && data !== null ? (data as { token?: unknown }).token : undefined;
    return typeof token === "string" ? token : "";
  }
}
