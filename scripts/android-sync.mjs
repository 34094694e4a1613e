// `npm run android:sync`: builds the app as a device ships it and hands the build and the plugins to the
// Android project (apps/orvanta/android) with the Capacitor CLI. Needs neither the Android SDK nor Gradle; building
// the APK from the synced project does (see the README).
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const app = path.join(root, "apps/orvanta");

/**
 * The build settings that only development and the browser tests use: a device build keeps the environments'
 * own remote addresses and carries no test hooks, whatever the calling shell has set.
 */
const DEVELOPMENT_ONLY = ["ORVANTA_HOST_OVERRIDE", "ORVANTA_E2E_HOOKS"];

/** Marks the build as the device's: it writes no source maps, so none ships in the APK's assets. */
const DEVICE_BUILD = "ORVANTA_DEVICE_BUILD";

const env = { ...process.env, [DEVICE_BUILD]: "1" };
for (const name of DEVELOPMENT_ONLY) delete env[name];

function run(command, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: "inherit" });
    child.on("error", (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on("close", (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

const built = await run("npm", ["run", "build", "-w", "apps/orvanta"], root);
if (built !== 0) {
  process.exitCode = built;
} else {
  process.exitCode = await run("npx", ["cap", "sync", "android"], app);
}
