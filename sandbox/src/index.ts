import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { registerRoutes } from "./routes";
import type { SandboxApp } from "./server/app";
import { createHttpServer } from "./server/http-server";
import { Router } from "./server/router";
import { SocketDispatcher } from "./server/socket-dispatcher";

export {
  GBP_PROFIT_LOGIN,
  type OrderDemoTokens,
  orderDemoTokens,
  TRADE_TAB_LOGIN,
} from "./demo/order-accounts";
export { decryptData, encryptAnswer, SandboxKeyPair } from "./demo/request-crypto";
export { type HistoryDemoTokens, historyDemoTokens } from "./routes/trade-history";
export type { SandboxApp } from "./server/app";
export { CREDENTIAL_HEADERS, credentialFingerprint, type JournalEntry } from "./server/request-journal";
export { maskSecrets } from "./server/request-log";
export type {
  HttpMethod,
  RequestBody,
  RouteHandler,
  RouteMatch,
  SandboxRequest,
  SandboxResponse,
} from "./server/router";
export { errorResponse, jsonResponse, Router } from "./server/router";
export type { SocketHandler, SocketRequest } from "./server/socket-dispatcher";
export { SocketDispatcher } from "./server/socket-dispatcher";

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_APP_DIR = fileURLToPath(new URL("../../apps/orvanta/dist", import.meta.url));

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Directory of the built app to serve; apps/orvanta/dist by default. */
  appDir?: string;
  /** No request log. */
  quiet?: boolean;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
  /** Registers extra routes or socket handlers after the built-in ones. */
  extend?: (app: SandboxApp) => void;
}

export interface RunningSandbox {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Stops listening and closes every open connection and socket. */
  close(): Promise<void>;
}

const WILDCARD_HOSTS = new Set(["0.0.0.0", "::", ""]);

/** Starts the stand-in for the remote services, serving the built app from the same origin. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? DEFAULT_HOST;
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const app: SandboxApp = {
    router: new Router(),
    sockets: new SocketDispatcher(),
    appDir: options.appDir ?? DEFAULT_APP_DIR,
    log,
    startedAt: Date.now(),
  };
  registerRoutes(app);
  options.extend?.(app);

  let url = "";
  const server = createHttpServer(app, () => url);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const publicHost = WILDCARD_HOSTS.has(host) ? DEFAULT_HOST : host.includes(":") ? `[${host}]` : host;
  url = `http://${publicHost}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close() {
      closing ??= (async () => {
        const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        await app.sockets.close();
        await stopped;
      })();
      return closing;
    },
  };
}
