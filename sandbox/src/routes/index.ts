import type { SandboxApp } from "../server/app";
import { registerAccountRoutes } from "./account";
import { registerAuthTokenRoutes } from "./auth-token";
import { registerCrmFundRoutes } from "./crm-fund";
import { registerFaultRoutes } from "./faults";
import { registerHealthRoutes } from "./health";
import { registerMarketRoutes } from "./market";
import { registerNodeConfigRoutes } from "./node-config";
import { registerPatchRoutes } from "./patch";
import { registerSentryRoutes } from "./sentry";
import { registerTextRoutes } from "./texts";
import { registerUserDataRoutes } from "./user-data";

/** Every remote service the sandbox stands in for; add a module's `register...` call here. */
export function registerRoutes(app: SandboxApp): void {
  registerHealthRoutes(app);
  registerNodeConfigRoutes(app);
  registerSentryRoutes(app);
  registerAccountRoutes(app);
  registerTextRoutes(app);
  registerMarketRoutes(app);
  registerUserDataRoutes(app);
  registerPatchRoutes(app);
  registerAuthTokenRoutes(app);
  registerCrmFundRoutes(app);
  registerFaultRoutes(app);
}
