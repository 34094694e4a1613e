/**
 * The gateway nodes the node documents list, and what node selection asks besides them:
 * - the slow node, this sandbox under "/slow": it serves the whole gateway (and both sockets, registered with
 *   them) with the prefix stripped, and its health check answers after 900 ms;
 * - the dead node, a loopback port that accepts connections and never answers, so its health check only ever
 *   times out;
 * - the device location of "/v2/common/location/detail" and two media-centre pages, one live and one dead.
 */
import { createServer, type Server, type Socket } from "node:net";
import type { SandboxApp } from "../server/app";
import { errorResponse } from "../server/router";

export const SLOW_NODE_PREFIX = "/slow";
/** How long the slow node's health check takes. */
export const SLOW_HEALTH_CHECK_MS = 900;
export const LOCATION_PATH = "/v2/common/location/detail";
export const MEDIA_CENTER_LIVE_PATH = "/media-center/live";
export const MEDIA_CENTER_DEAD_PATH = "/media-center/dead";

const HTTP_NOT_FOUND = 404;
const HTTP_UNAVAILABLE = 503;
const LOOPBACK = "127.0.0.1";
/** Connections the dead node holds are let go after this long. */
const DEAD_HOLD_MS = 60_000;

/** The demo device's location, as the CRM back office answers it. */
export const DEMO_LOCATION = {
  ip: "203.0.113.24",
  country: "SG",
  region: "Central Singapore",
  city: "Singapore",
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A listener on a loopback port that takes every connection and says nothing. */
class DeadNode {
  private readonly server: Server;
  private readonly held = new Set<Socket>();
  readonly address: Promise<string>;

  constructor() {
    this.server = createServer((socket) => {
      socket.unref();
      socket.on("error", () => socket.destroy());
      this.held.add(socket);
      socket.once("close", () => this.held.delete(socket));
      setTimeout(() => socket.destroy(), DEAD_HOLD_MS).unref();
    });
    this.server.unref();
    this.address = new Promise((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(0, LOOPBACK, () => {
        const bound = this.server.address();
        resolve(
          typeof bound === "object" && bound ? `http://${LOOPBACK}:${bound.port}` : `http://${LOOPBACK}:1`,
        );
      });
    });
  }
}

const deadNodes = new WeakMap<SandboxApp, DeadNode>();

/** The dead node's address ("http://127.0.0.1:PORT") of one sandbox. */
export function deadNodeAddress(app: SandboxApp): Promise<string> {
  let node = deadNodes.get(app);
  if (!node) {
    node = new DeadNode();
    deadNodes.set(app, node);
  }
  return node.address;
}

export function registerGatewayNodeRoutes(app: SandboxApp): void {
  app.router.add({ method: "*", prefix: `${SLOW_NODE_PREFIX}/` }, async (request) => {
    const path = request.path.slice(SLOW_NODE_PREFIX.length);
    if (path === "/healthcheck") await delay(SLOW_HEALTH_CHECK_MS);
    const url = new URL(request.url.toString());
    url.pathname = path;
    const answer = await app.router.handle({ ...request, url, path });
    return answer ?? errorResponse(HTTP_NOT_FOUND, "not found");
  });

  app.router.get(LOCATION_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: { code: 0, success: true, data: { ...DEMO_LOCATION }, msg: "" },
  }));

  app.router.get(MEDIA_CENTER_LIVE_PATH, () => ({
    headers: { "content-type": "text/html; charset=utf-8" },
    body: "<!doctype html><html><head><title>Media centre</title></head><body><h1>Media centre</h1></body></html>",
  }));
  // A dead domain does not answer: the page's probe gives up on it (a refusal would be a console error on every
  // page of the main edition, whose news tab races the domains); after the hold it is told the site is down.
  app.router.get(MEDIA_CENTER_DEAD_PATH, async () => {
    await new Promise((resolve) => setTimeout(resolve, DEAD_HOLD_MS).unref());
    return errorResponse(HTTP_UNAVAILABLE, "the media centre is down");
  });

  // Start listening now, so the first node document does not wait for it.
  void deadNodeAddress(app);
}
