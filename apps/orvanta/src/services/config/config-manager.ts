import { ZOLogSystemManager, ZOLogType } from "../../diagnostics/zo-log-system-manager";
import { devLog } from "../../foundation/logs/dev-log";
import {
  BasePatchModel,
  PATCH_PARAMS,
  PATCH_PATH,
  PatchConfigHolder,
} from "../../models/trading/base-patch-model";
import { UpdateLinkModel } from "../../models/trading/update-link-model";
import { ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { AccessTokenRefresher } from "../../network/jwt-token-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { PublicKeyFetcher } from "../../network/public-key-cache-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { bindMinuteReload, bindPublicKeyRefresh } from "./heartbeat-work";

export const UPDATE_LINK_PATH = "/config/getLink";
export const SMS_COOL_DOWN_PATH = "/gateway/v1/notice/getSmsCoolDownSeconds";
/** Logged when the network could not deliver the patch configuration. */
export const PATCH_FAILED_TEXT = "基础配置接口获取失败";
const UPDATE_LINK_DEVICE_TYPE = "android";
const UPDATE_LINK_KEY = "privateVersionLink";

export interface ConfigManagerOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  patches?: () => PatchConfigHolder;
  publicKeys?: () => Pick<PublicKeyFetcher, "getPublicKeyBeforeLogin">;
  accessTokens?: () => Pick<AccessTokenRefresher, "refresh">;
  logException?: (text: string) => void;
  appVersion?: () => string;
  /** Stores the verification-code cool-down in the global state, when there is one. */
  storeSmsCoolDown?: (seconds: number | null) => void;
}

type Stream = AsyncIterable<NetworkResponse>;

/**
 * Handles every answer of a cache-then-network stream and answers the first one (undefined when the stream
 * ended or broke before giving any). The stream is read to its end either way.
 */
function firstOf(
  stream: Stream,
  onEach: (answer: NetworkResponse) => void,
): Promise<NetworkResponse | undefined> {
  return new Promise((resolve) => {
    void (async () => {
      try {
        for await (const answer of stream) {
          try {
            onEach(answer);
          } finally {
            resolve(answer);
          }
        }
      } catch (error) {
        devLog.warn("config", "a configuration request broke off", error);
      } finally {
        resolve(undefined);
      }
    })();
  });
}

function defaultStoreSmsCoolDown(seconds: number | null): void {
  const state = GlobalManager.instance.appState as { smsCoolDownSeconds?: number | null } | undefined;
  if (state && "smsCoolDownSeconds" in state) state.smsCoolDownSeconds = seconds;
}

/**
 * What the servers tell the app about itself: the patch configuration (kept by `PatchConfigHolder`), the
 * update link, the verification-code cool-down and the pre-sign-in public key; it also renews the access token.
 */
export class ConfigManager {
  private static singleton: ConfigManager | undefined;

  static get instance(): ConfigManager {
    ConfigManager.singleton ??= new ConfigManager();
    return ConfigManager.singleton;
  }

  /** Send the identity and deposit screens listed in `H5Routes` to the web-view page; set once, by the first patch. */
  isUseH5: boolean | undefined = undefined;
  /** True once a patch configuration came from the network (not the cache). */
  isPatchLoaded = false;
  updateLinkModel = new UpdateLinkModel();

  private readonly api: NonNullable<ConfigManagerOptions["api"]>;
  private readonly patches: NonNullable<ConfigManagerOptions["patches"]>;
  private readonly publicKeys: NonNullable<ConfigManagerOptions["publicKeys"]>;
  private readonly accessTokens: NonNullable<ConfigManagerOptions["accessTokens"]>;
  private readonly logException: (text: string) => void;
  private readonly appVersion: () => string;
  private readonly storeSmsCoolDown: (seconds: number | null) => void;

  constructor(options: ConfigManagerOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.patches = options.patches ?? (() => PatchConfigHolder.instance);
    this.publicKeys = options.publicKeys ?? (() => PublicKeyFetcher.instance);
    this.accessTokens = options.accessTokens ?? (() => AccessTokenRefresher.instance);
    this.logException =
      options.logException ??
      ((text) => void ZOLogSystemManager.instance.collectLog(ZOLogType.AppException, { exception: text }));
    this.appVersion = options.appVersion ?? (() => GlobalManager.instance.setting.appVersion);
    this.storeSmsCoolDown = options.storeSmsCoolDown ?? defaultStoreSmsCoolDown;
  }

