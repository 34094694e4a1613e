import { container, type DependencyContainer } from "@orvanta/platform";
import { registerNetworkManagers } from "../../network/register-network";
import { registerRequestSecurity } from "../../network/register-request-security";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import { ProfitSymbolManager } from "../../network/sockets/profit-symbol-manager";
import { registerNetWorkManager } from "../../network/v2/register-net-work-manager";
import { GlobalManager } from "../global/global-manager";
import { KycSubmitStatus } from "../global/global-trade-account";
import { HiveManager } from "../hive/hive-manager";
import { ReUserManager } from "../user/re-user-manager";
import {
  type CacheManagerApi,
  CacheManagerToken,
  PublicKeyCacheManagerToken,
  QuoteSocketServiceToken,
  type SignInActionsApi,
  SignInActionsToken,
} from "./service-tokens";

/**
 * Placeholders for services that other areas provide, each under the token its real service takes over.
 * They keep the app running and honest: a request answers a failed envelope, encryption is refused, timers
 * and sockets do nothing. Each is deleted when its area registers the real one.
 */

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
    void OrderSocketService.instance.disconnect();
    void quotes?.disconnect();
    ProfitSymbolManager.instance.clearAll();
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

/** Registers every placeholder lazily; a service already registered under its token is kept. */
export function registerStandIns(target: DependencyContainer = container): void {
  registerNetworkManagers(target);
  registerNetWorkManager(target);
  registerRequestSecurity(target);
  target.lazyPut(SignInActionsToken, () => new SignInActionsStandIn());
  target.lazyPut(CacheManagerToken, () => new CacheManagerStandIn(target));
}
