import type { SandboxApp } from "../server/app";
import { deadNodeAddress, SLOW_NODE_PREFIX } from "./gateway-nodes";

/** A gateway or CRM node as the node documents list it. */
export interface NodeEntry {
  readonly h: string;
  readonly n: string;
}

/** The node document published on the content-delivery hosts. */
export interface NodeDocument {
  readonly i_data: readonly NodeEntry[];
  readonly c_data: readonly NodeEntry[];
}

interface NodeConfigFile {
  readonly path: string;
  /** Name of the fast node the sandbox publishes in this file. */
  readonly nodeName: string;
}

/** Every environment's node document, by the path it is published under. */
export const NODE_CONFIG_FILES: readonly NodeConfigFile[] = [
  { path: "/orvanta-app-config/gw-dev-a.json", nodeName: "Dev A" },
  { path: "/orvanta-app-config/gw-dev-b.json", nodeName: "Dev B" },
  { path: "/orvanta-app-config/gw-dev.json", nodeName: "Dev" },
  { path: "/orvanta-app-config/gw-stg-a.json", nodeName: "Staging A" },
  { path: "/orvanta-app-config/gw-stg-b.json", nodeName: "Staging B" },
  { path: "/orvanta-app-config/gw-stg.json", nodeName: "Staging" },
  { path: "/orvanta-app/gw-uat.json", nodeName: "UAT" },
  { path: "/orvanta-app-config/gw-prd-demo.json", nodeName: "Demo Singapore 1" },
  { path: "/orvanta-app-config/gw-prd-id.json", nodeName: "Jakarta 1" },
  { path: "/orvanta-app-config/gw-prd.json", nodeName: "Singapore 1" },
];

/**
 * Each content-delivery host of an environment is this sandbox under its own prefix, "/cdn/1" to "/cdn/5" in
 * the order the app lists the hosts: the first copy answers after 2 s, the second with an HTML error page (as
 * a content-delivery network's error page comes, with status 200), the others at once.
 */
export const CDN_PREFIX = "/cdn/";
export const CDN_HOSTS = 5;
export const SLOW_CDN_HOST = 1;
export const HTML_CDN_HOST = 2;
export const SLOW_CDN_MS = 2000;

const CDN_ERROR_PAGE =
  "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1>" +
  "<p>The content-delivery edge could not reach its origin.</p></body></html>";

/**
 * The document naming three trading and three CRM nodes: the fast one (`origin`, this sandbox), the slow one
 * (`origin` + "/slow") and a dead one (`dead`).
 */
export function nodeDocument(origin: string, nodeName: string, dead: string): NodeDocument {
  const nodes = (prefix: string): NodeEntry[] => [
    { h: origin, n: `${prefix}${nodeName}` },
    { h: `${origin}${SLOW_NODE_PREFIX}`, n: `${prefix}${nodeName} (slow)` },
    { h: dead, n: `${prefix}${nodeName} (dead)` },
  ];
  return { i_data: nodes(""), c_data: nodes("CRM ") };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerNodeConfigRoutes(app: SandboxApp): void {
  for (const file of NODE_CONFIG_FILES) {
    const documentAnswer = async (origin: string) => ({
      headers: { "cache-control": "no-cache" },
      body: nodeDocument(origin, file.nodeName, await deadNodeAddress(app)),
    });
    app.router.get(file.path, (request) => documentAnswer(request.origin));
    for (let host = 1; host <= CDN_HOSTS; host += 1) {
      app.router.get(`${CDN_PREFIX}${host}${file.path}`, async (request) => {
        if (host === HTML_CDN_HOST) {
          return { headers: { "content-type": "text/html; charset=utf-8" }, body: CDN_ERROR_PAGE };
        }
        if (host === SLOW_CDN_HOST) await delay(SLOW_CDN_MS);
        return documentAnswer(request.origin);
      });
    }
  }
}
