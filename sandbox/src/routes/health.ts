import { existsSync } from "node:fs";
import path from "node:path";
import type { SandboxApp } from "../server/app";

/** The gateway node health check that node selection races, and the sandbox's own status. */
export function registerHealthRoutes(app: SandboxApp): void {
  app.router.get("/healthcheck", () => ({ body: { code: 200, success: true, msg: "ok" } }));
  app.router.get("/sandbox/health", () => ({
    body: {
      ok: true,
      appBuilt: existsSync(path.join(app.appDir, "index.html")),
      uptimeMs: Date.now() - app.startedAt,
    },
  }));
}
