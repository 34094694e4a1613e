/**
 * The roof's bindings of the lower layers' ports, and the one list of every late-bound `bind*` seam. A lower
 * layer that must call up (or two core modules that would otherwise import each other) declares a small port
 * with a quiet default and a `bind*` function; the roof binds it, here or in the start-up step named below.
 *
 * Bound by `bindLowerLayerPorts` (below), before the first view:
 * - `bindHomeScreen` (shell/global/home-screen): the areas read the home screen's tab in front.
 * - `bindSessionExits` (network/session-exits): the network's reports shown with the app's routes and dialogs.
 * - `bindQuoteTickSink` (network/sockets/quote-socket-service): the decoded ticks go to the quotes' writer.
 * - `bindLivePrices` (services/state/live-prices): the global state, the preloaders and the session reset
 *   reach the quotes' order centre, symbol store, quote groups and profit bookkeeping.
 * - `bindFirstGenerationAssembly` (network/first-generation): the two singleton clients get their answer hooks
 *   and the back office's request encryption, which use the clients themselves.
 * - `bindNetworkHostFacts` (shell/edition/network-host): the addresses read the edition and the language from their
 *   managers, which read the environment from the addresses; bound here so neither imports the other.
 * - `bindRootSteps` (app/root): the deep-link jump after a sign-in (`AppLinkManager.afterLoginJump`, loaded with the first link:
 *   `lateAfterLoginJump`, app-config/late-app-links.ts).
 * - `bindTextService` (foundation/language/text-service): the language manager downloads its tables and logs
 *   its misses through the network's text-service client (`KVRNetWorkManager`).
 * - `bindShareChannel` (services/share): the share plug-in (`pluginShareChannel` over `TQShareImp`).
 * - `bindLateWithdrawalPreloadReset` (app-config/late-start.ts): the session reset drops the withdrawal
 *   preload's records (funds/withdrawal), its code loaded with the first reset.
 * - `bindAnalytics` (below): the analytics' global properties after a sign-in or an auth check
 *   (`bindAnalyticsGlobalProperties`, services/state), the trading login among them (`bindAnalyticsTradeLogin`,
 *   services/analytics), the profile's sign-off in the session reset (`bindSessionReset`, services/cache) and
 *   the main edition's open-app report after the start (`bindRootSteps`, app/root).
 *
 * Bound by the start-up body (start-up/start-app.tsx) before the first view: `bindDebugPrint`,
 * `bindShellDiagnosticsFacts` (diagnostics-binding.ts: the diagnostics read the user, version, route and
 * freeze check through `bindDiagnosticsFacts`); `Services.initServers` then binds the session reset's cache
 * policy (`bindPatchConfig`, services/cache) and the heartbeat's added work (`bindMinuteReload`,
 * `bindPublicKeyRefresh`, services/config/heartbeat-work, by the configuration and the list managers).
 *
 * Bound in the long initialisation (app-config/app-init.ts):
 * - "globalState": `bindAppStateSessionReset`, `bindPreLoadManager`, `bindOrderPreLoadManager` (foundation:
 *   their parts of `bindSessionReset`, and `bindOrderPreloader` of the order socket), `bindOrderSessionReset`,
 *   `bindLateOrderPage` (`bindOrderPageController` of the order preloader) and `bindOrderEntry`
 *   (`bindProfessionOrderController` of the symbol page), all of the orders; `bindHistorySessionReset`
 *   (app-config/late-start.ts: the session reset forgets the trade history's confirmed filter). The orders' session reset and
 *   order entry load their code once the start has settled or when first needed, the orders tab's controller
 *   when the first one is made (app-config/late-start.ts).
 * - "networkNodes" (bind-network-nodes.ts): `bindOrderProfitStore` (the trading models' profit rules read the
 *   quotes' profit bookkeeping), `bindOrderSocketDrops` and the node facts of `bindDiagnosticsFacts`.
 * - "languageSetting": `bindLanguageConsumers` (`bindNumberLocale` of the number texts).
 * - "crashReporter": `SentryManger.initApp` binds `bindCrashReporter`.
 * The home controller adds the tab in front to `bindDiagnosticsFacts` while the home screen is shown, and the
 * trading models bind `bindMt4Flag` of the price rules when they load.
 *
 * Seams with no binder yet, for areas still to be built (their quiet defaults stand): `bindDigitalCurrencyLists`,
 * `bindDiyLogReporter`, `bindWatchListDialogs`.
 */
