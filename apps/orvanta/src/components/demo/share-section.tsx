import { useEffect, useRef, useState } from "react";
import { ShareHelper } from "../../foundation/share";
import { ConfigManager } from "../../shell/config/config-manager";
import { RouteTools } from "../../shell/route/route-tools";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { InviteShareView } from "../share/invite-share-view";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

/**
 * The invite card's share screen over the signed-in user (restored from the store) and the patch configuration
 * the gateway answers now.
 */
function ShareSection({ report }: DemoSectionProps) {
  const [ready, setReady] = useState(false);
  const reportLine = useRef(report);
  useEffect(() => {
    void (async () => {
      await ReUserManager.instance.init();
      const loaded = await ConfigManager.instance.reqBaseConfig(true, { isShowErrorTip: false });
      reportLine.current(
        `patch: ${loaded ? "loaded" : "failed"}, link base: ${ShareHelper.instance.shareWebUrl ?? "none"}`,
      );
      setReady(true);
    })();
  }, []);
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.open}
        disabled={!ready}
        onClick={() => void RouteTools.bottomSheetDialog(<InviteShareView />, { isScrollControlled: true })}
      >
        Invite share screen
      </button>
    </div>
  );
}

export const shareSection: DemoSection = { id: "share", title: "Share", Body: ShareSection };
