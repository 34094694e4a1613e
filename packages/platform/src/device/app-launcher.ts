import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/**
 * Opens an address in another application (the app store, the browser). Only web addresses are handed on:
 * an address that comes from a server must not run script or start an arbitrary intent on the device.
 */
export interface ExternalLauncher {
  /** Whether `url` can be opened outside the app; false for anything but an http or https address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it was not handed on. */
  openUrl(url: string): Promise<boolean>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/** The parsed form of an http or https address; undefined for any other scheme or a malformed text. */
export function webAddressOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The browser's `window.open`, as far as it is used here. */
export type WindowOpen = (url: string, target: string, features: string) => unknown;

const NEW_TAB = "_blank";
/** The opened page gets no handle on this one, and no referrer. */
const DETACHED = "noopener,noreferrer";

/** The web path: a new browsing context, detached from the app's page. */
export class BrowserLauncher implements ExternalLauncher {
  /** `null` stands for "no window to open from" (a worker, a test without a DOM). */
  constructor(private readonly open: WindowOpen | null = browserWindowOpen()) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return this.open !== null && webAddressOf(url) !== undefined;
  }

  async openUrl(url: string): Promise<boolean> {
    const address = webAddressOf(url);
    if (!this.open || address === undefined) return false;
    // With "noopener" the browser hands back no window, so there is nothing further to check.
    this.open(address, NEW_TAB, DETACHED);
    return true;
  }
}

/** The device path: the app-launcher plugin, which hands the address to the application that handles it. */
export class NativeLauncher implements ExternalLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    const address = webAddressOf(url);
    if (address === undefined) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    const address = webAddressOf(url);
    if (address === undefined) return false;
    try {
      return (await AppLauncher.openUrl({ url: address })).completed;
    } catch {
      return false;
    }
  }
}

function browserWindowOpen(): WindowOpen | null {
  if (typeof window === "undefined" || typeof window.open !== "function") return null;
  return (url, target, features) => window.open(url, target, features);
}

let shared: ExternalLauncher | undefined;

/** The app's one launcher: the plugin on a device, a new browser tab elsewhere. */
export function externalLauncher(): ExternalLauncher {
  shared ??= Capacitor.isNativePlatform() ? new NativeLauncher() : new BrowserLauncher();
  return shared;
}
