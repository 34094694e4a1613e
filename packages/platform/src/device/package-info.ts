import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** What the installed package says about itself. */
export interface PackageInfo {
  /** The app's display name. */
  readonly name: string;
  /** The package identifier. */
  readonly id: string;
  /** The version string, e.g. "2.11.0". */
  readonly version: string;
  /** The build number. */
  readonly build: string;
}

/** A device fact: text, number or flag. */
export type DeviceFact = string | number | boolean;

/**
 * The installed package's information; absent where there is no installed package (a browser) or the
 * platform cannot tell.
 */
export async function packageInfo(): Promise<PackageInfo | undefined> {
  // A browser has no package; asking its app plugin would only load the plugin's web side to hear so.
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  } catch {
    // The platform could not tell.
    return undefined;
  }
}

/**
 * The device's information as one flat map ("model", "platform", "operatingSystem", "osVersion",
 * "manufacturer", ...). Entries the platform leaves out are absent. Raises when the platform cannot tell.
 */
export async function deviceFacts(): Promise<Record<string, DeviceFact>> {
  const info = await Device.getInfo();
  const facts: Record<string, DeviceFact> = {};
  for (const [key, value] of Object.entries(info)) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      facts[key] = value;
    }
  }
  return facts;
}
