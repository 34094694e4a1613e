import { container, type DependencyContainer } from "@orvanta/platform";
import { devLog } from "../../diagnostics/dev-log";
import { registerNetworkManagers } from "../../network/register-network";
import { GlobalManager } from "../global/global-manager";
import { KycSubmitStatus } from "../global/global-trade-account";
import { HiveManager } from "../hive/hive-manager";
import { ReUserManager } from "../user/re-user-manager";
import {
  type CacheManagerApi,
  CacheManagerToken,
  type EncryptionUtilsApi,
  EncryptionUtilsToken,
  type JwtTokenManagerApi,
  JwtTokenManagerToken,
  type NetWorkManagerApi,
  NetWorkManagerToken,
  type PublicKeyCacheManagerApi,
  PublicKeyCacheManagerToken,
  type QuoteSocketServiceApi,
  QuoteSocketServiceToken,
  RESPONSE_ENTITY_FAILURE_CODE,
  type ResponseEntity,
  type SignInActionsApi,
  SignInActionsToken,
} from "./service-tokens";

/**
 * Placeholders for services that other areas provide, each under the token its real service takes over.
 * They keep the app running and honest: a request answers a failed envelope, encryption is refused, timers
 * and sockets do nothing. Each is deleted when its area registers the real one.
 */

const AES_KEY_BYTES = 24;

export class NetWorkManagerStandIn implements NetWorkManagerApi {
  async request<T>(): Promise<ResponseEntity<T>> {
    return unconfiguredEntity<T>();
  }

  async *requestAndCache<T>(): AsyncIterable<ResponseEntity<T>> {
    yield unconfiguredEntity<T>();
  }
}

function unconfiguredEntity<T>(): ResponseEntity<T> {
  return {
    code: RESPONSE_ENTITY_FAILURE_CODE,
    msg: "NetWorkManager configuration cannot be empty, please check it",
    headers: {},
    fromCache: false,
  };
}

export class EncryptionUnavailableError extends Error {
  constructor() {
    super("request encryption is not available yet");
    this.name = "EncryptionUnavailableError";
  }
}

export class EncryptionUtilsStandIn implements EncryptionUtilsApi {
  generateRandomAesKey(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES));
    return btoa(String.fromCharCode(...bytes));
  }

  /** No server public key is held yet. */
  async encryptAesKeyWithRsa(): Promise<string | undefined> {
    return undefined;
  }

  encryptUserData(): string {
    throw new EncryptionUnavailableError();
  }
}

/** Keeps the pre-sign-in public key in memory and in the record's "publicKeyBeforeLogin". */
export class PublicKeyCacheManagerStandIn implements PublicKeyCacheManagerApi {
  private publicKey = "";

  constructor(private readonly hive: () => HiveManager = () => HiveManager.instance) {}

  async setPublicKey(text: string): Promise<void> {
    this.publicKey = text;
    await this.store(text);
  }

  async clearPublicKey(): Promise<void> {
    this.publicKey = "";
    await this.store("");
  }

  get current(): string {
    return this.publicKey;
  }

  private async store(text: string): Promise<void> {
    const record = this.hive().getConfigModel();
    record.publicKeyBeforeLogin = text;
    await this.hive().saveConfigModel(record);
  }
}

/** No access-token timer runs yet. */
export class JwtTokenManagerStandIn implements JwtTokenManagerApi {
  checkAccessTokenAvailable(): void {}
  cancelTimer(): void {}
}

export class SignInActionsStandIn implements SignInActionsApi {
  postUserAuthSignOut(): void {
    GlobalManager.instance.tradeAccount.kycSubmitStatus = KycSubmitStatus.other;
  }
}

/** The session reset, limited to the state whose owners exist already. */
export class CacheManagerStandIn implements CacheManagerApi {
  constructor(private readonly services: DependencyContainer = container) {}

  async clearCache({ logout = false }: { logout?: boolean } = {}): Promise<boolean> {
    const quotes = this.services.tryFind(QuoteSocketServiceToken);
    quotes?.disconnect();
    if (logout) {
      const tradeAccount = GlobalManager.instance.tradeAccount;
      tradeAccount.isManagePageOpen = false;
      tradeAccount.kycSubmitStatus = KycSubmitStatus.other;
      void this.services.tryFind(PublicKeyCacheManagerToken)?.clearPublicKey();
      const record = HiveManager.instance.getConfigModel();
      record.publicKeyBeforeLogin = "";
      record.accessToken = "";
      record.refreshToken = "";
      void HiveManager.instance.saveConfigModel(record);
      void ReUserManager.instance.deleteLoginToken();
    }
    const record = HiveManager.instance.getConfigModel();
    record.marketLastClosePriceDate = "";
    void HiveManager.instance.saveConfigModel(record);
    quotes?.clearData();
    return true;
  }
}

/** No quote socket exists yet. */
export class QuoteSocketServiceStandIn implements QuoteSocketServiceApi {
  initQuoteSocket(): void {}

  checkQuoteState(): void {
    devLog.info("quote", "the quote socket is not initialised");
  }

  closeExpand(): void {}
  clearData(): void {}

  disconnect(): boolean {
    return false;
  }
}

export const createQuoteSocketService = (): QuoteSocketServiceApi => new QuoteSocketServiceStandIn();

/** Registers every placeholder lazily; a service already registered under its token is kept. */
export function registerStandIns(target: DependencyContainer = container): void {
  registerNetworkManagers(target);
  target.lazyPut(NetWorkManagerToken, () => new NetWorkManagerStandIn());
  target.lazyPut(EncryptionUtilsToken, () => new EncryptionUtilsStandIn());
  target.lazyPut(PublicKeyCacheManagerToken, () => new PublicKeyCacheManagerStandIn());
  target.lazyPut(JwtTokenManagerToken, () => new JwtTokenManagerStandIn());
  target.lazyPut(SignInActionsToken, () => new SignInActionsStandIn());
  target.lazyPut(CacheManagerToken, () => new CacheManagerStandIn(target));
}
