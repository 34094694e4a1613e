import type { HistorySyncOptions, RouteEntry } from "@orvanta/platform";
import { OverlayLayer } from "@orvanta/platform/react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { type AppNavigator, rootNavigatorKey } from "../../services/route/app-navigator";
import { RouteContext } from "../../services/route/route-context";
import styles from "./navigator-view.module.css";

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /**
   * Where the stack is mirrored so that the back button pops it: the browser's history by default, none with
   * false. Keep the object the same from render to render.
   */
  history?: HistorySyncOptions | false;
}

const BROWSER_HISTORY: HistorySyncOptions = {};

/**
 * Shows the navigator's pages and, above them, its dialogs, sheets and toasts. While mounted, the navigator is
 * the app's root navigator. Pages below the top stay mounted (they keep their state); only the one right under
 * the top is drawn, for the push transition.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  history = BROWSER_HISTORY,
}: NavigatorViewProps) {
  useEffect(() => {
    rootNavigatorKey.current = navigator;
    return () => {
      if (rootNavigatorKey.current === navigator) rootNavigatorKey.current = undefined;
    };
  }, [navigator]);

  useEffect(() => (history ? navigator.bindHistory(history) : undefined), [navigator, history]);

  const pages = navigator.stack.entries.filter((entry) => entry.kind === "page");
  return (
    <>
      <div className={styles.pages}>
        {pages.map((route, index) => (
          <PageLayer
            key={route.id}
            route={route}
            navigator={navigator}
            depth={pages.length - 1 - index}
            pushed={index > 0}
            view={navigator.stack.viewOf(route.id)}
          />
        ))}
      </div>
      <OverlayLayer host={navigator.overlays} />
    </>
  );
});

interface PageLayerProps {
  route: RouteEntry;
  navigator: AppNavigator;
  /** 0 for the page on top, 1 for the one under it, and so on. */
  depth: number;
  /** Opened above another page, so it slides in. */
  pushed: boolean;
  view: ReactNode;
}

function PageLayer({ route, navigator, depth, pushed, view }: PageLayerProps) {
  // Parts of the page whose code has not come yet hold the layer back: unseen, the page below in view, and
  // its slide starting when the last is released.
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    let held = true;
    setHolds((count) => count + 1);
    return () => {
      if (!held) return;
      held = false;
      setHolds((count) => count - 1);
    };
  }, []);
  const context = useMemo(() => ({ route, navigator, hold }), [route, navigator, hold]);
  // Only the push itself slides; a page shown again after a pop stays where it is.
  const [entering, setEntering] = useState(pushed);
  const covered = depth > 0 || holds > 0;
  const className =
    holds > 0 ? `${styles.page} ${styles.held}` : entering ? `${styles.page} ${styles.pushed}` : styles.page;
  return (
    <section
      className={className}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
      data-route={route.name}
      hidden={depth > 1}
      aria-hidden={covered || undefined}
      // A held page is not inert: a field of it that takes the focus as it is built keeps it once it shows.
      inert={depth > 0 || undefined}
    >
      <RouteContext.Provider value={context}>{view}</RouteContext.Provider>
    </section>
  );
}
