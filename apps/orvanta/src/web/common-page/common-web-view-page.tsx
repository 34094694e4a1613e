/*
 * Ties one controller to the route entry and to the bridged web view, which shows the controller's
 * state and reports its creation and progress back to it.
 */
import { useEffect, useState } from "react";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { BridgedWebView } from "./bridged-web-view";
import { CommonWebViewController } from "./common-web-view-controller";

/** The newer web page: a package page with the bridge, its type from the `WebViewParam` argument. */
export function CommonWebViewPage() {
  const args = useRouteEntry().arguments;
  // The state initializer keeps one controller for the life of the mount, so later arguments do
  // not reach it.
  const [controller] = useState(() => new CommonWebViewController(args));
  useEffect(() => controller.onInit(), [controller]);
  useWillPop(() => controller.handleNavBack());
  return (
    <BridgedWebView
      testId="common-web-view-page"
      state={controller}
      log={(line) => controller.log(line)}
      onCreated={(host) => {
        // Back moves and bridge actions read this field, so it is filled before messages are
        // handled.
        controller.webViewController = host;
        controller.setJavaScripHandler();
      }}
      onProgress={(percent) => controller.setProgress(percent)}
      builtInAddress={() => (controller.param ? controller.builtIn(controller.param) : "")}
    />
  );
}
