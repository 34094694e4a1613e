import { container, type DependencyContainer, type Token } from "@orvanta/platform";
import { createThemeService, ThemeServiceToken } from "../design/theme/theme-service";
import { createQuoteSocketService, QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { ConfigService } from "../shell/services/config-service";
import { TQNetworkStatusController } from "../shell/services/tq-network-status-controller";
import { UserService } from "../shell/services/user-service";
import { VersionService } from "../shell/services/version-service";
import { registerStandIns } from "./stand-ins";

/** Lazy registration and lookup of the long-lived services. */
export class ServicesManager {
  /** Registers a service created on its first lookup. */
  static init<T>(token: Token<T>, builder: () => T, target: DependencyContainer = container): void {
    target.lazyPut(token, builder);
  }

  /** The registered service, created now if this is its first lookup. */
  static _find<T>(token: Token<T>, target: DependencyContainer = container): T {
    return target.find(token);
  }
}

/** The long-lived services of the app, registered at start-up. */
export class Services {
  /**
   * Registers the six services lazily, in this order: theme, version, user, configuration, network status,
   * quote socket. The placeholders of services other areas will provide are registered first.
   */
  static initServers(target: DependencyContainer = container): void {
    registerStandIns(target);
    ServicesManager.init(ThemeServiceToken, createThemeService, target);
    ServicesManager.init(VersionService, () => new VersionService(), target);
    ServicesManager.init(UserService, () => new UserService({ services: target }), target);
    ServicesManager.init(ConfigService, () => new ConfigService(), target);
    ServicesManager.init(TQNetworkStatusController, () => new TQNetworkStatusController(), target);
    ServicesManager.init(QuoteSocketServiceToken, createQuoteSocketService, target);
  }

  static get config(): ConfigService {
    return ServicesManager._find(ConfigService);
  }
}
