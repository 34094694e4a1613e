import type { IncomingHttpHeaders } from "node:http";
import { type JsonValue, stringifyJson } from "../../../apps/orvanta/src/foundation/json";
import type { SandboxResponse } from "../server/router";
import { gatewayAnswer } from "./gateway-envelope";

/**
 * `gatewayAnswer` with a "data" whose numbers keep their kind: the body is written as JSON text, so a real
 * such as 1.0 reaches the client as 1.0, as the gateway sends it.
 */
export function gatewayJsonAnswer(
  headers: IncomingHttpHeaders,
  code: number,
  data: JsonValue,
  msg = "",
  status = 200,
): SandboxResponse {
  const answer = gatewayAnswer(headers, code, null, msg, status);
  const body = { ...(answer.body as Record<string, JsonValue>), data };
  return {
    ...answer,
    headers: { ...answer.headers, "content-type": "application/json; charset=utf-8" },
    body: stringifyJson(body),
  };
}
