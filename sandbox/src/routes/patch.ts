import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { keyPairOf } from "../demo/request-crypto";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { solidPng } from "./tag-icons";

export const PATCH_PATH = "/config/getPatch";
/**
 * Test control: {"patch"?: object, "dataAsText"?: boolean, "updateAvailable"?: boolean, "webPages"?: boolean}
 * changes what the patch answer carries; "updateAvailable" and "webPages" (the web-page switch that opens the
 * archive pages as web pages) set that one switch of the patch in force. DELETE restores the demo patch.
 */
export const PATCH_CONTROL_PATH = "/__sandbox/patch";

const HTTP_BAD_REQUEST = 400;

/** The invite pictures the demo patch's share settings name, each one colour, by path. */
export const INVITE_PICTURES: Readonly<Record<string, readonly [number, number, number]>> = {
  "/share/invite_en.png": [24, 119, 242],
  "/share/invite_cn.png": [250, 173, 20],
};
const INVITE_PICTURE_SIZE = 375;

/** The demo patch configuration. */
export function demoPatch(): Record<string, unknown> {
  return {
    configVersion: 12,
    all: true,
    config: {
      orvantaVersion: "2.11.0",
      crmVersion: "v3.8.1",
      invalidTime: 600,
      symbolInvalidTime: 300,
      portalEnable: true,
      publicPortalEnable: false,
      updateAvailable: false,
      // The demo answer carries the sandbox's own server key in its place (see the route).
      rsaPublicKey: "",
      orderConnectPolicy: [1, 3, 5, 10],
      quoteConnectPolicy: [1, 3, 5],
      orderConnectMax: 5,
      quoteConnectMax: 5,
      lowCalculateTime: 200,
      lowOrderCount: 20,
      mediumCalculateTime: 500,
      mediumOrderCount: 50,
      highCalculateTime: 1000,
      logPolicy: {
        isErrorReportQuickly: true,
        errorReportDuration: 10000,
        errorReportCount: 10,
        isExceptionReportQuickly: true,
        exceptionReportDuration: 10000,
        exceptionReportCount: 10,
        isAllowWarmingReport: true,
        warmingReportDuration: 30000,
        warmingReportCount: 20,
        isAllowInfoReport: false,
        infoReportDuration: 60000,
        infoReportCount: 50,
        isQuoteReportQuickly: true,
        quoteReportDuration: 10000,
        quoteReportCount: 2,
        isOrderReportQuickly: true,
        orderReportDuration: 10000,
        orderReportCount: 2,
      },
      h5Switch: {
        MainSwitch: { isUseH5: false },
        Help: { routing: "FN", URLPath: "/h5/help", FNPath: "help" },
        Deposits: { routing: "URL", URLPath: "/h5/deposit", FNPath: "" },
        Fund: { routing: "FN", URLPath: "/h5/fund", FNPath: "fund" },
        Message: { routing: "FN", URLPath: "/h5/message", FNPath: "message" },
        ServiceAndSupport: { routing: "FN", URLPath: "/h5/support", FNPath: "serviceAndSupport" },
        Withdrawal: { routing: "FN", URLPath: "/h5/withdrawal", FNPath: "withdrawal" },
        Setting: { routing: "FN", URLPath: "/h5/setting", FNPath: "setting" },
        NotificationCenter: { routing: "FN", URLPath: "/h5/notification", FNPath: "notificationCenter" },
        Trade: { routing: "FN", URLPath: "/h5/trade", FNPath: "trade" },
        Passport: { routing: "FN", URLPath: "/h5/passport", FNPath: "passport" },
        Language: { routing: "FN", URLPath: "/h5/language", FNPath: "language" },
        Transfer: { routing: "FN", URLPath: "/h5/transfer", FNPath: "transfer" },
        Archives: { routing: "FN", URLPath: "/h5/archives", FNPath: "archives" },
        Feedback: { routing: "FN", URLPath: "/h5/feedback", FNPath: "feedback" },
      },
      cachePolicy: { apis: ["/config/getPatch", "/v2/trade/connection"], experienceTime: 86400000 },
      quotePolicy: { quoteExceptionDuration: 5000, quoteExceptionCount: 5 },
      orderPolicy: { orderExceptionDuration: 5000, orderExceptionCount: 5 },
      nodePolicy: { filters: [] },
      isAuditStatus: false,
      switchNetworkTimeOut: 5000,
      // Older servers send the misspelt key as well; the app reads it last.
      switchNetworkTimeOout: 5000,
      errorLevelCodes: [500, 502],
      share: {
        shareWebUrl: "https://www.orvanta.com/invite",
        shareMasterSwitch: 1,
        image: {
          other: "https://static.orvanta.com/share/invite_en.png",
          cn: "https://static.orvanta.com/share/invite_cn.png",
        },
      },
      onlineSupportType: "livechat",
    },
  };
}

