/**
 * The order page's controller as the order preloader knows it: after a preload the preloader makes sure one is
 * registered (the order area binds how one is made) and tells it the user may trade.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { UserAuthStatus } from "../../shell/constants/enums";
import { serviceToken } from "../../shell/services/service-tokens";

export interface OrderPageControllerApi {
  updateUserAuthStatus(status: UserAuthStatus): void;
}

export const OrderPageControllerToken = serviceToken<OrderPageControllerApi>("OrderPageController");

let makeController: (() => OrderPageControllerApi) | undefined;

/** The order area binds how its controller is made; answers the unbinding. */
export function bindOrderPageController(make: () => OrderPageControllerApi): () => void {
  makeController = make;
  return () => {
    if (makeController === make) makeController = undefined;
  };
}

/** Registers a controller when none is (a registered one stays) and sets its status to `available`. */
export function ensureOrderPageController(services: DependencyContainer = container): void {
  let controller = services.tryFind(OrderPageControllerToken);
  if (!controller && makeController) controller = services.put(OrderPageControllerToken, makeController());
  controller?.updateUserAuthStatus(UserAuthStatus.available);
}
