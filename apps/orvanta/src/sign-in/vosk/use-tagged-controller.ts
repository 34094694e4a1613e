import { type ClassToken, container, type DependencyContainer } from "@orvanta/platform";
import { useEffect, useState } from "react";

/**
 * A controller made once with its view and registered under `token` and `tag` while the view is mounted (its
 * start hook runs then, its stop hook when the view goes), so views of one page kind with different tags each
 * have their own.
 */
export function useTaggedController<T extends object>(
  token: ClassToken<T>,
  tag: string,
  create: () => T,
  target: DependencyContainer = container,
): T {
  const [controller] = useState(create);
  useEffect(() => {
    if (target.isRegistered(token, { tag }) && target.tryFind(token, { tag }) !== controller) {
      target.delete(token, { tag, force: true });
    }
    target.put(token, controller, { tag, permanent: true });
    return () => {
      if (target.tryFind(token, { tag }) === controller) target.delete(token, { tag, force: true });
    };
  }, [controller, target, token, tag]);
  return controller;
}
