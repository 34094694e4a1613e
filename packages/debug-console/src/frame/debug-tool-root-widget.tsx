import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { DebugPluginManager } from "../manager/debug-plugin-manager";
import { DebugToolManager } from "../manager/debug-tool-manager";

/** How long after the root starts the console begins to listen. */
export const DEBUG_ROOT_DELAY_MS = 500;

// The button, the sheet and the pages load only when the button first shows.
const DebugConsoleLayer = lazy(() => import("./debug-console-layer"));

export interface DebugToolRootWidgetProps {
  children: ReactNode;
  manager?: DebugToolManager;
  registry?: DebugPluginManager;
}

/**
 * Wraps the app's pages: 500 ms after it starts it shows the console's floating button when the console is on,
 * and shows or removes it as the provider reports the console opened or closed for the user.
 */
export function DebugToolRootWidget({
  children,
  manager = DebugToolManager.instance,
  registry = DebugPluginManager.instance,
}: DebugToolRootWidgetProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    const timer = setTimeout(() => {
      // The app's provider may load after the start: the events are relayed from then on.
      void manager.whenProviderBound().then((provider) => {
        if (live) unsubscribe = provider.listenOpenOrCloseDebugTool((open) => setShown(open));
      });
      if (manager.config.enabled) setShown(true);
    }, DEBUG_ROOT_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [manager]);
  return (
    <>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <DebugConsoleLayer registry={registry} dataSource={manager.dataSource} />
        </Suspense>
      )}
    </>
  );
}
