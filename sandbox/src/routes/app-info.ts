import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { serverStamp } from "./quote-tab-controls";

export const UPDATE_LINK_PATH = "/config/getLink";
export const TIMESTAMP_PATH = "/toc/api/common/timestamp";
/**
 * Test control: POST {"version": text, "force"?: boolean} offers that version (forced or not) on every
 * channel of the update link; DELETE offers the app's own version again.
 */
export const UPDATE_LINK_CONTROL_PATH = "/__sandbox/update-link";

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

const HTTP_BAD_REQUEST = 400;
const VERSION_TEXT = /^\d{1,6}(\.\d{1,6}){0,3}$/;

type UpdateLink = Record<keyof typeof DEMO_UPDATE_LINK, string | boolean>;

/** The update link offering `version` on every channel, forced or not. */
function offering(version: string, force: boolean): UpdateLink {
  return {
    ...DEMO_UPDATE_LINK,
    foreignIosVersion: version,
    foreignIosForceUpdate: force,
    chineseIosVersion: version,
    chineseIosForceUpdate: force,
    chineseAndroidVersion: version,
    chineseAndroidForceUpdate: force,
    foreignAndroidVersion: version,
    foreignAndroidForceUpdate: force,
  };
}

function offer(state: { link: UpdateLink }, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return errorResponse(HTTP_BAD_REQUEST, "send a JSON object");
  }
  const { version, force = false } = body as Record<string, unknown>;
  if (typeof version !== "string" || !VERSION_TEXT.test(version)) {
    return errorResponse(HTTP_BAD_REQUEST, '"version" must be a dotted version such as "2.12.0"');
  }
  if (typeof force !== "boolean") return errorResponse(HTTP_BAD_REQUEST, '"force" must be a boolean');
  state.link = offering(version, force);
  return { body: { ok: true } };
}

/** Where a newer app can be installed, and the server time (in milliseconds, or seconds as switched). */
export function registerAppInfoRoutes(app: SandboxApp, now: () => number = Date.now): void {
  const state: { link: UpdateLink } = { link: { ...DEMO_UPDATE_LINK } };
  app.router.get(UPDATE_LINK_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, { ...state.link }),
  );
  app.router.post(UPDATE_LINK_CONTROL_PATH, (request) => offer(state, request));
  app.router.delete(UPDATE_LINK_CONTROL_PATH, () => {
    state.link = { ...DEMO_UPDATE_LINK };
    return { body: { ok: true } };
  });
  app.router.get(TIMESTAMP_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, serverStamp(app, now())),
  );
}
