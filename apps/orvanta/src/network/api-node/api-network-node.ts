/**
 * The node document that the content-delivery hosts publish, {"i_data": trading nodes, "c_data": CRM nodes},
 * its nodes {"h", "n", "delay"}, the addresses derived from a node, and the check every node passes before it
 * is used: an address from a downloaded document is only taken over "https://", or over "http://" on this
 * device's loopback in development and test builds.
 */
import { NetworkHost } from "../../shell/edition/network-host";

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The delay of a node that has not been measured. */
export const NO_DELAY = -1;

export class ApiNetworkNodeModel {
  /** Base address with its scheme, without a trailing "/". */
  h: string | undefined;
  n: string | undefined;
  delay: number;
  /** Set by the media-centre probe; written by `toJson`, never read back. */
  isSuccess = false;

  constructor(fields: { h?: string; n?: string; delay?: number } = {}) {
    this.h = fields.h;
    this.n = fields.n;
    this.delay = fields.delay ?? NO_DELAY;
  }

  /** A node of a document; a key of the wrong kind reads as absent. */
  static fromJson(json: unknown): ApiNetworkNodeModel {
    const map = isObject(json) ? json : {};
    const h = typeof map.h === "string" ? map.h.replace(/\/$/, "") : undefined;
    const n = typeof map.n === "string" ? map.n : undefined;
    const delay = typeof map.delay === "number" && Number.isInteger(map.delay) ? map.delay : NO_DELAY;
    return new ApiNetworkNodeModel({ h, n, delay });
  }

  toJson(): { h: string | null; n: string | null; delay: number; isSuccess: boolean } {
    return { h: this.h ?? null, n: this.n ?? null, delay: this.delay, isSuccess: this.isSuccess };
  }
}

/** Why a document could not be read. */
export class NodeDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NodeDocumentError";
  }
}

function readNodes(map: JsonObject, key: string): ApiNetworkNodeModel[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new NodeDocumentError(`"${key}" is not a list`);
  return value.map((node) => {
    if (!isObject(node)) throw new NodeDocumentError(`"${key}" holds something that is not a node`);
    return ApiNetworkNodeModel.fromJson(node);
  });
}

export class ApiNetworkNode {
  constructor(
    /** Trading nodes: the ones measured and applied. */
    readonly iData: ApiNetworkNodeModel[] | undefined,
    /** CRM nodes: kept with the document, never measured. */
    readonly cData: ApiNetworkNodeModel[] | undefined,
  ) {}

  /** A document; anything but an object with node lists fails with a `NodeDocumentError`. */
  static fromJson(json: unknown): ApiNetworkNode {
    if (!isObject(json)) throw new NodeDocumentError("the node document is not a JSON object");
    return new ApiNetworkNode(readNodes(json, "i_data"), readNodes(json, "c_data"));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.iData) json.i_data = this.iData.map((node) => node.toJson());
    if (this.cData) json.c_data = this.cData.map((node) => node.toJson());
    return json;
  }
}

const HEALTH_CHECK_PATH = "/healthcheck";
const QUOTE_SOCKET_PATH = "/quote";
const HTTPS = "https://";
const HTTP = "http://";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** True for an http or https address whose host is this device's loopback. */
export function isLoopbackAddress(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    return LOOPBACK_HOSTS.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/** Why a node may not be used; undefined when it may. */
export function unsafeNodeReason(
  address: string | undefined,
  allowLoopbackHttp: boolean,
): string | undefined {
  if (address === undefined || address === "") return "the node has no address";
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "the node address is not an absolute address";
  }
  if (url.username !== "" || url.password !== "") return "the node address carries user information";
  if (url.protocol === "https:") return undefined;
  if (url.protocol === "http:" && allowLoopbackHttp && isLoopbackAddress(address)) return undefined;
  return url.protocol === "http:"
    ? "plain http is only taken from this device's loopback in development and test builds"
    : `the scheme ${url.protocol} is not taken`;
}

/** The socket form of an address: only its leading scheme changes (https → wss, loopback http → ws). */
function socketScheme(address: string): string {
  if (address.startsWith(HTTPS)) return `wss://${address.slice(HTTPS.length)}`;
  if (address.startsWith(HTTP)) {
    const rest = address.slice(HTTP.length);
    return isLoopbackAddress(address) ? `ws://${rest}` : `wss://${rest}`;
  }
  return address;
}

export const ApiNodeModelExtension = {
  /** "h" followed by "/healthcheck". */
  getApiHealthCheck(node: ApiNetworkNodeModel): string {
    return `${node.h ?? ""}${HEALTH_CHECK_PATH}`;
  },

  /** The node's order socket; without "h" the environment's built-in order socket. */
  getOrderSocketUrl(node: ApiNetworkNodeModel, host: NetworkHost = NetworkHost.instance): string {
    const h = node.h ?? "";
    if (h === "") return builtInOrderSocketUrl(host);
    return `${socketScheme(h)}${host.orderSocketPath}`;
  },

  /** The node's quote socket: a scheme-less "h" gets "wss://". */
  getQuoteSocketUrl(node: ApiNetworkNodeModel): string {
    const h = node.h ?? "";
    const socket = socketScheme(h);
    return `${socket === h ? `wss://${h}` : socket}${QUOTE_SOCKET_PATH}`;
  },
} as const;

/** The environment's own order socket (none in stg05 and pre), without anything node selection wrote. */
function builtInOrderSocketUrl(host: NetworkHost): string {
  const type = host.hostType;
  if (type === "stg05" || type === "pre") return "";
  const fresh = new NetworkHost();
  fresh.hostType = type;
  return fresh.getOrvantaOrderSocketUrl();
}
