// `npm run android:sync`: builds the edition ORVANTA_EDITION names (unset: the build configuration's) as a device
// ships it and hands the build and the plugins to the
// Android project (apps/orvanta/android) with the Capacitor CLI. Needs neither the Android SDK nor Gradle; building
// the APK from the synced project does (see the README).
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const app = path.join(root, "apps/orvanta");

/**
 * The build settings that only development and the browser tests use: a device build keeps the environments'
 * own remote addresses and carries no test hooks, whatever the calling shell has set.
 */
const DEVELOPMENT_ONLY = ["ORVANTA_HOST_OVERRIDE", "ORVANTA_E2E_HOOKS"];

/** Marks the build as the device's: it writes no source maps, so none ships in the APK's assets. */
const DEVICE_BUILD = "ORVANTA_DEVICE_BUILD";

register();
const { chosenEdition, UnknownEditionError } = await import("./editions.ts");
let edition;
try {
  edition = chosenEdition(process.env);
} catch (error) {
  if (!(error instanceof UnknownEditionError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const env = { ...process.env, ORVANTA_EDITION: edition, [DEVICE_BUILD]: "1" };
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
