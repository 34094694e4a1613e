/*
 * Shows the app version above the device information, both read from the manager during render.
 * The device entries keep the order of the object's own keys, and each value goes through a small
 * formatter first.
 */
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { readVersions } from "./versions";

export interface VersionPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/**
 * Objects and arrays become JSON, which String would turn into "[object Object]" or a bare comma
 * list. Null also has the type "object", so it is excluded and reads "null"; the number 34 reads
 * "34".
 */
const valueText = (value: unknown): string =>
  typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);

/** The app version, then one line per entry of the device information. */
export function AppVersionPage({ plugin, manager = DebugToolManager.instance }: VersionPageProps) {
  const { appVersion } = readVersions(manager);
  const device = Object.entries(manager.dataSource.deviceInfo);
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ padding: 16, background: "#fff", flex: 1, overflowY: "auto" }}>
        <p style={{ margin: "0 0 8px", fontSize: 16, color: "#000" }}>{`App版本: ${appVersion}`}</p>
        {device.map(([key, value]) => (
          <p
            key={key}
            data-testid="device-entry"
            style={{ margin: "0 0 4px", fontSize: 14, color: "#888", overflowWrap: "anywhere" }}
          >
            {` ${key}: ${valueText(value)}`}
          </p>
        ))}
      </div>
    </DebugPageScaffold>
  );
}
