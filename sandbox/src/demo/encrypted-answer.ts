import type { IncomingHttpHeaders } from "node:http";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxResponse } from "../server/router";
import { GatewayCode, traceIdOf } from "./gateway-envelope";
import { encryptAnswer } from "./request-crypto";

/** The back office's envelope {code, success, data, msg, traceId}, encrypted with the request's AES key. */
export function encryptedAnswer(
  headers: IncomingHttpHeaders,
  aesKey: string,
  code: number,
  data: unknown,
  msg = "",
  extraHeaders: Readonly<Record<string, string>> = {},
): SandboxResponse {
  const traceId = traceIdOf(headers);
  return {
    headers: {
      "x-trace-id": traceId,
      "cache-control": "no-store",
      "content-type": "text/plain; charset=utf-8",
      ...extraHeaders,
    },
    body: encryptAnswer({ code, success: code === GatewayCode.success, data, msg, traceId }, aesKey),
  };
}

/** The plain answer to an envelope that cannot be opened. */
export function unreadableEnvelope(headers: IncomingHttpHeaders): SandboxResponse {
  return {
    headers: { "x-trace-id": traceIdOf(headers), "cache-control": "no-store" },
    body: PARAMS_ERROR_ANSWER,
  };
}
