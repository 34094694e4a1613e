import { type ClassToken, container, type DependencyContainer } from "@orvanta/platform";
import { useEffect, useState } from "react";

/**
 * The controller of a view that lives as long as the view: made once with the view, registered under `token`
 * while the view is mounted (its start hook runs then) and deleted when the view goes (its stop hook runs).
 * Other code finds it under the token (and `tag`, for views with several instances) meanwhile. A view mounted
 * later takes the token over.
 */
export function useViewController<T extends object>(
  token: ClassToken<T>,
  create: () => T,
  target: DependencyContainer = container,
  tag?: string,
): T {
  return useOptionalViewController(token, create, target, tag) as T;
}

/** As `useViewController`, for a view that may have no controller of the kind: `create` answers none then. */
export function useOptionalViewController<T extends object>(
  token: ClassToken<T>,
  create: () => T | undefined,
  target: DependencyContainer = container,
  tag?: string,
): T | undefined {
  const [controller] = useState(create);
  useEffect(() => {
    if (controller === undefined) return;
    const options = { tag };
    if (target.isRegistered(token, options) && target.tryFind(token, options) !== controller)
      target.delete(token, { force: true, tag });
    target.put(token, controller, { permanent: true, tag });
    return () => {
      if (target.tryFind(token, options) === controller) target.delete(token, { force: true, tag });
    };
  }, [controller, target, token, tag]);
  return controller;
}
