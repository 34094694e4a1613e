/**
 * The roof's bindings of the lower layers' ports: every late-bound seam where a lower layer must call up into
 * a higher one is bound here, and nowhere else.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { bindHomeScreen } from "../shell/global/home-screen";
import { SignInActionsToken } from "../shell/services/service-tokens";
import { signInActions } from "../sign-in/common/common-login-controller";
import { HomeController } from "./home/home-controller";

/** Binds the seams the first view needs; run once by the start-up before anything is shown. */
export function bindLowerLayerPorts(): void {
  // The areas read the tab in front from the home screen's controller while it is registered.
  bindHomeScreen(() => container.tryFind(HomeController));
}

/** Registers the areas' services that the ground calls by their tokens; a service registered before is kept. */
export function registerAreaServices(target: DependencyContainer = container): void {
  target.lazyPut(SignInActionsToken, () => signInActions);
}
