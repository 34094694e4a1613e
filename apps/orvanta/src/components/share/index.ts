export { InvitePicture } from "./invite-picture";
export { InviteShareView } from "./invite-share-view";
export {
  ShareCommonWidget,
  type ShareCommonWidgetProps,
  SharePlatformWidget,
  type SharePlatformWidgetProps,
} from "./share-common-widget";
export {
  type CaptureOptions,
  type CaptureView,
  captureWithHtmlToImage,
  pngBytesOf,
  type ScreenshotController,
  ShareController,
  type ShareControllerOptions,
  type ShowShareTip,
} from "./share-controller";
