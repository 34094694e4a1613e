/*
 * Builds the page state once from the route arguments, hands it to the bridged web view inside the
 * pull-to-refresh area, and disposes it on unmount. Load progress goes from the web view back into
 * the state, where 100 hides the progress and ends the pull indicator.
 */
import { useEffect, useState } from "react";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { BridgedWebView } from "../common-page/bridged-web-view";
import { WebResourceManager } from "../package/web-resource-manager";
import type { H5WebController } from "./h5-web-controller";
import { H5WebViewPageState } from "./h5-web-view-page-state";
import { PullRefreshArea } from "./pull-refresh-indicator";

const log = (line: string) => WebResourceManager.instance.log(line);

/** The "me" web page: one page of the web package with the bridge, under its page type's controller. */
export function H5WebViewPage() {
  const args = useRouteEntry().arguments;
  const [state] = useState(() => new H5WebViewPageState(args));
  useEffect(() => () => state.dispose(), [state]);
  useWillPop(() => state.controller.handleGoBack());
  const controller: H5WebController = state.controller;
  return (
    <PullRefreshArea refresh={state.pull}>
      <BridgedWebView
        testId="h5-web-view-page"
        state={state}
        log={log}
        onCreated={(host) => {
          // The controller exists before any web view does, so it gets its host, page type and
          // handlers here; the pull then listens on that same host.
          controller.webViewController = host;
          controller.urlType = state.urlType;
          controller.setJavaScripHandler();
          host.watchPull(state.pull);
        }}
        onProgress={(percent) => state.setProgress(percent)}
        builtInAddress={() => state.builtInAddress()}
      />
    </PullRefreshArea>
  );
}
