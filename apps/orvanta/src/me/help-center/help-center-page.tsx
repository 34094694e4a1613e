import { container, externalLauncher } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { LanguageUtils } from "../../foundation/utils/language-utils";
import { RouteTools } from "../../shell/route/route-tools";
import { ExternalLauncherToken } from "../../shell/services/service-tokens";
import { MBWebView } from "../../web";
import { checkFraming, type Framing } from "./help-center-framing";
import styles from "./help-center-page.module.css";

export interface HelpCenterPageProps {
  check?: (url: string) => Promise<Framing>;
  openOutside?: (url: string) => Promise<boolean>;
}

/**
 * The help centre (route `helpCenterPage`): the site of the current language in a plain frame, with no bridge
 * to the app. A site that refuses to be framed gets a button that opens it in the system browser instead.
 */
export const HelpCenterPage = observer(function HelpCenterPage({
  check = checkFraming,
  openOutside = (url) => (container.tryFind(ExternalLauncherToken) ?? externalLauncher()).openUrl(url),
}: HelpCenterPageProps) {
  const [url] = useState(() => LanguageUtils.getHelperCenterUrl());
  const [framing, setFraming] = useState<Framing>("checking");
  useEffect(() => {
    let live = true;
    void check(url).then((result) => {
      if (live) setFraming(result);
    });
    return () => {
      live = false;
    };
  }, [check, url]);
  return (
    <BaseScaffold
      title={getString("me_help_center")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body} data-testid="help-center-page" data-url={url} data-framing={framing}>
          {framing === "framed" && (
            <div className={styles.frame}>
              <MBWebView url={url} onReceivedError={() => setFraming("refused")} />
            </div>
          )}
          {framing === "refused" && (
            <div className={styles.outside}>
              <p>{getString("me_help_centerOutside")}</p>
              <button type="button" className={styles.button} onClick={() => void openOutside(url)}>
                {getString("me_help_openBrowser")}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
});
