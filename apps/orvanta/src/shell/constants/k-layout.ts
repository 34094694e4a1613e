import { lazy } from "../../foundation/constants/lazy";
import { MultiPackManager } from "../edition/multi-pack-manager";

/** Height of the navigation bar. */
export const NAVBAR_HEIGHT = 44;
/** Width the screens were designed for. */
export const DESIGN_WIDTH = 375;

export interface WindowMetrics {
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
}

/** Reads the window's size and safe-area insets (CSS env() values, 0 where the browser has none). */
export function readWindowMetrics(): WindowMetrics {
  const view = globalThis.window;
  if (!view) return { width: 0, height: 0, safeTop: 0, safeBottom: 0 };
  return {
    width: view.innerWidth,
    height: view.innerHeight,
    safeTop: readSafeArea("top"),
    safeBottom: readSafeArea("bottom"),
  };
}

function readSafeArea(side: "top" | "bottom"): number {
  const doc = globalThis.document;
  if (!doc?.body) return 0;
  const probe = doc.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`;
  doc.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).height) || 0;
  probe.remove();
  return value;
}

let metricsSource: () => WindowMetrics = readWindowMetrics;

/** Replaces where the metrics come from (a native shell can give its own insets). */
export function setWindowMetricsSource(source: () => WindowMetrics): void {
  metricsSource = source;
}

const firstMetrics = lazy(() => metricsSource());

/** Screen metrics, each fixed at its first read. */
export const KLayout = {
  get width(): number {
    return firstMetrics().width;
  },
  get height(): number {
    return firstMetrics().height;
  },
  get navbarHeight(): number {
    return firstMetrics().safeTop + NAVBAR_HEIGHT;
  },
  /** The safe-area inset above the content (a status bar or notch). */
  get topFix(): number {
    return firstMetrics().safeTop;
  },
  get bottomFix(): number {
    return firstMetrics().safeBottom;
  },
  get contentsHeight(): number {
    const metrics = firstMetrics();
    return metrics.height - metrics.safeTop - NAVBAR_HEIGHT;
  },
  /** Scales a design size to the current screen width; follows later size changes. */
  scalePixel(x: number): number {
    return (x * metricsSource().width) / DESIGN_WIDTH;
  },
};

const accountCreateSelected = lazy(() =>
  MultiPackManager.instance.getAssetPath("lib/assets/image/account_create_selected.png"),
);

export const KAssetsExt = {
  get accountCreateSelected(): string {
    return accountCreateSelected();
  },
};
