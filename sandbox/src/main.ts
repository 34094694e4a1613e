/*
 * Runs the sandbox as a process that closes it on SIGINT or SIGTERM before exiting.
 */
import { DEFAULT_HOST, startSandbox } from "./index";

const DEFAULT_PORT = 8080;

const port = Number(process.env.PORT ?? DEFAULT_PORT);
// Number("") is 0, so an empty PORT passes and picks a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const sandbox = await startSandbox({ port, host: process.env.HOST ?? DEFAULT_HOST });
console.log(`Sandbox listening at ${sandbox.url}/`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
