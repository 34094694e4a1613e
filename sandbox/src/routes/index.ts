import type { SandboxApp } from "../server/app";
import { registerHealthRoutes } from "./health";
import { registerNodeConfigRoutes } from "./node-config";

/** Every remote service the sandbox stands in for; add a module's `register...` call here. */
export function registerRoutes(app: SandboxApp): void {
  registerHealthRoutes(app);
  registerNodeConfigRoutes(app);
}