  /** The patch configuration held, or a fresh default one (not kept) before any has arrived. */
  get basePatchModel(): BasePatchModel {
    const holder = this.patches();
    return holder.hasPatch ? holder.basePatchModel : new BasePatchModel();
  }

  private heartbeatBound = false;

  /** Binds the heartbeat the first time only. */
  bindHeartbeatOnce(): void {
    if (this.heartbeatBound) return;
    this.heartbeatBound = true;
    this.bindHeartbeat();
  }

  /** Hangs the minute patch reload and the three-minute public-key refresh on the heartbeat; answers the removal. */
  bindHeartbeat(): () => void {
    const removeReload = bindMinuteReload(() => this.onUpdatePatchConfig({ isUpdateConfig: false }));
    const removeRefresh = bindPublicKeyRefresh(() => void this.getPublicKeyBeforeLogin());
    return () => {
      removeReload();
      removeRefresh();
    };
  }

  async reqBaseConfig(
    force: boolean,
    { isShowErrorTip = true }: { isShowErrorTip?: boolean } = {},
  ): Promise<boolean> {
    if (!force && this.patches().hasPatch) return true;
    return this.requestServicePatch(isShowErrorTip);
  }

  /** Not awaited; without `isUpdateConfig` a request goes out only while no patch configuration is held. */
  onUpdatePatchConfig({ isUpdateConfig = true }: { isUpdateConfig?: boolean } = {}): void {
    void this.reqBaseConfig(isUpdateConfig, { isShowErrorTip: false }).catch((error: unknown) =>
      devLog.warn("config", "the patch configuration reload failed", error),
    );
  }

  /** With `forceNetwork` the stored answer is skipped: the success flag and the model are the network's. */
  async reqUpdateLink({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const stream = this.api().fetchDataStream(UPDATE_LINK_PATH, NetworkMethod.Get, {
      param: { deviceType: UPDATE_LINK_DEVICE_TYPE, key: UPDATE_LINK_KEY, appVersion: this.appVersion() },
      forceNetwork,
      readsWhole: (body) => UpdateLinkModel.fromJson(body.data) !== undefined,
    });
    const first = await firstOf(stream, (answer) => {
      if (answer.success) this.updateLinkModel = UpdateLinkModel.fromJson(answer.data.data);
    });
    return first?.success ?? false;
  }

  async getSmsCoolDownSeconds(): Promise<boolean> {
    const stream = this.api().fetchDataStream(SMS_COOL_DOWN_PATH, NetworkMethod.Get, {
      netWorkType: NetWorkType.crmNetWork,
      isShowErrorTip: false,
      readsWhole: (body) => Number.isInteger(body.data),
    });
    const first = await firstOf(stream, (answer) => {
      if (!answer.success) return;
      const seconds = answer.data.data;
      this.storeSmsCoolDown(typeof seconds === "number" && Number.isInteger(seconds) ? seconds : null);
    });
    return first?.success ?? false;
  }

  getPublicKeyBeforeLogin({ roleName }: { roleName?: string } = {}): Promise<boolean> {
    return this.publicKeys().getPublicKeyBeforeLogin({ roleName });
  }

  /** Renews the access token; a failure keeps the stored token and reports nothing. */
  async fetchNewAccessToken(): Promise<void> {
    try {
      await this.accessTokens().refresh();
    } catch (error) {
      devLog.info("config", "the access token renewal broke off", error);
    }
  }

  private async requestServicePatch(isShowErrorTip: boolean): Promise<boolean> {
    const holder = this.patches();
    const stream = this.api().fetchDataStream(PATCH_PATH, NetworkMethod.Get, {
      param: { ...PATCH_PARAMS },
      isShowErrorTip,
    });
    let firstTaken = false;
    let first = true;
    const answer = await firstOf(stream, (emission) => {
      const isFirst = first;
      first = false;
      if (!emission.success) {
        if (!emission.fromCache) this.logException(PATCH_FAILED_TEXT);
        return;
      }
      if (!emission.fromCache) this.isPatchLoaded = true;
      const taken = holder.accept(emission.data.data);
      if (isFirst) firstTaken = taken;
      if (taken && this.isUseH5 === undefined)
        this.isUseH5 = holder.basePatchModel.config.h5Switch.mainSwitch?.isUseH5 ?? false;
    });
    if (!answer?.success) return false;
    if (!firstTaken) return false;
    if (holder.basePatchModel.config.updateAvailable === true) return this.reqUpdateLink();
    return true;
  }
}
