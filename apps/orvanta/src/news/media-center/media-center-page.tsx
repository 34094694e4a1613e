import type { WebViewHost } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useViewController } from "../../services/controllers/use-view-controller";
import { FramedWebView } from "../../web";
import { MediaCenterController } from "./media-center-controller";

export interface MediaCenterPageProps {
  createController?: () => MediaCenterController;
  /** Told the web view once it exists, for the pull-down over the page. */
  onCreated?: (host: WebViewHost) => void;
}

const newController = () => new MediaCenterController();

/**
 * The media-centre site in a plain frame with no bridge to the app. A frame cannot follow a "js://webview"
 * link (a browser does not open the scheme), so such a link never leaves the page.
 */
export const MediaCenterPage = observer(function MediaCenterPage({
  createController = newController,
  onCreated,
}: MediaCenterPageProps) {
  const controller = useViewController(MediaCenterController, createController);
  return (
    <div style={{ height: "100%" }} data-testid="media-center-page" data-url={controller.pageUrl}>
      <FramedWebView
        url={controller.pageUrl}
        onWebViewCreated={(host) => {
          controller.onWebViewCreated(host);
          onCreated?.(host);
        }}
        onLoadStart={(_, url) => controller.onLoadStart(url)}
        onLoadStop={(_, url) => controller.onMediaCenterLoadFinish(url)}
        onReceivedError={(_, __, error) => controller.onLoadError(error.type)}
        onReceivedHttpError={(_, __, response) => controller.onLoadError(`HTTP ${response.statusCode}`)}
      />
    </div>
  );
});
