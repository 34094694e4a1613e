// `npm start`: builds the edition ORVANTA_EDITION names (unset: the build configuration's) against the sandbox's
// own origin, then serves it with the sandbox on PORT (8080 by default, a free port when that one is taken) and
// prints the demo sign-in to try first. Ctrl-C stops it.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DEFAULT_PORT = 8080;
const FREE_PORT = 0;

register();
const { chosenEdition, demoSignInText, UnknownEditionError } = await import("./editions.ts");

let edition;
try {
  edition = chosenEdition(process.env);
} catch (error) {
  if (!(error instanceof UnknownEditionError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const requestedPort = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const build = spawnSync("npm", ["run", "build"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ORVANTA_HOST_OVERRIDE: "origin", ORVANTA_EDITION: edition },
});
if (build.status !== 0) {
  console.error("The app did not build; see above.");
  process.exit(build.status ?? 1);
}

const { startSandbox } = await import("../sandbox/src/index.ts");

async function start() {
  try {
    return await startSandbox({ port: requestedPort });
  } catch (error) {
    if (error?.code !== "EADDRINUSE") throw error;
    console.log(`Port ${requestedPort} is taken; using a free port instead.`);
    return startSandbox({ port: FREE_PORT });
  }
}

const sandbox = await start();
console.log(`Orvanta (the ${edition} edition) is running at http://127.0.0.1:${sandbox.port}/`);
console.log(demoSignInText(edition));
console.log("Press Ctrl-C to stop.");

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  sandbox.close().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
