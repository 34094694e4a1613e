/**
 * What the security pages (password, e-mail and phone changes, two-step verification, authenticator removal,
 * account deletion) use of the rest of the app, beside the verification pages' collaborators (codes, captcha,
 * tips, routes, countdowns), in one place so tests pass fakes.
 */
import { systemClipboard } from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { DebounceUtil } from "../../foundation/tools/debounce-util";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { type AppState, currentAppState } from "../../services/state/app-state";
import type { CrmSettingState } from "../../services/state/crm-setting-state";
import type { UserState } from "../../services/state/user-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { signOutAndJumpLogin } from "../../sign-in";
import { closeRoute } from "../verify/close-route";
import { defaultVerifyServices, type VerifyServices } from "../verify/verify-services";

export interface SecurityServices extends VerifyServices {
  /** The global state; absent before it is built. */
  appState(): AppState | undefined;
  /** The security settings of the global state; absent before it exists. */
  crmSetting(): CrmSettingState | undefined;
  /** The user part of the global state, which holds the profile and stores a reloaded one. */
  user(): Pick<UserState, "mtUserShow" | "setupMTUserShow"> | undefined;
  edition(): AppType;
  /** The stored "isNotDemoBindMobileOrEmail". */
  bindSuccessPending(): boolean;
  /** Clears the stored "isNotDemoBindMobileOrEmail". */
  clearBindSuccessPending(): Promise<void>;
  /** Pops every route above the account security page. */
  backToSecurityPage(): void;
  /** Closes exactly the page of `routeId` with `result`. */
  closePage(routeId: string, result?: unknown): void;
  /** The design kit's confirm dialog; `onTap` hears the tapped button (0 cancel, 1 confirm). */
  confirm(message: string, onTap: (index: number) => void): void;
  /** Runs `action` unless one under `key` still runs; answers whether it ran. */
  once(action: () => Promise<void>, key: string): Promise<boolean>;
  /** Puts the text on the system clipboard; false when it was refused. */
  copy(text: string): Promise<boolean>;
  warningTip(text: string): void;
  /** Pops routes until the named one is on top. */
  popUntil(name: RouteName): void;
  /** Closes the dialog on top. */
  popDialog(): void;
  /** The sign-out road: the sign-out request, every sign-in value cleared, back to the signed-out root. */
  signOut(): Promise<void>;
}

export function defaultSecurityServices(): SecurityServices {
  return {
    ...defaultVerifyServices(),
    appState: () => currentAppState(),
    crmSetting: () => currentAppState()?.crmSetting,
    user: () => currentAppState()?.account,
    edition: () => MultiPackManager.instance.edition,
    bindSuccessPending: () => HiveManager.instance.getConfigModel().isNotDemoBindMobileOrEmail,
    async clearBindSuccessPending() {
      const hive = HiveManager.instance;
      const record = hive.getConfigModel();
      record.isNotDemoBindMobileOrEmail = false;
      await hive.saveConfigModel(record);
    },
    backToSecurityPage: () => route.offPageUntil(RouteName.passManage),
    closePage: (routeId, result) => closeRoute(routeId, result),
    confirm: (message, onTap) => RouteTools.showZOCenterDialog(message, onTap, confirmLabels()),
    once: (action, key) => DebounceUtil.afterDebounce(action, key),
    copy: (text) => systemClipboard().writeText(text),
    warningTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.warning }),
    popUntil: (name) => route.offPageUntil(name),
    popDialog: () => RouteTools.pop(),
    signOut: () => signOutAndJumpLogin(),
  };
}

/** A page that reports a success closes with a map ({"success": true}); none or anything else means the user left. */
export const isResultMap = (result: unknown): boolean =>
  typeof result === "object" && result !== null && !Array.isArray(result);

const confirmLabels = () => ({ cancel: getString("common_cancel"), confirm: getString("common_confirm") });

/** The edition whose first contact binding sends the customer to the bind-success page. */
export const BIND_SUCCESS_EDITION = AppType.ovra_orvanta;
