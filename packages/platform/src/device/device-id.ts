import { Device } from "@capacitor/device";

/**
 * The platform's identifier of this device; a browser's is one the device plugin made and keeps for that
 * browser. "" when the platform has none or cannot tell; never raises.
 */
export async function deviceIdentifier(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    return typeof identifier === "string" ? identifier : "";
  } catch {
    return "";
  }
}
