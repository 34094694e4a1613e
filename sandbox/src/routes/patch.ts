import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

export const PATCH_PATH = "/config/getPatch";
/** Test control: {"patch"?: object, "dataAsText"?: boolean} changes what the patch answer carries. */
export const PATCH_CONTROL_PATH = "/__sandbox/patch";

const HTTP_BAD_REQUEST = 400;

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
        isAllowWarmingReport: true,
        warmingReportDuration: 30000,
        warmingReportCount: 20,
        isAllowInfoReport: false,
      },
      h5Switch: {
        MainSwitch: { isUseH5: false },
        Deposits: { routing: "URL", URLPath: "/h5/deposit", FNPath: "" },
        Archives: { routing: "FN", URLPath: "/h5/archives", FNPath: "archives" },
      },
      cachePolicy: { apis: ["/config/getPatch", "/v2/trade/connection"], experienceTime: 86400000 },
      quotePolicy: { quoteExceptionDuration: 5000, quoteExceptionCount: 5 },
      orderPolicy: { orderExceptionDuration: 5000, orderExceptionCount: 5 },
      nodePolicy: { filters: [] },
      isAuditStatus: false,
      switchNetworkTimeOut: 5000,
      errorLevelCodes: [500, 502],
      share: { shareWebUrl: "https://www.orvanta.com/invite", shareMasterSwitch: 1 },
      onlineSupportType: "livechat",
    },
  };
}

interface PatchState {
  patch: Record<string, unknown>;
  dataAsText: boolean;
}

function control(state: PatchState, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return errorResponse(HTTP_BAD_REQUEST, "send a JSON object");
  }
  const { patch, dataAsText } = body as Record<string, unknown>;
  if (patch !== undefined && (typeof patch !== "object" || patch === null || Array.isArray(patch))) {
    return errorResponse(HTTP_BAD_REQUEST, '"patch" must be an object');
  }
  if (dataAsText !== undefined && typeof dataAsText !== "boolean") {
    return errorResponse(HTTP_BAD_REQUEST, '"dataAsText" must be a boolean');
  }
  if (patch !== undefined) state.patch = patch as Record<string, unknown>;
  if (dataAsText !== undefined) state.dataAsText = dataAsText;
  return { body: { ok: true } };
}

/** The remote configuration patch; "data" is an object, or its JSON text when a test asks for that. */
export function registerPatchRoutes(app: SandboxApp): void {
  const state: PatchState = { patch: demoPatch(), dataAsText: false };
  app.router.get(PATCH_PATH, (request) =>
    gatewayAnswer(
      request.headers,
      GatewayCode.success,
      state.dataAsText ? JSON.stringify(state.patch) : state.patch,
    ),
  );
  app.router.post(PATCH_CONTROL_PATH, (request) => control(state, request));
  app.router.delete(PATCH_CONTROL_PATH, () => {
    state.patch = demoPatch();
    state.dataAsText = false;
    return { body: { ok: true } };
  });
}
