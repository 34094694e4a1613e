import type { SandboxApp } from "../server/app";
import { registerAccountRoutes } from "./account";
import { registerHealthRoutes } from "./health";
import { registerNodeConfigRoutes } from "./node-config";
import { registerSentryRoutes } from "./sentry";
import { registerTextRoutes } from "./texts";

/** Every remote service the sandbox stands in for; add a module's `register...` call here. */
export function registerRoutes(app: SandboxApp): void {
  registerHealthRoutes(app);
  registerNodeConfigRoutes(app);
  registerSentryRoutes(app);
  registerAccountRoutes(app);
  registerTextRoutes(app);
}
