export {
  ErrorStrip,
  mayListFailingKeys,
  NetworkErrorBanner,
  NetworkLoadingMark,
  NetworkStatusBanner,
  type NetworkStatusBannerProps,
  type NoNetworkSource,
} from "./network-banners";
export { getEffectiveStatus, NetworkStatus, NetworkStatusController } from "./network-status-controller";
