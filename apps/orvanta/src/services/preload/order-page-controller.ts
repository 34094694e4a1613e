/**
 * The order page's controller as the order preloader knows it: after a preload the preloader makes sure one is
 * registered (the order area binds how one is made) and tells it the user may trade. The controller's code may
 * load only when one is first needed: the calls made meanwhile wait for it and take effect in their order.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { UserAuthStatus } from "../../foundation/constants/enums";
import { serviceToken } from "../../shell/services/service-tokens";

export interface OrderPageControllerApi {
  updateUserAuthStatus(status: UserAuthStatus): void;
}

export const OrderPageControllerToken = serviceToken<OrderPageControllerApi>("OrderPageController");

/** Makes a controller. */
export type OrderPageControllerMaker = () => OrderPageControllerApi;

/** The maker at once when its code is there, else once it has loaded. */
export type OrderPageControllerSource = () => OrderPageControllerMaker | Promise<OrderPageControllerMaker>;

let source: OrderPageControllerSource | undefined;
/** The last of the calls waiting for the controller's code; it never rejects. */
let waiting: Promise<void> | undefined;

/** The order area binds how its controller is made; answers the unbinding. */
export function bindOrderPageController(bound: OrderPageControllerSource): () => void {
  source = bound;
  return () => {
    if (source === bound) source = undefined;
  };
}

/**
 * Registers a controller when none is (a registered one stays) and sets its status, `available` unless told
 * otherwise. Done at once when a controller is registered or its code is there (what it throws is thrown);
 * else once the code has loaded, after the calls that waited before it. A failed load still sets the status of
 * a controller registered meanwhile, and rejects.
 */
export function ensureOrderPageController(
  status: UserAuthStatus = UserAuthStatus.available,
  services: DependencyContainer = container,
): Promise<void> {
  const registered = () => services.tryFind(OrderPageControllerToken);
  const settle = (make: OrderPageControllerMaker | undefined) => {
    let controller = registered();
    if (!controller && make) controller = services.put(OrderPageControllerToken, make());
    controller?.updateUserAuthStatus(status);
  };
  const maker = waiting || registered() ? undefined : source?.();
  if (waiting === undefined && !(maker instanceof Promise)) {
    settle(maker);
    return Promise.resolve();
  }
  let tail: Promise<void> | undefined;
  const run = (waiting ?? Promise.resolve())
    .then(() => maker ?? (registered() ? undefined : source?.()))
    .then(settle, (error: unknown) => {
      settle(undefined);
      throw error;
    })
    .finally(() => {
      if (waiting === tail) waiting = undefined;
    });
  tail = run.catch(() => undefined);
  waiting = tail;
  return run;
}
