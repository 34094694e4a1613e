/**
 * The about page's rows and its version check, which the user starts: it always asks the network, decides on
 * that answer, then offers the update dialog or says that the running version is the latest.
 */
import { type ExternalLauncher, externalLauncher } from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { VersionUpdateDialog } from "../../components/dialog/version-update-dialog";
import { getString } from "../../foundation/language/language-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import type { UpdateLinkModel } from "../../models/trading/update-link-model";
import { ConfigManager } from "../../services/config/config-manager";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";

/** The about rows by their index; 1 to 5 belong to kinds no page shows. */
export enum MeSettingAboutCellType {
  checkUpdate = 0,
  autograph = 6,
  customerAgreement = 7,
  aMLCTFPolicy = 8,
  implementPolicy = 9,
  refundPolicy = 10,
  riskDisclosureStatement = 11,
  personalPrivacy = 12,
  termsAndConditions = 13,
}

/** The kinds the about page shows; the documents have their own titles. */
export type MeSettingAboutRow = MeSettingAboutCellType.checkUpdate | MeSettingAboutCellType.autograph;

export const ABOUT_CELL_TITLES: Readonly<Record<MeSettingAboutRow, string>> = {
  [MeSettingAboutCellType.checkUpdate]: "me_setting_checkUpdate",
  [MeSettingAboutCellType.autograph]: "me_setting_complianceFile",
};

/** The about rows of an edition: the update check, then the documents unless the edition is ovra_orvanta. */
export function getCellContent(edition: AppType): MeSettingAboutRow[] {
  return edition === AppType.ovra_orvanta
    ? [MeSettingAboutCellType.checkUpdate]
    : [MeSettingAboutCellType.checkUpdate, MeSettingAboutCellType.autograph];
}

/** The maker's web site under the footer, as plain text; none in lumo. */
export function footerSite(
  edition: AppType,
  sites: { ovraOrvanta: string; other: string },
): string | undefined {
  if (edition === AppType.lumo) return undefined;
  return edition === AppType.ovra_orvanta ? sites.ovraOrvanta : sites.other;
}

export const UPDATE_CONTENT_KEY = "me_updateContent";
export const NO_NEW_VERSION_KEY = "tips_no_newVersion";

/** Opens `url` outside the app; "Could not launch " and the address when nothing can open it. */
export async function openAppStore(
  url: string,
  launcher: ExternalLauncher = externalLauncher(),
): Promise<void> {
  if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openUrl(url);
}

export interface VersionCheckServices {
  markUserCheck(): void;
  /** The update-link request, asked of the network; true when it succeeded. */
  requestUpdateLink(): Promise<boolean>;
  updateLink(): UpdateLinkModel;
  showUpdateDialog(version: string, open: () => void): void;
  showNoUpdateTip(text: string): void;
  openAppStore(url: string): Promise<void>;
  report(error: unknown): void;
}

export const defaultVersionCheckServices: VersionCheckServices = {
  markUserCheck: () => GlobalManager.instance.setting.setUserUpdate(),
  requestUpdateLink: () => ConfigManager.instance.reqUpdateLink({ forceNetwork: true }),
  updateLink: () => ConfigManager.instance.updateLinkModel,
  showUpdateDialog: (version, open) =>
    VersionUpdateDialog.showCenterActionDialog({
      message: getString(UPDATE_CONTENT_KEY, { params: [version] }),
      context: rootNavigatorKey.current,
      isForce: false,
      updateAction: open,
      closeAction: () => undefined,
    }),
  showNoUpdateTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
  openAppStore: (url) => openAppStore(url),
  report: (error) => captureException(error),
};

/** The user's version check. */
export async function checkVersionUpdate(
  services: VersionCheckServices = defaultVersionCheckServices,
): Promise<void> {
  services.markUserCheck();
  if (!(await services.requestUpdateLink())) return;
  const model = services.updateLink();
  if (model.checkAndroidUpdateAvailable()) {
    const link = model.updateLink;
    services.showUpdateDialog(model.updateVersion, () => {
      services.openAppStore(link).catch((error: unknown) => services.report(error));
    });
    return;
  }
  services.showNoUpdateTip(getString(NO_NEW_VERSION_KEY, { params: [model.updateVersion] }));
}
