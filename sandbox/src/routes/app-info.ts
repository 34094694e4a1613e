import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { marketClockOf } from "../demo/market-hours";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { serverStamp } from "./quote-tab-controls";

export const UPDATE_LINK_PATH = "/config/getLink";
export const TIMESTAMP_PATH = "/toc/api/common/timestamp";
/**
 * Test control: POST {"version": text, "force"?: boolean, "channel"?: "all" | "h5" | "google" | "none",
 * "next"?: {the same fields}} offers that version (forced or not) on every channel, or only on the download
 * link ("h5") or the store ("google"), or on no Android channel ("none"); with "next", the next answer is the
 * first offer and every later one the second, so a stored answer and the network's differ. DELETE offers the
 * app's own version again.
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

const CHANNELS = ["all", "h5", "google", "none"] as const;
type Channel = (typeof CHANNELS)[number];

/** The offer on one channel only (the other Android channel's fields absent), or on neither. */
function onChannel(link: UpdateLink, channel: Channel): Partial<UpdateLink> {
  const { h5Link, chineseAndroidVersion, chineseAndroidForceUpdate, ...withoutH5 } = link;
  const { googlePlayLink, foreignAndroidVersion, foreignAndroidForceUpdate, ...withoutGoogle } = link;
  switch (channel) {
    case "all":
      return link;
    case "h5":
      return withoutGoogle;
    case "google":
      return withoutH5;
    case "none": {
      const {
        googlePlayLink: _g,
        foreignAndroidVersion: _v,
        foreignAndroidForceUpdate: _f,
        ...neither
      } = withoutH5;
      return neither;
    }
  }
}

/** The offer a control body asks for, or the reason it is refused. */
function readOffer(body: unknown): Partial<UpdateLink> | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "send a JSON object";
  const { version, force = false, channel = "all" } = body as Record<string, unknown>;
  if (typeof version !== "string" || !VERSION_TEXT.test(version)) {
    return '"version" must be a dotted version such as "2.12.0"';
  }
  if (typeof force !== "boolean") return '"force" must be a boolean';
  if (typeof channel !== "string" || !(CHANNELS as readonly string[]).includes(channel)) {
    return `"channel" must be one of ${CHANNELS.join(", ")}`;
  }
  return onChannel(offering(version, force), channel as Channel);
}

interface UpdateLinkState {
  link: Partial<UpdateLink>;
  /** The offer after the next answer. */
  next?: Partial<UpdateLink>;
}

function offer(state: UpdateLinkState, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  const first = readOffer(body);
  if (typeof first === "string") return errorResponse(HTTP_BAD_REQUEST, first);
  const laterBody = (body as Record<string, unknown>).next;
  const later = laterBody === undefined ? undefined : readOffer(laterBody);
  if (typeof later === "string") return errorResponse(HTTP_BAD_REQUEST, `"next": ${later}`);
  state.link = first;
  state.next = later;
  return { body: { ok: true } };
}

/**
 * Where a newer app can be installed, and the server time (in milliseconds, or seconds as switched): the demo
 * market's one clock, which the order engine, the quote feed and the candles read too.
 */
export function registerAppInfoRoutes(
  app: SandboxApp,
  now: () => number = () => marketClockOf(app).now(),
): void {
  const state: UpdateLinkState = { link: { ...DEMO_UPDATE_LINK } };
  app.router.get(UPDATE_LINK_PATH, (request) => {
    const answer = gatewayAnswer(request.headers, GatewayCode.success, { ...state.link });
    if (state.next) {
      state.link = state.next;
      state.next = undefined;
    }
    return answer;
  });
  app.router.post(UPDATE_LINK_CONTROL_PATH, (request) => offer(state, request));
  app.router.delete(UPDATE_LINK_CONTROL_PATH, () => {
    state.link = { ...DEMO_UPDATE_LINK };
    state.next = undefined;
    return { body: { ok: true } };
  });
  app.router.get(TIMESTAMP_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, serverStamp(app, now())),
  );
}
