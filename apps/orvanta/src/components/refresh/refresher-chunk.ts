/** The pull-to-refresh code a list can start without: it comes in a chunk of its own (`DeferredRefreshWidget`). */
export { RefreshController } from "@orvanta/design-kit";
export { RefreshWidget } from "./refresh-widget";
