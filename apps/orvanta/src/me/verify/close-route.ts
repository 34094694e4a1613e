import { rootNavigatorKey } from "../../services/route/app-navigator";

/** Closes exactly the route `routeId` with `result`, wherever it is on the stack; nothing when it is gone. */
export function closeRoute(routeId: string, result?: unknown): void {
  const stack = rootNavigatorKey.current?.stack;
  if (!stack?.entries.some((entry) => entry.id === routeId)) return;
  if (stack.current?.id === routeId) stack.pop(result);
  else stack.remove(routeId, result);
}