import { container, type DependencyContainer, lockPortrait, showSystemBars } from "@orvanta/platform";
import { NetworkStatusController } from "../components/banner/network-status-controller";
import { lateTips } from "../components/dialog/late-tips";
import { CommonTipsDialogStatus, TopTipsDialogStatus } from "../components/dialog/tip-status";
import { LanguageManager } from "../foundation/language/language-manager";
import { bindTextService } from "../foundation/language/text-service";
import { firstGenerationAnswerInterceptors } from "../network/answer-interceptors";
import { bindFirstGenerationAssembly } from "../network/first-generation";
import { KVRNetWorkManager } from "../network/kvr-network-manager";
import { RequestEncryption } from "../network/request-encryption";
import { bindSessionExits, type SessionExits, TipStatus } from "../network/session-exits";
import { bindQuoteTickSink } from "../network/sockets/quote-socket-service";
import { quoteLivePrices } from "../quotes/live-prices";
import { QuoteTicks } from "../quotes/quote-ticks";
import {
  bindAnalyticsTradeLogin,
  HandleData,
  QuickTrackingManager,
  ReportGAManager,
} from "../services/analytics";
import { notifyMinePageLogout } from "../services/bridges/h5-web-page";
import { bindSessionReset } from "../services/cache/cache-manager";
import { userControllerTokens } from "../services/cache/user-controllers";
import { route } from "../services/route/route-extension";
import { RouteName } from "../services/route/route-name";
import { bindShareChannel } from "../services/share/share-channel";
import { bindAnalyticsGlobalProperties, currentAppState } from "../services/state";
import { bindLivePrices } from "../services/state/live-prices";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { bindNetworkHostFacts } from "../shell/edition/network-host";
import { bindHomeScreen } from "../shell/global/home-screen";
import { SignInActionsToken } from "../shell/services/service-tokens";
import { signInActions } from "../sign-in/common/sign-out-reset";
import { AppConfig } from "./app-config/app-config";
import { lateAfterLoginJump } from "./app-config/late-app-links";
import { bindLateWithdrawalPreloadReset } from "./app-config/late-start";
import { HomeController } from "./home/home-controller";
import { MtAccountArchiveManager } from "./managers/mt-account-archive-manager";
import { bindRootSteps } from "./root/mb-root-controller";
import { pluginShareChannel } from "./share-channel-binding";

const TIP_STATUS: Readonly<Record<TipStatus, CommonTipsDialogStatus>> = {
  [TipStatus.error]: CommonTipsDialogStatus.error,
  [TipStatus.loading]: CommonTipsDialogStatus.loading,
};

/** What the network layer reports, shown with the app's routes and dialogs. */
export const appSessionExits: SessionExits = {
  toRoot: () => route.offRoot(RouteName.systemUpdatePage),
  showTopError: (message, traceID) =>
    lateTips.showTopTipDialog(message, { status: TopTipsDialogStatus.error, traceID }),
  showTip: (status, options) => lateTips.showCommonTips(TIP_STATUS[status], options),
  removeLoadingTip: () => lateTips.removeLoadingTips(),
  archivedAccount: () => MtAccountArchiveManager.instance.toMtAccountManager(),
  openSystemUpdate: () => void route.toPage(RouteName.systemUpdatePage),
  checkVersion: () => AppConfig.instance.checkVersion(),
  networkStatus: () => container.tryFind(NetworkStatusController),
};

/** Binds the seams the first view needs; run once by the start-up before anything is shown. */
export function bindLowerLayerPorts(): void {
  // The areas read the tab in front from the home screen's controller while it is registered.
  bindHomeScreen(() => container.tryFind(HomeController));
  // The network reports the end of a session, its tips and notices; the roof shows them.
  bindSessionExits(appSessionExits);
  // The quote socket decodes; the quotes write every tick.
  bindQuoteTickSink(new QuoteTicks());
  // The global state and the preloaders feed the quotes' order centre, symbol store and quote groups.
  bindLivePrices(quoteLivePrices);
  // The first generation's clients run the answer hooks, and the back office's encrypts its requests.
  bindFirstGenerationAssembly({
    answerInterceptors: () => firstGenerationAnswerInterceptors(),
    crmEncryption: () => RequestEncryption.instance,
  });
  // The addresses follow the edition and the language in force.
  bindNetworkHostFacts({
    edition: () => MultiPackManager.instance.edition,
    language: () => LanguageManager.instance.languageType,
  });
  // The texts download from the text service, whose log also takes the lookups' misses.
  bindTextService(() => KVRNetWorkManager.instance);
  // A sign-in or an account switch opens the identity page a link held back.
  bindRootSteps({ afterLoginJump: () => lateAfterLoginJump() });
  // The share screen hands its pictures to the share plug-in.
  bindShareChannel(pluginShareChannel());
  // The sign-out tells the open "me" web page.
  bindSessionReset({ notifyMinePageLogout: () => notifyMinePageLogout() });
  // The account opening's choice and rules stay with the tab that shows it: the next user gets a new one.
  bindSessionReset({
    dropUserControllers: () => {
      for (const token of userControllerTokens()) container.delete(token, { force: true });
    },
  });
  // A sign-out while the chart is in landscape gives the next page the bars and portrait back.
  bindSessionReset({
    restoreSystemUi: async () => {
      await showSystemBars();
      await lockPortrait();
    },
  });
  // A sign-out or an account switch drops the withdrawal preload's records.
  bindLateWithdrawalPreloadReset();
  bindAnalytics();
}

/** The analytics' seams: global properties, the trading login, the profile's sign-off and the open-app report. */
export function bindAnalytics(): () => void {
  const unbind = [
    bindAnalyticsGlobalProperties(() => HandleData.setGlobalProperty()),
    bindAnalyticsTradeLogin(() => currentAppState()?.account.userAuthCheckModel.tradeAccount?.login),
    bindSessionReset({ onProfileSignOff: () => QuickTrackingManager.instance.onProfileSignOff() }),
    bindRootSteps({ reportOpenApp: () => void ReportGAManager.reportOpenApp() }),
  ];
  return () => {
    for (const step of unbind.reverse()) step();
  };
}

/** Registers the areas' services that the ground calls by their tokens; a service registered before is kept. */
export function registerAreaServices(target: DependencyContainer = container): void {
  target.lazyPut(SignInActionsToken, () => signInActions);
}
