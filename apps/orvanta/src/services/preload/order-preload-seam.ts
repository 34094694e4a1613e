/**
 * The order preload as the start binds it, without its code: the order socket's trade notices start the
 * preload, whose code loads with its first run (the quote tab runs it once the first prices are on screen).
 * The manager binds its own session reset when it is made.
 */
import { bindOrderPreloader } from "../../network/sockets/order-socket-service";

/** Lets the order socket's trade notices start the preload. Called once at start-up. */
export function bindOrderPreLoadManager(): void {
  bindOrderPreloader({
    preLoadOrder: () =>
      import("./order-pre-load-manager").then(({ OrderPreLoadManager }) =>
        OrderPreLoadManager.instance.preLoadOrder(),
      ),
  });
}
