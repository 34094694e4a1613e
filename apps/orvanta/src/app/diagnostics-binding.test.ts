/*
 * Binds the shell's facts into the shared diagnostics object, changes the user, version and
 * navigator, and reads them back through that object. The values are set after the binding, so a
 * copy taken at bind time would fail.
 */
import { describe, expect, it } from "vitest";
import { diagnosticsFacts, resetDiagnosticsFacts } from "../diagnostics/diagnostics-facts";
import { rootNavigatorKey } from "../services/route";
import type { AppNavigator } from "../services/route/app-navigator";
import { GlobalManager } from "../shell/global/global-manager";
import { ReUserManager } from "../shell/user/re-user-manager";
import { bindShellDiagnosticsFacts } from "./diagnostics-binding";

describe("the shell's diagnostics facts", () => {
  it("reads the user, the version and the route in front on every use", () => {
    const unbind = bindShellDiagnosticsFacts();
    ReUserManager.instance.uuid = "u-42";
    GlobalManager.instance.setting.appVersion = "2.12.1";
    rootNavigatorKey.current = { currentRoute: "RouteName.marketDetail" } as AppNavigator;
    expect([diagnosticsFacts.uuid, diagnosticsFacts.appVersion, diagnosticsFacts.currentRoute]).toEqual([
      "u-42",
      "2.12.1",
      "RouteName.marketDetail",
    ]);
    // With no navigator the route falls back to the home route.
    rootNavigatorKey.current = undefined;
    expect(diagnosticsFacts.currentRoute).toBe("/");
    unbind();
    resetDiagnosticsFacts();
    // The user manager still holds "u-42", so the empty id shows that the binding is gone.
    expect(diagnosticsFacts.uuid).toBe("");
  });
});