interface PatchState {
  patch: Record<string, unknown>;
  dataAsText: boolean;
  /** The demo patch is in force: its "rsaPublicKey" is filled with the sandbox's key when answered. */
  isDemo: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The patch in force with "config"."updateAvailable" set. */
function withUpdateAvailable(patch: Record<string, unknown>, available: boolean): Record<string, unknown> {
  const config = isObject(patch.config) ? patch.config : {};
  return { ...patch, config: { ...config, updateAvailable: available } };
}

/** The patch in force with the web-page switch ("h5Switch"."MainSwitch"."isUseH5") set. */
function withWebPages(patch: Record<string, unknown>, on: boolean): Record<string, unknown> {
  const config = isObject(patch.config) ? patch.config : {};
  const h5Switch = isObject(config.h5Switch) ? config.h5Switch : {};
  return { ...patch, config: { ...config, h5Switch: { ...h5Switch, MainSwitch: { isUseH5: on } } } };
}

/** The demo patch carries the key the sandbox opens envelopes with, as the real servers do. */
async function answeredPatch(app: SandboxApp, state: PatchState): Promise<Record<string, unknown>> {
  if (!state.isDemo || !isObject(state.patch.config)) return state.patch;
  const rsaPublicKey = await keyPairOf(app).publicKeyPem();
  return { ...state.patch, config: { ...state.patch.config, rsaPublicKey } };
}

function control(state: PatchState, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return errorResponse(HTTP_BAD_REQUEST, "send a JSON object");
  }
  const { patch, dataAsText, updateAvailable, webPages } = body as Record<string, unknown>;
  if (patch !== undefined && (typeof patch !== "object" || patch === null || Array.isArray(patch))) {
    return errorResponse(HTTP_BAD_REQUEST, '"patch" must be an object');
  }
  if (dataAsText !== undefined && typeof dataAsText !== "boolean") {
    return errorResponse(HTTP_BAD_REQUEST, '"dataAsText" must be a boolean');
  }
  if (updateAvailable !== undefined && typeof updateAvailable !== "boolean") {
    return errorResponse(HTTP_BAD_REQUEST, '"updateAvailable" must be a boolean');
  }
  if (webPages !== undefined && typeof webPages !== "boolean") {
    return errorResponse(HTTP_BAD_REQUEST, '"webPages" must be a boolean');
  }
  if (patch !== undefined) {
    state.patch = patch as Record<string, unknown>;
    state.isDemo = false;
  }
  if (updateAvailable !== undefined) state.patch = withUpdateAvailable(state.patch, updateAvailable);
  if (webPages !== undefined) state.patch = withWebPages(state.patch, webPages);
  if (dataAsText !== undefined) state.dataAsText = dataAsText;
  return { body: { ok: true } };
}

/** The remote configuration patch; "data" is an object, or its JSON text when a test asks for that. */
export function registerPatchRoutes(app: SandboxApp): void {
  const state: PatchState = { patch: demoPatch(), dataAsText: false, isDemo: true };
  app.router.get(PATCH_PATH, async (request) => {
    const patch = await answeredPatch(app, state);
    return gatewayAnswer(
      request.headers,
      GatewayCode.success,
      state.dataAsText ? JSON.stringify(patch) : patch,
    );
  });
  app.router.post(PATCH_CONTROL_PATH, (request) => control(state, request));
  for (const [picturePath, colour] of Object.entries(INVITE_PICTURES)) {
    const png = solidPng(INVITE_PICTURE_SIZE, colour);
    app.router.get(picturePath, () => ({ headers: { "content-type": "image/png" }, body: png }));
  }
  app.router.delete(PATCH_CONTROL_PATH, () => {
    state.patch = demoPatch();
    state.dataAsText = false;
    state.isDemo = true;
    return { body: { ok: true } };
  });
}
