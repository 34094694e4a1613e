import type { DebugAppVersionConfig, DebugNetworkHostConfig } from "../../../interface/debug-tool-provider";
import type { DebugToolManager } from "../../../manager/debug-tool-manager";

/** The app's and the back ends' versions; an absent one, or a missing provider, reads empty. */
export function readVersions(manager: DebugToolManager): Required<DebugAppVersionConfig> {
  const config = manager.provider?.getAppVersionConfig() ?? {};
  return {
    appVersion: config.appVersion ?? "",
    orvantaVersion: config.orvantaVersion ?? "",
    crmVersion: config.crmVersion ?? "",
  };
}

/** "<trading back-end version>/<app version>". */
export function orvantaVersionText(manager: DebugToolManager): string {
  const { orvantaVersion, appVersion } = readVersions(manager);
  return `${orvantaVersion}/${appVersion}`;
}

/** The base addresses of the trading gateway and the CRM back office; empty when unknown. */
export function readBaseUrls(manager: DebugToolManager): { orvantaBaseUrl: string; crmBaseUrl: string } {
  const config: DebugNetworkHostConfig = manager.provider?.getNetworkHostConfig() ?? {};
  return { orvantaBaseUrl: config.orvantaBaseUrl ?? "", crmBaseUrl: config.crmBaseUrl ?? "" };
}

/** The version line and the lines under it. */
export function VersionLines({ lines }: { lines: readonly string[] }) {
  return (
    <div style={{ padding: 16, background: "#fff", flex: 1 }}>
      {lines.map((line) => (
        <p key={line} style={{ margin: "0 0 8px", fontSize: 16, color: "#000", overflowWrap: "anywhere" }}>
          {line}
        </p>
      ))}
    </div>
  );
}
