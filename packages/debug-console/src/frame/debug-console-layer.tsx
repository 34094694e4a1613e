import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { DebugPluggable } from "../interface/debug-pluggable";
import type { DebugPluginManager } from "../manager/debug-plugin-manager";
import type { DebugToolDataSource } from "../manager/debug-tool-data-source";
import { DebugOverlayHost } from "../views/debug-overlay";
import { DebugDashboardWidget } from "./dashboard";
import { DebugFloatingButton } from "./debug-floating-button";
import { type DebugPageNavigator, DebugPageNavigatorContext } from "./debug-page-navigator";
import { MovingContainer } from "./moving-container";

export interface DebugConsoleLayerProps {
  registry: DebugPluginManager;
  dataSource: Pick<DebugToolDataSource, "isRunning" | "setRunning">;
  /** Where the system back arrives; the window by default. */
  events?: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  history?: Pick<History, "pushState" | "back">;
}

const PAGE_STATE_KEY = "debugConsolePage";

/**
 * The console's top layer over every page: the floating button, the dashboard sheet and, above it, the stack of
 * console pages, then the console's dialogs and toasts. The system back pops the top console page first.
 */
export default function DebugConsoleLayer({
  registry,
  dataSource,
  events = window,
  history = window.history,
}: DebugConsoleLayerProps) {
  const [dashboardOpen, setDashboardOpen] = useState(false);
  const [pages, setPages] = useState<DebugPluggable[]>([]);
  const depth = useRef(0);
  /** Back steps of ours still to arrive as "popstate". */
  const ownBacks = useRef(0);

  useEffect(() => {
    const onPopState = (event: Event) => {
      if (ownBacks.current > 0) {
        ownBacks.current -= 1;
        event.stopImmediatePropagation();
        return;
      }
      if (depth.current === 0) return;
      event.stopImmediatePropagation();
      depth.current -= 1;
      setPages((stack) => stack.slice(0, -1));
    };
    events.addEventListener("popstate", onPopState, { capture: true });
    return () => events.removeEventListener("popstate", onPopState, { capture: true });
  }, [events]);

  const navigator = useMemo<DebugPageNavigator>(
    () => ({
      push(plugin) {
        depth.current += 1;
        history.pushState({ [PAGE_STATE_KEY]: depth.current }, "");
        setPages((stack) => [...stack, plugin]);
      },
      pop() {
        if (depth.current === 0) return;
        depth.current -= 1;
        ownBacks.current += 1;
        setPages((stack) => stack.slice(0, -1));
        history.back();
      },
      registry,
    }),
    [history, registry],
  );

  const closeDashboard = useCallback(() => setDashboardOpen(false), []);

  return (
    <div
      data-testid="debug-console-layer"
      style={{ position: "fixed", inset: 0, zIndex: 2147483000, pointerEvents: "none" }}
    >
      <div style={{ visibility: dashboardOpen ? "hidden" : "visible" }}>
        <MovingContainer>
          <DebugFloatingButton dataSource={dataSource} onTap={() => setDashboardOpen(true)} />
        </MovingContainer>
      </div>
      <DebugPageNavigatorContext.Provider value={navigator}>
        {dashboardOpen && (
          <div
            style={{
              position: "fixed",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              pointerEvents: "auto",
            }}
          >
            <button
              type="button"
              aria-label="关闭调试台"
              data-testid="debug-dashboard-barrier"
              onClick={closeDashboard}
              style={{ flex: 1, border: 0, background: "rgba(0, 0, 0, 0.54)" }}
            />
            <div
              role="dialog"
              aria-label="调试台"
              style={{ background: "#f5f5f5", borderRadius: "20px 20px 0 0" }}
            >
              <DebugDashboardWidget
                registry={registry}
                onOpen={navigator.push}
                screenWidth={window.innerWidth}
              />
            </div>
          </div>
        )}
        {pages.map((plugin, index) => {
          const Page = plugin.pageView;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page may stand twice in the stack
              key={index}
              data-testid="debug-console-page"
              style={{ position: "fixed", inset: 0, pointerEvents: "auto", background: "#fff" }}
            >
              <Suspense fallback={null}>
                <Page plugin={plugin} />
              </Suspense>
            </div>
          );
        })}
      </DebugPageNavigatorContext.Provider>
      <div style={{ pointerEvents: "auto" }}>
        <DebugOverlayHost />
      </div>
    </div>
  );
}
