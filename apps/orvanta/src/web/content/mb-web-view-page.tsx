/*
 * Shows an outside site under a title bar, with the controller holding title, address and load
 * state. The first render has no address; onReady then copies the route's arguments into
 * observables, and the observer redraws with the frame. The spinner lies beside the frame until
 * the first load stop sets `loaded`.
 */
import { ZOActivityIndicator } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { FramedWebView } from "../components/framed-web-view";
import type { Framing } from "../components/framing";
import { type MBWebPageArguments, MBWebPageController, shortTitle } from "./mb-web-page-controller";
import styles from "./mb-web-view-page.module.css";

export interface MBWebViewPageProps {
  /**
   * Replaces the framing check; left out, undefined is passed on and the frame's default check
   * applies.
   */
  check?: (url: string) => Promise<Framing>;
}

/** The content page (route `web`): one outside address under its short title, a spinner until it loaded. */
export const MBWebViewPage = observer(function MBWebViewPage({ check }: MBWebViewPageProps) {
  const entry = useRouteEntry<MBWebPageArguments | undefined>();
  // Arguments go in as a function, so the controller reads them in onReady and not while it is
  // built.
  const controller = useViewController(
    MBWebPageController,
    () => new MBWebPageController(() => entry.arguments),
  );
  // Runs after the first render; until then the empty address keeps the frame unmounted, so it
  // mounts with the final one.
  useEffect(() => controller.onReady(), [controller]);
  return (
    <BaseScaffold
      title={shortTitle(controller.title)}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.body} data-testid="mb-web-view-page" data-url={controller.url}>
          {controller.url !== "" && (
            <FramedWebView url={controller.url} check={check} onLoadStop={() => controller.onLoadStop()} />
          )}
          {!controller.loaded && (
            <div className={styles.spinner}>
              <ZOActivityIndicator />
            </div>
          )}
        </div>
      }
    />
  );
});
