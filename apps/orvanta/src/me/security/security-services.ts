/**
 * What the two-step verification, authenticator removal and account-deletion pages use of the rest of the app,
 * beside the verification pages' services, in one place so tests pass fakes: the security records of the global
 * state, the confirm dialog, the clipboard, the one-at-a-time guard and the sign-out.
 */
import { systemClipboard } from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { getString } from "../../foundation/language/language-manager";
import { currentAppState } from "../../foundation/state/app-state";
import type { CrmSettingState } from "../../foundation/state/crm-setting-state";
import type { UserState } from "../../foundation/state/user-state";
import { DebounceUtil } from "../../foundation/tools/debounce-util";
import { route } from "../../shell/route/route-extension";
import type { RouteName } from "../../shell/route/route-name";
import { RouteTools } from "../../shell/route/route-tools";
import { signOutAndJumpLogin } from "../../sign-in";
import { defaultVerifyServices, type VerifyServices } from "../verify/verify-services";

export interface SecurityServices extends VerifyServices {
  /** The security settings of the global state; absent before it exists. */
  crmSetting(): CrmSettingState | undefined;
  /** The user part of the global state, which holds the profile and stores a reloaded one. */
  user(): Pick<UserState, "mtUserShow" | "setupMTUserShow"> | undefined;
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
  /** The sign-out clean-up, then the signed-out root on its first tab. */
  signOut(): Promise<void>;
}

export function defaultSecurityServices(): SecurityServices {
  return {
    ...defaultVerifyServices(),
    crmSetting: () => currentAppState()?.crmSetting,
    user: () => currentAppState()?.account,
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
