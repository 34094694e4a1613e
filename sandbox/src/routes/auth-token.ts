import { randomBytes } from "node:crypto";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";

export const NEW_ACCESS_TOKEN_PATH = "/auth/authToken/newAccessToken";

const BEARER = /^Bearer (\S{1,2048})$/;
const TOKEN_BYTES = 24;
const SIGNED_OUT_MESSAGE = "the refresh token is missing; sign in again";

/** A new access token for a refresh token; the token comes back in the "accessToken" answer header. */
export function registerAuthTokenRoutes(app: SandboxApp): void {
  app.router.get(NEW_ACCESS_TOKEN_PATH, (request) => {
    const authorization = request.headers.authorization;
    if (typeof authorization !== "string" || !BEARER.test(authorization)) {
      return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
    }
    const answer = gatewayAnswer(request.headers, GatewayCode.success, null);
    return {
      ...answer,
      headers: {
        ...answer.headers,
        accessToken: `sandbox.${randomBytes(TOKEN_BYTES).toString("base64url")}`,
      },
    };
  });
}
