import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { DebugPluggable } from "../interface/debug-pluggable";
import type { DebugPluginManager } from "../manager/debug-plugin-manager";
import type { DebugToolDataSource } from "../manager/debug-tool-data-source";
import { DebugOverlayHost } from "../views/debug-overlay";
import { DragToClose } from "../views/drag-to-close";
import { DebugDashboardWidget } from "./dashboard";
import { DebugFloatingButton } from "./debug-floating-button";
import { type DebugPageNavigator, DebugPageNavigatorContext } from "./debug-page-navigator";
import { MovingContainer } from "./moving-container";

export interface DebugConsoleLayerProps {
  registry: DebugPluginManager;
  dataSource: Pick<DebugToolDataSource, "isRunning" | "setRunning">;
  /** Where the system back arrives; the window by default. */
  events?: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  history?: Pick<History, "pushState" | "back"> & { readonly state?: unknown };
}

const PAGE_STATE_KEY = "debugConsolePage";
/** How long a page of the app that the console asked for may take to enter the history before the console returns. */
const APP_PAGE_MS = 1000;

const stateMap = (state: unknown): Record<string, unknown> =>
  typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};

/** The depth of console pages a history entry stands for; 0 for the app's own entries. */
const pageDepthOf = (state: unknown): number => {
  const depth = stateMap(state)[PAGE_STATE_KEY];
  return typeof depth === "number" ? depth : 0;
};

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
  /** While a page of the app that the console opened is on top, the console stands aside. */
  const [aside, setAside] = useState(false);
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
      const landed = pageDepthOf((event as PopStateEvent).state);
      if (landed >= depth.current) {
        // The app's own history stepped back onto the console's top page (a page or panel above it closed):
        // the console's pages stay, and the app keeps its step. A page of the app that refuses the back steps
        // forward again at once: the console stays aside for it.
        if (landed === depth.current)
          setTimeout(() => {
            if (pageDepthOf(history.state) === depth.current) setAside(false);
          }, 0);
        return;
      }
      event.stopImmediatePropagation();
      depth.current = landed;
      setPages((stack) => stack.slice(0, landed));
    };
    events.addEventListener("popstate", onPopState, { capture: true });
    return () => events.removeEventListener("popstate", onPopState, { capture: true });
  }, [events, history]);

  const navigator = useMemo<DebugPageNavigator>(
    () => ({
      push(plugin) {
        depth.current += 1;
        // The app's own marks stay on the entry: to the app it is the page below it.
        history.pushState({ ...stateMap(history.state), [PAGE_STATE_KEY]: depth.current }, "");
        setPages((stack) => [...stack, plugin]);
      },
      showApp() {
        const before = history.state;
        setAside(true);
        // Nothing entered the history: no page of the app opened, and the console comes back.
        setTimeout(() => {
          if (history.state === before) setAside(false);
        }, APP_PAGE_MS);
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
      data-aside={aside || undefined}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2147483000,
        pointerEvents: "none",
        visibility: aside ? "hidden" : undefined,
      }}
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
            <DragToClose
              onClose={closeDashboard}
              role="dialog"
              aria-label="调试台"
              style={{ background: "#f5f5f5", borderRadius: "20px 20px 0 0" }}
            >
              <DebugDashboardWidget
                registry={registry}
                onOpen={navigator.push}
                screenWidth={window.innerWidth}
              />
            </DragToClose>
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
