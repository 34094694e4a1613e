export { REFRESH_FOOTER_KEYS, RefreshWidget, type RefreshWidgetProps } from "./refresh-widget";
