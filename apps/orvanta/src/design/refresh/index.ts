export { defaultRefreshHeaderProps, REFRESH_HEADER_KEYS } from "./default-refresh-header";
export {
  APP_REFRESHER_COPY,
  RefreshController,
  TQCustomFooter,
  TQRefresh,
  TQRefresherView,
  type TQRefreshProps,
  TQRefreshSettings,
  TQStandardHeader,
} from "./tq-refresh";
