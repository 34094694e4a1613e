import { randomBytes } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { SandboxResponse } from "../server/router";

/** Business codes of the trading gateway that the sandbox answers. */
export const GatewayCode = {
  success: 0,
  /** The sign-in has ended: the app signs out locally. */
  signInExpired: 2000,
  /** The request cannot be read. */
  badRequest: 1007,
  /** A parameter is readable but not one the service takes. */
  badParams: 4013,
} as const;

const TRACE_ID_BYTES = 16;
const TRACE_ID_PATTERN = /^[A-Za-z0-9-]{1,64}$/;

/** The client's "x-trace-id" when it is a plain id, else a fresh one. */
export function traceIdOf(headers: IncomingHttpHeaders): string {
  const sent = headers["x-trace-id"];
  return typeof sent === "string" && TRACE_ID_PATTERN.test(sent)
    ? sent
    : randomBytes(TRACE_ID_BYTES).toString("hex");
}

/** An answer in the trading gateway's envelope, with the trace id in the body and in "x-trace-id". */
export function gatewayAnswer(
  headers: IncomingHttpHeaders,
  code: number,
  data: unknown,
  msg = "",
  status = 200,
): SandboxResponse {
  const traceId = traceIdOf(headers);
  return {
    status,
    headers: { "x-trace-id": traceId, "cache-control": "no-store" },
    body: { code, success: code === GatewayCode.success, data, msg, traceId },
  };
}

const HTTP_BAD_REQUEST = 400;

/** The gateway's refusal of a request it cannot read: HTTP 400 with `reason` as the message. */
export function gatewayBadRequest(headers: IncomingHttpHeaders, reason: string): SandboxResponse {
  return gatewayAnswer(headers, GatewayCode.badRequest, null, reason, HTTP_BAD_REQUEST);
}
