import { bindDiagnosticsFacts, HOME_ROUTE } from "../diagnostics/diagnostics-facts";
import { GlobalManager } from "./global/global-manager";
import { rootNavigatorKey } from "./route";
import { ReUserManager } from "./user/re-user-manager";

/** Gives the diagnostics the shell's facts: the signed-in user, the app version and the route in front. */
export function bindShellDiagnosticsFacts(): () => void {
  return bindDiagnosticsFacts({
    get uuid() {
      return ReUserManager.instance.uuid;
    },
    get appVersion() {
      return GlobalManager.instance.setting.appVersion;
    },
    get currentRoute() {
      return rootNavigatorKey.current?.currentRoute ?? HOME_ROUTE;
    },
  });
}
