import type { SandboxApp } from "../server/app";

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
  /** Name of the single node the sandbox publishes in this file. */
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

/** The document naming `origin` (this sandbox) as the one trading and the one CRM node. */
export function nodeDocument(origin: string, nodeName: string): NodeDocument {
  return {
    i_data: [{ h: origin, n: nodeName }],
    c_data: [{ h: origin, n: `CRM ${nodeName}` }],
  };
}

export function registerNodeConfigRoutes(app: SandboxApp): void {
  for (const file of NODE_CONFIG_FILES) {
    app.router.get(file.path, (request) => ({
      headers: { "cache-control": "no-cache" },
      body: nodeDocument(request.origin, file.nodeName),
    }));
  }
}
