import { container, externalLauncher } from "@orvanta/platform";
import { useEffect, useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import { ExternalLauncherToken } from "../../shell/services/service-tokens";
import styles from "./framed-web-view.module.css";
import { checkFraming, type Framing } from "./framing";
import { MBWebView, type MBWebViewProps } from "./mb-web-view";

export interface FramedWebViewProps extends MBWebViewProps {
  url: string;
  check?: (url: string) => Promise<Framing>;
  openOutside?: (url: string) => Promise<boolean>;
  /** Whether a load error counts as the site refusing the frame. */
  errorRefuses?: boolean;
  /** The text key of the line above the browser button. */
  outsideText?: string;
}

const launch = (url: string) => (container.tryFind(ExternalLauncherToken) ?? externalLauncher()).openUrl(url);

/**
 * An outside site in a plain frame, with no bridge to the app. A site whose headers refuse the frame gets a
 * button that opens it in the system browser instead.
 */
export function FramedWebView({
  url,
  check = checkFraming,
  openOutside = launch,
  errorRefuses = false,
  outsideText = "news_page_outside",
  ...web
}: FramedWebViewProps) {
  const [framing, setFraming] = useState<Framing>("checking");
  useEffect(() => {
    let live = true;
    setFraming("checking");
    void check(url).then((result) => {
      if (live) setFraming(result);
    });
    return () => {
      live = false;
    };
  }, [check, url]);
  return (
    <div className={styles.body} data-framing={framing}>
      {framing === "framed" && (
        <div className={styles.frame}>
          <MBWebView
            key={url}
            url={url}
            {...web}
            onReceivedError={(controller, request, error) => {
              web.onReceivedError?.(controller, request, error);
              if (errorRefuses) setFraming("refused");
            }}
          />
        </div>
      )}
      {framing === "refused" && (
        <div className={styles.outside}>
          <p>{getString(outsideText)}</p>
          <button type="button" className={styles.button} onClick={() => void openOutside(url)}>
            {getString("me_help_openBrowser")}
          </button>
        </div>
      )}
    </div>
  );
}
