/*
 * Renders the page frame and hands the web view to a controller, which then loads the cashier's
 * address or pops the page. The route entry's arguments go to the controller as they are, since it
 * does the checking of their types; the scaffold's own back handler pops through RouteTools.
 */
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { MBWebView } from "../components/mb-web-view";
import styles from "../components/web-view.module.css";
import { H5IntelDepositController } from "./h5-intel-deposit-controller";

/** The deposit cashier, a remote page, full screen under the title bar; it talks to the app by the bridge. */
export function H5IntelDepositPage() {
  const args = useRouteEntry().arguments;
  // The initialiser function runs once per mounted page, so a re-render keeps the controller that
  // already holds the web view.
  const [controller] = useState(() => new H5IntelDepositController(args));
  return (
    <BaseScaffold
      title={getString("fund_deposit_depositPayOnline")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.page} data-testid="h5-intel-deposit-page">
          <div className={styles.fill}>
            <MBWebView
              initialSettings={{ transparentBackground: true, useOnLoadResource: true }}
              onWebViewCreated={(host) => controller.onWebViewCreated(host)}
            />
          </div>
        </div>
      }
    />
  );
}
