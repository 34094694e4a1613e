import { useEffect, useRef, useState } from "react";
import styles from "../../components/demo/components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "../../components/demo/demo-section";
import { H5UrlType } from "../../foundation/constants/enums";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { toLoadableUrl, whenLoadable } from "../addresses/loadable-address";
import { chooseWebPackage, WAIT } from "../addresses/web-package-choice";
import type { MBWebPageArguments } from "../content/mb-web-page-controller";
import { WebResourceManager } from "../package/web-resource-manager";

/**
 * The web package as start-up prepares it (the built-in copy and the policy's package), then the web-view page
 * on the "me" page's address as the loading choice picks it; the run log as the debug console reads it.
 */
let runLog: () => readonly string[] = () => WebResourceManager.instance.runnerLogs;

/** Where the section reads the run log: the app's debug provider on the demo page. */
export function showRunLogFrom(source: () => readonly string[]): void {
  runLog = source;
}

function WebViewSection({ report }: DemoSectionProps) {
  const [ready, setReady] = useState(false);
  const reportLine = useRef(report);
  useEffect(() => {
    void (async () => {
      await MultiPackManager.instance.init(() => undefined);
      await ReUserManager.instance.init();
      const manager = WebResourceManager.instance;
      await manager.initConfig();
      await manager.assetCopy;
      await manager.loadResources();
      reportLine.current(`package: ${manager.hasLocalResource ? "downloaded" : "built-in"}`);
      setReady(true);
    })();
  }, []);
  const open = (url: string) => {
    reportLine.current(`address: ${url}`);
    // The content page opens web addresses only: a package page goes by the address it is served at, once
    // the package worker serves it.
    const served = new URL(toLoadableUrl(url), globalThis.location.href).href;
    const args: MBWebPageArguments = { url: served, title: "Me" };
    void whenLoadable(url).then(() => route.toPage(RouteName.web, { arguments: args }));
  };
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.open}
        disabled={!ready}
        onClick={() => {
          const address = chooseWebPackage({ type: H5UrlType.minePage }, open);
          if (address !== WAIT) open(address);
        }}
      >
        Web view page
      </button>
      <button
        type="button"
        className={styles.open}
        disabled={!ready}
        onClick={() => void route.toPage(RouteName.h5WebView, { arguments: { urlType: H5UrlType.minePage } })}
      >
        Me web page
      </button>
      <button
        type="button"
        className={styles.open}
        disabled={!ready}
        onClick={() => reportLine.current(`run log: ${runLog().join(" | ")}`)}
      >
        Run log
      </button>
    </div>
  );
}

export const webViewSection: DemoSection = { id: "web-view", title: "Web view page", Body: WebViewSection };
