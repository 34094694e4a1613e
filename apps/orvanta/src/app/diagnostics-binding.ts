import { bindDiagnosticsFacts, HOME_ROUTE } from "../diagnostics/diagnostics-facts";
import { DeviceUtils } from "../foundation/utils/device-utils";
import { rootNavigatorKey } from "../services/route";
import { GlobalManager } from "../shell/global/global-manager";
import { CheckFreezeAppManager } from "../shell/managers/check-freeze-app-manager";
import { ReUserManager } from "../shell/user/re-user-manager";

/**
 * Gives the diagnostics the shell's facts: the signed-in user, the device id, the app version, the route in
 * front and the freeze check.
 */
export function bindShellDiagnosticsFacts(): () => void {
  return bindDiagnosticsFacts({
    get uuid() {
      return ReUserManager.instance.uuid;
    },
    get deviceId() {
      return DeviceUtils.instance.deviceId;
    },
    get appVersion() {
      return GlobalManager.instance.setting.appVersion;
    },
    get currentRoute() {
      return rootNavigatorKey.current?.currentRoute ?? HOME_ROUTE;
    },
    isFreezeNetWork(code: number) {
      return CheckFreezeAppManager.instance.isFreezeNetWork(code);
    },
    get freezeLifecycle() {
      return CheckFreezeAppManager.instance.lifecycleText;
    },
  });
}
