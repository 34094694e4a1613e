import type { IncomingHttpHeaders } from "node:http";

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This server's origin as the client addressed it, from the Host header; `fallback` when the header is
 * missing or not a plain host[:port].
 */
export function requestOrigin(headers: IncomingHttpHeaders, fallback: string): string {
  const host = headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}
