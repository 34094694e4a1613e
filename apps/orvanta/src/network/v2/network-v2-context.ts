import { DebugToolManager } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { diagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import {
  type CollectLogInput,
  ZOLogSystemManager,
  type ZOLogType,
} from "../../diagnostics/zo-log-system-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { GlobalManager } from "../../shell/global/global-manager";
import type { SystemUpdateShape } from "../../shell/global/holder-shapes";
import { OperationLogger } from "../../shell/managers/operation-logger";
import { ConfigService } from "../../shell/services/config-service";
import { UserService } from "../../shell/services/user-service";
import type { LoginInfoModel } from "../../shell/user/login-info-model";
import { EncryptionUtils } from "../encryption/envelope-cipher";
import { type NetworkContext, networkContext } from "../network-context";
import { PublicKeyCacheManager, PublicKeyFetcher } from "../public-key-cache-manager";
import { RequestEncryption } from "../request-encryption";
import { sessionExits, type TipOptions, type TipStatus } from "../session-exits";

/** What the second generation needs of the user service. */
export interface UserServiceFacts {
  /** The selected trading account's id; absent when none. */
  readonly accountId: number | null;
  /** Merges the set fields of a sign-in result into the stored record. */
  _saveConfigData(model: LoginInfoModel): Promise<boolean>;
  /** Signs out of the gateway and clears the session; never raises. */
  onLogout(): Promise<void>;
}

/** A request's fresh key, wrapped with the server's key, and the payload cipher. */
export interface RequestCipher {
  /** A new key and its wrapped form (the server key fetched once when missing); raises when none wraps it. */
  freshKey(): Promise<{ aesKey: string; wrapped: string }>;
  /** The payload's JSON text encrypted with the key, as Base64. */
  encryptUserData(payload: unknown, aesKey: string): Promise<string>;
}

/** How a tip is shown: the status and the text, with the request's trace identifier. */
export interface TipShower {
  /** The full tip; shown even when the text and the trace identifier are both empty. */
  common(status: TipStatus, options: TipOptions): void;
  /** The short tip of an error; nothing when the text and the trace identifier are both empty. */
  topError(message: string, traceID: string | undefined): void;
}

/**
 * What the second-generation HTTP stack reads of the rest of the app, each from its owner, beside the first
 * generation's readers. The defaults read the app's singletons and registered services; tests replace single
 * readers.
 */
export interface NetworkV2Context {
  /** The readers the two generations share: host, stored record, edition, language, trace ids, offline. */
  readonly network: NetworkContext;
  /** The configuration service's version text (empty in this build). */
  readonly versionText: () => string;
  /** The log system's copy of the client IP address; "" before its timer started. */
  readonly clientIp: () => string;
  readonly userService: () => UserServiceFacts;
  readonly encryption: () => RequestCipher;
  readonly clearPublicKey: () => Promise<void>;
  /** Fetches the pre-sign-in public key (of a role, when given); true when a key was delivered. */
  readonly fetchPublicKey: (roleName?: string) => Promise<boolean>;
  readonly tips: TipShower;
  /** Stores a maintenance notice when the answer carries one and opens the system-update page. */
  readonly showSystemUpdate: (notice: SystemUpdateShape | undefined) => void;
  /** Whether a failure of this code comes from the app being frozen in the background. */
  readonly isFreezeNetWork: (code: number) => boolean;
  readonly collectLog: (type: ZOLogType, input: CollectLogInput) => void;
  /** Starts and ends the timing mark bound to a request path. */
  readonly timeMark: { start(path: string): void; end(path: string): void };
  /** The place-order trail of the operation log. */
  readonly operationLog: (kind: string, text: string) => void;
  /** Offers an app update when one is available. */
  readonly checkVersion: () => void;
  /** The crash reporter's record of an answer with a server-error status. */
  readonly reportFailedRequest: (status: number, method: string, url: string) => void;
  readonly debugTool: () => DebugToolManager;
  readonly now: () => number;
}

/** A server-error answer as the crash reporter's HTTP-client integration names it. */
export class HttpClientError extends Error {
  constructor(status: number, method: string, url: string) {
    super(`HTTP Client Error with status code: ${status} (${method} ${url})`);
    this.name = "HttpClientError";
  }
}

const userService = (): UserServiceFacts => container.find(UserService);

export const defaultNetworkV2Context = (network: NetworkContext = networkContext()): NetworkV2Context => ({
  network,
  versionText: () => container.tryFind(ConfigService)?.version ?? "",
  clientIp: () => ZOLogSystemManager.instance.ipAddress,
  userService,
  encryption: () => ({
    freshKey: () => RequestEncryption.instance.freshKey(),
    encryptUserData: (payload, aesKey) => EncryptionUtils.encryptUserData(payload, aesKey),
  }),
  clearPublicKey: () => PublicKeyCacheManager.instance.clearPublicKey(),
  fetchPublicKey: (roleName) => PublicKeyFetcher.instance.getPublicKeyBeforeLogin({ roleName }),
  tips: {
    common: (status, options) => sessionExits().showTip(status, options),
    topError: (message, traceID) => sessionExits().showTopError(message, traceID),
  },
  showSystemUpdate: (notice) => {
    if (notice) GlobalManager.instance.setting.systemUpdate = notice;
    sessionExits().openSystemUpdate();
  },
  isFreezeNetWork: (code) => diagnosticsFacts.isFreezeNetWork(code),
  collectLog: (type, input) => void ZOLogSystemManager.instance.collectLog(type, input),
  timeMark: {
    start: (path) => DebugToolManager.instance.setStartTimeByUrl(path),
    end: (path) => DebugToolManager.instance.setEndTimeByUrl(path),
  },
  operationLog: (kind, text) => OperationLogger.instance.addLog(kind, text),
  checkVersion: () => sessionExits().checkVersion(),
  reportFailedRequest: (status, method, url) => captureException(new HttpClientError(status, method, url)),
  debugTool: () => DebugToolManager.instance,
  now: () => Date.now(),
});

/** The default readers with some replaced. */
export const networkV2Context = (
  overrides: Partial<NetworkV2Context> = {},
  network?: NetworkContext,
): NetworkV2Context => ({ ...defaultNetworkV2Context(network), ...overrides });
