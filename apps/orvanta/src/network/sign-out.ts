import { container, type DependencyContainer } from "@orvanta/platform";
import { type EventBusUtils, eventBusInstance } from "../foundation/event-bus/event-bus";
import { RefreshRootEvent, SelectTabbarIndexEvent } from "../foundation/event-bus/events";
import { devLog } from "../foundation/logs/dev-log";
import { CacheManagerToken, JwtTokenManagerToken } from "../shell/services/service-tokens";
import { sessionExits } from "./session-exits";

export interface LocalSignOutOptions {
  services?: DependencyContainer;
  bus?: EventBusUtils;
  /** Back to the first page; nothing when no page has been shown. */
  toRoot?: () => void;
}

/** The home tab shown after a sign-out. */
export const FIRST_TAB_INDEX = 0;

/**
 * Ends the signed-in state on the device: the session reset with sign-out, the token timer stopped, back to
 * the root page, the root view refreshed on its first tab. Every step runs even when one before it failed.
 */
export async function signOutLocally({
  services = container,
  bus = eventBusInstance,
  toRoot = () => sessionExits().toRoot(),
}: LocalSignOutOptions = {}): Promise<void> {
  try {
    await services.find(CacheManagerToken).clearCache({ logout: true });
  } catch (error) {
    devLog.error("network", "the session reset of a sign-out failed", error);
  }
  try {
    services.find(JwtTokenManagerToken).cancelTimer();
  } catch (error) {
    devLog.error("network", "the access-token timer could not be stopped", error);
  }
  toRoot();
  bus.emit(new RefreshRootEvent());
  bus.emit(new SelectTabbarIndexEvent(FIRST_TAB_INDEX));
}
