import {
  type ComponentType,
  createElement,
  type ReactNode,
  startTransition,
  useEffect,
  useState,
} from "react";
import { captureException } from "../../foundation/logs/crash-reporting";
import { LateModule } from "../../foundation/tools/late-module";
import { whenIdle } from "../../foundation/tools/when-idle";

/**
 * A tab page not needed for the first screen waits this long after the home was built, then loads when the
 * page is next idle (at the latest `TAB_IDLE_MS` later); a tab shown earlier loads at once.
 */
export const DEFERRED_TAB_DELAY_MS = 3000;
const TAB_IDLE_MS = 2000;

/**
 * The builder of a home tab page whose code is a chunk of its own, the export `name` of the module `load`
 * answers: fetched at once when its tab is shown, else once the start has settled. Until the chunk has come
 * the tab panel shows `skeleton` (the page's shape) while it is in front; a failed load is reported and tried
 * again the next time the tab is shown. A page that comes while its tab is behind others is built in pieces
 * between the page's other work (a transition), not in one long task; a tab in front shows it at once.
 */
export function deferredTabPage<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
  delayMs = DEFERRED_TAB_DELAY_MS,
  skeleton: ReactNode = null,
): (shown: boolean) => ReactNode {
  const source = new LateModule(() => load().then((module) => module[name]));
  return (shown) => createElement(DeferredTabPage, { source, shown, delayMs, skeleton });
}

interface DeferredTabPageProps {
  source: LateModule<ComponentType>;
  shown: boolean;
  delayMs: number;
  skeleton: ReactNode;
}

function DeferredTabPage({ source, shown, delayMs, skeleton }: DeferredTabPageProps) {
  const [view, setView] = useState<ComponentType | undefined>(() => source.loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    const start = () => {
      if (!live) return;
      source.load().then(
        (loadedView) => {
          if (!live) return;
          if (shown) setView(() => loadedView);
          else startTransition(() => setView(() => loadedView));
        },
        (error: unknown) => captureException(error),
      );
    };
    if (shown) {
      start();
      return () => {
        live = false;
      };
    }
    const timer = setTimeout(() => whenIdle(start, TAB_IDLE_MS), delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source, shown, delayMs, view]);
  return view ? createElement(view) : shown ? skeleton : null;
}
