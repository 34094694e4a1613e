import { container, type RouteEntry } from "@orvanta/platform";
import { ErrorPlaceholder } from "../../components/placeholder/error-placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { type Binding, bindingsBuilder } from "../../services/route/page";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { ReloadController, type ReloadControllerOptions } from "./reload-controller";
import styles from "./reload-page.module.css";

const refuseBack = () => false;

/** The full-page load failure with its retry; the back action never closes it, a successful retry does. */
export function ReloadPage() {
  const controller = container.find(ReloadController, { tag: useRouteEntry().id });
  useWillPop(refuseBack);
  return (
    <BaseScaffold
      title=""
      body={
        <div className={styles.body} data-testid="reload-page">
          <ErrorPlaceholder onRetry={() => void controller.handleReloadEvent()} />
        </div>
      }
    />
  );
}

/** Closes exactly the route `routeId` with `result`, wherever it is on the stack. */
function closeRoute(routeId: string, result: boolean): void {
  const stack = rootNavigatorKey.current?.stack;
  if (!stack) return;
  if (stack.current?.id === routeId) stack.pop(result);
  else stack.remove(routeId, result);
}

/** What the page's controller is given besides its route; the app's own services by default. */
export type ReloadServices = Omit<ReloadControllerOptions, "routeArguments" | "close">;

/**
 * A controller of its own for every opening of the page (tagged with its route), with the arguments it was
 * opened with; it goes when the page goes.
 */
export function createReloadBinding(services: ReloadServices = {}): Binding {
  return bindingsBuilder((route: RouteEntry) => {
    container.put(
      ReloadController,
      new ReloadController({
        ...services,
        routeArguments: route.arguments,
        close: (result) => closeRoute(route.id, result),
      }),
      { tag: route.id },
    );
  });
}

export const reloadBinding: Binding = createReloadBinding();
