/**
 * The back office's face-liveness check and the real-name profile it leads to:
 * - POST "/h5/v2/ekyc/domestic/livenessCompare": a multipart form with the fields "video" (a file named
 *   "orvanta_" + milliseconds + ".mp4"), "bizId", "livenessType", "validateData" and "imageId", in that order.
 *   bizId "B-ok" passes ("status" "SUCCESS" with a "supplierResponse"), "B-fail" fails ("FAIL"); any other bizId
 *   is unknown (1007). A form out of order, a misnamed or empty video gets 1007.
 * - POST "/h5/v2/user/profile/create": {"data": {...}, "type": "archives_real"}; the body is kept, and idNumber
 *   "X-fail" is refused.
 * - "/__sandbox/liveness": GET lists the checks (fields, file name and size, no bytes) and the profiles; DELETE
 *   forgets them.
 * 5xx answers, malformed JSON and held answers come from "/__sandbox/faults".
 */
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import { boundaryOf, readFormParts } from "../server/multipart";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { withCrmUser } from "./crm-user";

export const LIVENESS_COMPARE_PATH = "/h5/v2/ekyc/domestic/livenessCompare";
export const PROFILE_CREATE_PATH = "/h5/v2/user/profile/create";
export const LIVENESS_CONTROL_PATH = "/__sandbox/liveness";
export const LIVENESS_FIELDS = ["video", "bizId", "livenessType", "validateData", "imageId"] as const;
/** The business ids the check knows, and the idNumber whose profile is refused. */
export const PASSING_BIZ_ID = "B-ok";
export const FAILING_BIZ_ID = "B-fail";
export const REFUSED_ID_NUMBER = "X-fail";
const VIDEO_NAME = /^orvanta_\d+\.mp4$/;
/** The refusal of a profile that cannot be created. */
const PROFILE_REFUSED = 3601;

/** The supplier's verdict on a passing check. */
export const SUPPLIER_RESPONSE = {
  similar: 0.9731,
  result: "pass",
  description: "the face matches the document",
  requestId: "liveness-req-0001",
} as const;

export interface LivenessCheck {
  readonly user: string;
  readonly fields: readonly string[];
  readonly filename: string | undefined;
  readonly size: number;
  readonly values: Readonly<Record<string, string>>;
}

interface LivenessRecords {
  readonly checks: LivenessCheck[];
  readonly profiles: { user: string; body: unknown }[];
}

const records = new WeakMap<SandboxApp, LivenessRecords>();

function recordsOf(app: SandboxApp): LivenessRecords {
  let kept = records.get(app);
  if (!kept) {
    kept = { checks: [], profiles: [] };
    records.set(app, kept);
  }
  return kept;
}

const badRequest = (request: SandboxRequest, message: string): SandboxResponse =>
  gatewayAnswer(request.headers, GatewayCode.badRequest, null, message);

/** The check's form, or the reason it cannot be read. */
function readCheck(request: SandboxRequest, user: string): LivenessCheck | string {
  const boundary = boundaryOf(request.headers["content-type"]);
  const raw = request.body.kind === "empty" ? undefined : request.body.raw;
  if (!boundary || !raw) return "the request is no multipart form";
  const parts = readFormParts(raw, boundary);
  const fields = parts.map((part) => part.name);
  if (fields.join(",") !== LIVENESS_FIELDS.join(","))
    return `the form's fields must be ${LIVENESS_FIELDS.join(", ")} in that order, not ${fields.join(", ")}`;
  const [video, ...texts] = parts;
  if (!video || video.filename === undefined || !VIDEO_NAME.test(video.filename))
    return 'the video must be a file named "orvanta_" + milliseconds + ".mp4"';
  if (video.bytes.length === 0) return "the video is empty";
  const values = Object.fromEntries(texts.map((part) => [part.name, part.bytes.toString("utf8")]));
  return { user, fields, filename: video.filename, size: video.bytes.length, values };
}

function profileIdNumber(body: unknown): unknown {
  if (typeof body !== "object" || body === null) return undefined;
  const data = (body as Record<string, unknown>).data;
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>).idNumber : undefined;
}

export function registerLivenessRoutes(app: SandboxApp): void {
  const kept = recordsOf(app);

  app.router.post(LIVENESS_COMPARE_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const check = readCheck(request, user.uuid);
      if (typeof check === "string") return badRequest(request, check);
      kept.checks.push(check);
      switch (check.values.bizId) {
        case PASSING_BIZ_ID:
          return gatewayAnswer(request.headers, GatewayCode.success, {
            status: "SUCCESS",
            supplierResponse: SUPPLIER_RESPONSE,
          });
        case FAILING_BIZ_ID:
          return gatewayAnswer(request.headers, GatewayCode.success, {
            status: "FAIL",
            supplierResponse: { ...SUPPLIER_RESPONSE, similar: 0.1204, result: "reject" },
          });
        default:
          return badRequest(request, `no verification under bizId "${check.values.bizId}"`);
      }
    }),
  );

  app.router.post(PROFILE_CREATE_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const body = request.body.kind === "json" ? request.body.value : undefined;
      if ((body as Record<string, unknown> | undefined)?.type !== "archives_real")
        return badRequest(request, 'the profile must be of "type" "archives_real"');
      kept.profiles.push({ user: user.uuid, body });
      if (profileIdNumber(body) === REFUSED_ID_NUMBER)
        return gatewayAnswer(request.headers, PROFILE_REFUSED, null, "the identity number is not accepted");
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    }),
  );

  app.router.get(LIVENESS_CONTROL_PATH, () => ({ body: kept }));
  app.router.delete(LIVENESS_CONTROL_PATH, () => {
    kept.checks.length = 0;
    kept.profiles.length = 0;
    return { status: 204 };
  });
}
