/**
 * Remote addresses of every environment. These are the built-in defaults; a build made with
 * ORVANTA_HOST_OVERRIDE sends them all to another base (the sandbox during development and tests) with the
 * paths kept, so no code changes between the two.
 */

export type EnvironmentName = "dev" | "stg" | "stg05" | "uat" | "pre" | "prd";

export interface EnvironmentHosts {
  /** Trading gateway base address before a node is measured. */
  orvantaBaseUrl: string;
  /** Back-office text service. */
  kvrBaseUrl: string;
  /** CRM site; empty where the environment has none. */
  crmBaseUrl: string;
  /** Quote socket host. */
  quoteSocketUrl: string;
  /** Order socket host; the socket path is added by the caller. */
  orderSocketHost: string;
  /** Node-configuration documents, tried in this order. */
  apiNodeList: readonly string[];
}

const CDN_CONFIG_PATH = "/orvanta-app-config";

export const ENVIRONMENT_HOSTS: Readonly<Record<Exclude<EnvironmentName, "prd">, EnvironmentHosts>> = {
  dev: {
    orvantaBaseUrl: "https://trade-node.dev.orvanta.com",
    kvrBaseUrl: "https://gw.dev.orvanta.com",
    crmBaseUrl: "https://client.dev.orvanta.com",
    quoteSocketUrl: "wss://trade-ws.dev.orvanta.com",
    orderSocketHost: "wss://trade-ws.dev.orvanta.com",
    apiNodeList: [
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev-a.json`,
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev-b.json`,
      `https://oss.dev.orvanta.com${CDN_CONFIG_PATH}/gw-dev.json`,
    ],
  },
  stg: {
    orvantaBaseUrl: "https://gw-web.stg.orvanta.com",
    kvrBaseUrl: "https://gw-web.stg.orvanta.com",
    crmBaseUrl: "https://client.stg.orvanta.com",
    quoteSocketUrl: "wss://trade-ws.stg.orvanta.com",
    orderSocketHost: "wss://trade-ws.stg.orvanta.com",
    apiNodeList: [
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg-a.json`,
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg-b.json`,
      `https://oss.stg.orvanta.com${CDN_CONFIG_PATH}/gw-stg.json`,
    ],
  },
  stg05: {
    orvantaBaseUrl: "https://gw-web.stg05.orvanta.com",
    kvrBaseUrl: "https://gw-web.stg05.orvanta.com",
    crmBaseUrl: "",
    quoteSocketUrl: "",
    orderSocketHost: "wss://gw-web.stg05.orvanta.com",
    apiNodeList: ["https://gw-web.stg05.orvanta.com"],
  },
  uat: {
    orvantaBaseUrl: "https://gw.uat.orvanta.com",
    kvrBaseUrl: "https://gw.uat.orvanta.com",
    crmBaseUrl: "https://client.uat.orvanta.com",
    quoteSocketUrl: "ws://trade-ws.uat.orvanta.com",
    orderSocketHost: "ws://trade-ws.uat.orvanta.com",
    apiNodeList: [1, 2, 3, 4, 5].map((n) => `https://cdn${n}.uat.orvanta.com/orvanta-app/gw-uat.json`),
  },
  pre: {
    orvantaBaseUrl: "https://gw-web.demo.orvanta.com",
    kvrBaseUrl: "https://gw-direct.orvanta.com",
    crmBaseUrl: "https://my-demo-test.orvanta.com",
    quoteSocketUrl: "",
    orderSocketHost: "",
    apiNodeList: [`https://cdn.orvanta.com${CDN_CONFIG_PATH}/gw-prd-demo.json`],
  },
};

/** Production, whose gateway differs between the regional edition and the others. */
export const PRODUCTION_HOSTS = {
  kvrBaseUrl: "https://gw-direct.orvanta.com",
  crmBaseUrl: "https://my.orvanta.com",
  main: {
    domain: "https://gw.orvanta.com",
    socketDomain: "wss://gw.orvanta.com",
    apiNodeList: [
      `https://cdn.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static-backup.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
      `https://static-backup2.orvanta.com${CDN_CONFIG_PATH}/gw-prd.json`,
    ],
  },
  regional: {
    domain: "https://gw.ovra.orvanta.com",
    socketDomain: "wss://gw.ovra.orvanta.com",
    apiNodeList: [
      `https://json-backup.ovra.orvanta.com${CDN_CONFIG_PATH}/gw-prd-id.json`,
      `https://json.ovra.orvanta.com${CDN_CONFIG_PATH}/gw-prd-id.json`,
    ],
  },
} as const;

/** The override of this build: "" (none), "origin" (the page's own origin) or a base address. */
export const HOST_OVERRIDE: string =
  typeof __ORVANTA_HOST_OVERRIDE__ === "string" ? __ORVANTA_HOST_OVERRIDE__ : "";

export interface PageLocation {
  protocol: string;
  host: string;
}

/**
 * The address as this build must use it. With an override the scheme and host are replaced and the path and
 * query kept; socket addresses keep a socket scheme, secure when the new base is.
 */
export function resolveAddress(
  address: string,
  override: string = HOST_OVERRIDE,
  location: PageLocation | undefined = globalThis.location,
): string {
  if (override === "" || address === "") return address;
  let base: URL;
  if (override === "origin") {
    if (!location) return address;
    base = new URL(`${location.protocol}//${location.host}`);
  } else {
    base = new URL(override);
  }
  const original = new URL(address);
  const secure = base.protocol === "https:" || base.protocol === "wss:";
  const isSocket = original.protocol === "ws:" || original.protocol === "wss:";
  const scheme = isSocket ? (secure ? "wss:" : "ws:") : secure ? "https:" : "http:";
  const path = original.pathname === "/" && !address.endsWith("/") ? "" : original.pathname;
  return `${scheme}//${base.host}${path}${original.search}`;
}
