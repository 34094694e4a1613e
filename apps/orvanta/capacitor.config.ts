import type { CapacitorConfig } from "@capacitor/cli";
import buildConfig from "./config/build-config.json";

/** The maker's reverse domain; each edition's Android package sits under it. */
export const ANDROID_PACKAGE_DOMAIN = "com.orvanta";

/** The name under the launcher icon: the app's own name, the same in every edition. */
export const APP_NAME = "Orvanta";

/** The folder Vite builds the app into (vite.config.ts), which the Android project carries. */
export const WEB_DIR = "dist";

/** One segment of a Java package: a letter first, then letters, digits or underscores. */
const PACKAGE_SEGMENT = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * The Android package of the edition a build configuration describes: the maker's domain followed by the
 * edition's app id ("app" and twelve hexadecimal digits), so every edition installs beside the others.
 */
export function androidPackageOf(config: Readonly<Record<string, unknown>>): string {
  const appId = config.appId;
  if (typeof appId !== "string" || !PACKAGE_SEGMENT.test(appId)) {
    throw new Error(
      `the build configuration's appId ${JSON.stringify(appId)} cannot name an Android package`,
    );
  }
  return `${ANDROID_PACKAGE_DOMAIN}.${appId}`;
}

const config: CapacitorConfig = {
  appId: androidPackageOf(buildConfig),
  appName: APP_NAME,
  webDir: WEB_DIR,
  // The app is served from the package itself over https; no development server address is built in (a live
  // reload session passes its own with `cap run --live-reload`).
  server: {
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    // Pages served over https may load nothing over plain http.
    allowMixedContent: false,
    // The web view's colour before the first paint: the splash's white.
    backgroundColor: "#FFFFFF",
  },
  plugins: {
    // Requests go through the device's own HTTP stack, so the remote hosts' answer headers (tokens) reach the
    // app as they do on the sandbox's single origin.
    CapacitorHttp: { enabled: true },
    // The start-up asks for a transparent status bar that the app draws under, with dark icons over the splash.
    StatusBar: { overlaysWebView: true, backgroundColor: "#00000000", style: "LIGHT" },
  },
};

export default config;
