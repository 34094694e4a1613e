import { initWebResources, loadWebResourceManager } from "../../web/package/web-resource-start";
import { afterStartSettled } from "./late-start";

/**
 * The start's `WebResourceManager.initConfig`: its code loads once the start has settled (or with the first web
 * page that needs it), and it runs then. Answers the run, over when `initConfig` is; a load that fails is reported.
 */
export function initLateWebResources(report: (error: unknown) => void): Promise<void> {
  const run = initWebResources();
  afterStartSettled(() => void loadWebResourceManager().catch(report));
  return run;
}
