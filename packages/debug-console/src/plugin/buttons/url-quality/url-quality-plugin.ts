/*
 * Describes the host-quality panel as a button plug-in and defers its page to a dynamic import.
 */
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The host-quality measurements of node selection. */
export class UrlQualityPlugin implements DebugPluggable {
  /**
   * Differs from the class name; the registry is keyed by this id, so changing it changes the
   * entry's key.
   */
  readonly id = "UrlSelectBestNodePlugin";
  readonly description = "域名质量监控面板";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "high_quality";
  readonly pageView = lazyPluginPage(() =>
    import("./url-quality-page").then((module) => module.UrlQualityPage),
  );
}
