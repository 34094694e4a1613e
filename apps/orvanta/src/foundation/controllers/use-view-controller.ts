import { type ClassToken, container, type DependencyContainer } from "@orvanta/platform";
import { useEffect, useState } from "react";

/**
 * The controller of a view that lives as long as the view: made once with the view, registered under `token`
 * while the view is mounted (its start hook runs then) and deleted when the view goes (its stop hook runs).
 * Other code finds it under the token meanwhile. A view mounted later takes the token over.
 */
export function useViewController<T extends object>(
  token: ClassToken<T>,
  create: () => T,
  target: DependencyContainer = container,
): T {
  const [controller] = useState(create);
  useEffect(() => {
    if (target.isRegistered(token) && target.tryFind(token) !== controller)
      target.delete(token, { force: true });
    target.put(token, controller, { permanent: true });
    return () => {
      if (target.tryFind(token) === controller) target.delete(token, { force: true });
    };
  }, [controller, target, token]);
  return controller;
}
