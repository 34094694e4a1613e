/**
 * The roof's bindings of the lower layers' ports: every late-bound seam where a lower layer must call up into
 * a higher one is bound here, and nowhere else.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { NetworkStatusController } from "../components/banner/network-status-controller";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../components/dialog/top-tips-dialog";
import { bindSessionExits, type SessionExits, TipStatus } from "../network/session-exits";
import { bindHomeScreen } from "../shell/global/home-screen";
import { route } from "../shell/route/route-extension";
import { RouteName } from "../shell/route/route-name";
import { SignInActionsToken } from "../shell/services/service-tokens";
import { signInActions } from "../sign-in/common/common-login-controller";
import { AppConfig } from "./app-config/app-config";
import { HomeController } from "./home/home-controller";
import { MtAccountArchiveManager } from "./managers/mt-account-archive-manager";

const TIP_STATUS: Readonly<Record<TipStatus, CommonTipsDialogStatus>> = {
  [TipStatus.error]: CommonTipsDialogStatus.error,
  [TipStatus.loading]: CommonTipsDialogStatus.loading,
};

/** What the network layer reports, shown with the app's routes and dialogs. */
export const appSessionExits: SessionExits = {
  toRoot: () => route.offRoot(RouteName.systemUpdatePage),
  showTopError: (message, traceID) =>
    TopTipsDialog.showTopTipDialog(message, { status: TopTipsDialogStatus.error, traceID }),
  showTip: (status, options) => CommonTipsDialog.showCommonTips(TIP_STATUS[status], options),
  removeLoadingTip: () => CommonTipsDialog.removeLoadingTips(),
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
}

/** Registers the areas' services that the ground calls by their tokens; a service registered before is kept. */
export function registerAreaServices(target: DependencyContainer = container): void {
  target.lazyPut(SignInActionsToken, () => signInActions);
}
