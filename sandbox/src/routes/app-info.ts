import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";

export const UPDATE_LINK_PATH = "/config/getLink";
export const TIMESTAMP_PATH = "/toc/api/common/timestamp";

/** The version this sandbox offers; the app's own, so no update is offered unless a test scripts one. */
const OFFERED_VERSION = "2.11.0";

/** The twelve update-link keys, all present. */
export const DEMO_UPDATE_LINK = {
  iosStoreLink: "https://apps.example.com/orvanta",
  foreignIosVersion: OFFERED_VERSION,
  foreignIosForceUpdate: false,
  chineseIosVersion: OFFERED_VERSION,
  testFlightLink: "https://beta.example.com/orvanta",
  chineseIosForceUpdate: false,
  h5Link: "https://download.example.com/orvanta.apk",
  chineseAndroidVersion: OFFERED_VERSION,
  chineseAndroidForceUpdate: false,
  googlePlayLink: "https://play.example.com/store/apps/details?id=com.orvanta",
  foreignAndroidVersion: OFFERED_VERSION,
  foreignAndroidForceUpdate: false,
} as const;

/** Where a newer app can be installed, and the server time in milliseconds. */
export function registerAppInfoRoutes(app: SandboxApp, now: () => number = Date.now): void {
  app.router.get(UPDATE_LINK_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, { ...DEMO_UPDATE_LINK }),
  );
  app.router.get(TIMESTAMP_PATH, (request) => gatewayAnswer(request.headers, GatewayCode.success, now()));
}
