import type { ReactNode } from "react";

/**
 * Keeps a tab alive while it is swiped out of view. The fund manager's pager keeps every page mounted for as
 * long as the page lives, so the child's state, its controller and its lists stay as they were.
 */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
