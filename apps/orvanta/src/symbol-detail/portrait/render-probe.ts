/**
 * A hook into the renders of the symbol page's panels (the page shell, the tab area, the portrait and landscape
 * chart parts): each panel reports its name when it renders, and a listener, when one is set, hears it. Nothing
 * listens in the app; the render-count checks and the benchmark's test-build hook do.
 */
export type PanelRenderListener = (panel: PortraitPanel) => void;

export enum PortraitPanel {
  host = "host",
  chartBlock = "chartBlock",
  tiles = "tiles",
  spread = "spread",
  depth = "depth",
  label = "label",
  clock = "clock",
  pageShell = "pageShell",
  tabArea = "tabArea",
  landscapeShell = "landscapeShell",
  landscapeStrip = "landscapeStrip",
}

let listener: PanelRenderListener | undefined;

export function setPanelRenderListener(next: PanelRenderListener | undefined): void {
  listener = next;
}

export function reportPanelRender(panel: PortraitPanel): void {
  listener?.(panel);
}
