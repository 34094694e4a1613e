import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { VersionPageProps } from "../app-version/app-version-page";
import { orvantaVersionText, readBaseUrls, VersionLines } from "../app-version/versions";

/** The trading back end's version with the app version, and the gateway's base address. */
export function OrvantaVersionPage({ plugin, manager = DebugToolManager.instance }: VersionPageProps) {
  return (
    <DebugPageScaffold title={plugin.description}>
      <VersionLines
        lines={[
          `Orvanta版本: ${orvantaVersionText(manager)}`,
          `URL: ${readBaseUrls(manager).orvantaBaseUrl}`,
        ]}
      />
    </DebugPageScaffold>
  );
}
