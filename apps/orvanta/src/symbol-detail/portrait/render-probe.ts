/**
 * A hook into the renders of the portrait panels: each panel reports its name when it renders, and a listener,
 * when one is set, hears it. Nothing listens in the app; the render-count checks do.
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
}

let listener: PanelRenderListener | undefined;

export function setPanelRenderListener(next: PanelRenderListener | undefined): void {
  listener = next;
}

export function reportPanelRender(panel: PortraitPanel): void {
  listener?.(panel);
}
