/*
 * Opens the invite share screen from a button, once the user has been restored and the patch
 * configuration requested, and reports how that request went.
 */
import { ConfigManager } from "../../services/config/config-manager";
import { RouteTools } from "../../services/route/route-tools";
import { ShareHelper } from "../../services/share";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { InviteShareView } from "../share/invite-share-view";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

type Report = (line: string) => void;

/**
 * The invite card's share screen over the signed-in user (restored from the store) and the patch configuration
 * the gateway answers at the tap.
 */
async function openInviteShare(report: Report): Promise<void> {
  // Both awaits come before the sheet opens, so the view does not mount while either is still
  // running. If one rejects, the sheet is not opened.
  await ReUserManager.instance.init();
  const loaded = await ConfigManager.instance.reqBaseConfig(true, { isShowErrorTip: false });
  // A false result is only reported and the sheet still opens. The link base is read after the
  // request, so it shows the value held at that point.
  report(`patch: ${loaded ? "loaded" : "failed"}, link base: ${ShareHelper.instance.shareWebUrl ?? "none"}`);
  void RouteTools.bottomSheetDialog(<InviteShareView />, { isScrollControlled: true });
}

function ShareSection({ report }: DemoSectionProps) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.open} onClick={() => void openInviteShare(report)}>
        Invite share screen
      </button>
    </div>
  );
}

export const shareSection: DemoSection = { id: "share", title: "Share", Body: ShareSection };
