/*
 * Describes the quote status entry of the console as a button plug-in; its page sits behind a
 * dynamic import, so this module does not load the page's code by itself.
 */
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The quote connection, its subscribed symbols and the quote log. */
export class QuoteStatusLogPlugin implements DebugPluggable {
  readonly id = "QuoteStatusLogPlugin";
  readonly description = "报价连接状态";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "euro_symbol_rounded";
  readonly pageView = lazyPluginPage(() =>
    import("./quote-status-log-page").then((module) => module.QuoteStatusLogPage),
  );
}
