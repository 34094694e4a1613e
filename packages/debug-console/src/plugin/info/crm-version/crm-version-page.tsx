/*
 * Shows the CRM version and base address as two lines read from the manager during render.
 * VersionLines uses the text of a line as its key, and the differing prefixes keep the two keys
 * distinct even when both values are empty.
 */
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { VersionPageProps } from "../app-version/app-version-page";
import { readBaseUrls, readVersions, VersionLines } from "../app-version/versions";

/** The CRM back office's version and base address. */
export function CRMVersionPage({ plugin, manager = DebugToolManager.instance }: VersionPageProps) {
  return (
    <DebugPageScaffold title={plugin.description}>
      <VersionLines
        lines={[`CRM版本: ${readVersions(manager).crmVersion}`, `URL: ${readBaseUrls(manager).crmBaseUrl}`]}
      />
    </DebugPageScaffold>
  );
}
