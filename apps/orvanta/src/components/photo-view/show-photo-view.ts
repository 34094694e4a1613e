import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";

/** The hero tag every caller gives the viewer. */
export const PHOTO_HERO_TAG = "simple";

/**
 * Pushes the zoomable viewer as a page on the network picture at `address`; a tap on it, or the back button,
 * closes it. Kept apart from the viewer so that its callers do not load the pinch-zoom code up front.
 */
export function showPhotoView(address: string): void {
  void route.toPage(RouteName.photoViewSimple, { arguments: { image: address, heroTag: PHOTO_HERO_TAG } });
}
