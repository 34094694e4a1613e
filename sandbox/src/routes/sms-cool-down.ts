import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";

export const SMS_COOL_DOWN_PATH = "/gateway/v1/notice/getSmsCoolDownSeconds";

/** The demo portal's wait between two verification codes, in seconds. */
export const DEMO_SMS_COOL_DOWN_SECONDS = 60;

/** The verification-code cool-down; `seconds` null answers a portal that sets none. */
export function registerSmsCoolDownRoutes(
  app: SandboxApp,
  seconds: () => number | null = () => DEMO_SMS_COOL_DOWN_SECONDS,
): void {
  app.router.get(SMS_COOL_DOWN_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, seconds()),
  );
}
