import { ReloadType } from "../../foundation/constants/enums";
import { route } from "./route-extension";
import { RouteName } from "./route-name";

/** The way to the full-page reload view. */
export class ReloadUtils {
  /**
   * Opens the reload page for a failed check and waits until it is closed: true when it closed with true
   * (its retry succeeded). False at once when it could not be opened (no navigator, or it is already on top).
   */
  static async handleReqErrorPage(): Promise<boolean> {
    const closed = route.toPage(RouteName.reloadPage, { arguments: { type: ReloadType.check } });
    return (await closed) === true;
  }
}
