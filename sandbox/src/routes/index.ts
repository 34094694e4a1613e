import type { SandboxApp } from "../server/app";
import { registerAccountRoutes } from "./account";
import { registerAnalysisRoutes } from "./analysis";
import { registerAppInfoRoutes } from "./app-info";
import { registerAuthTokenRoutes } from "./auth-token";
import { registerCrmFundRoutes } from "./crm-fund";
import { registerCrmUserRoutes } from "./crm-user";
import { registerEncryptedRequestRoutes } from "./encrypted-requests";
import { registerFaultRoutes } from "./faults";
import { registerGatewayNodeRoutes } from "./gateway-nodes";
import { registerHealthRoutes } from "./health";
import { registerMarketRoutes } from "./market";
import { registerNodeConfigRoutes } from "./node-config";
import { registerOrderSocketRoutes } from "./order-socket";
import { registerPatchRoutes } from "./patch";
import { registerQuoteSocketRoutes } from "./quote-socket";
import { registerSentryRoutes } from "./sentry";
import { registerSmsCoolDownRoutes } from "./sms-cool-down";
import { registerSocketControlRoutes } from "./socket-controls";
import { registerTextRoutes } from "./texts";
import { registerTradeRecordRoutes } from "./trade-records";
import { registerUserDataRoutes } from "./user-data";

/** Every remote service the sandbox stands in for; add a module's `register...` call here. */
export function registerRoutes(app: SandboxApp): void {
  registerHealthRoutes(app);
  registerNodeConfigRoutes(app);
  registerGatewayNodeRoutes(app);
  registerQuoteSocketRoutes(app);
  registerOrderSocketRoutes(app);
  registerSocketControlRoutes(app);
  registerSentryRoutes(app);
  registerAccountRoutes(app);
  registerTextRoutes(app);
  registerMarketRoutes(app);
  registerUserDataRoutes(app);
  registerPatchRoutes(app);
  registerAuthTokenRoutes(app);
  registerCrmFundRoutes(app);
  registerCrmUserRoutes(app);
  registerEncryptedRequestRoutes(app);
  registerAppInfoRoutes(app);
  registerSmsCoolDownRoutes(app);
  registerTradeRecordRoutes(app);
  registerAnalysisRoutes(app);
  registerFaultRoutes(app);
}
