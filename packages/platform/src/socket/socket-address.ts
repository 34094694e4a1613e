/**
 * Socket addresses as they are opened and as they may be shown. Browsers cannot set handshake headers, so the
 * credentials travel in the query there; whatever prints an address prints `loggableSocketAddress`, which
 * never carries a query.
 */

/** `address` with each parameter added to its query (a parameter of the same name is replaced). */
export function withQueryParameters(address: string, parameters: Readonly<Record<string, string>>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(parameters)) url.searchParams.set(name, value);
  return url.toString();
}

/** The address without its query, fragment and user information: the form logs and records may hold. */
export function loggableSocketAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname === "/" ? "" : url.pathname}`;
  } catch {
    const end = address.search(/[?#]/);
    const withoutQuery = end < 0 ? address : address.slice(0, end);
    const at = withoutQuery.lastIndexOf("@");
    const scheme = withoutQuery.indexOf("://");
    return at > scheme && scheme >= 0
      ? withoutQuery.slice(0, scheme + 3) + withoutQuery.slice(at + 1)
      : withoutQuery;
  }
}
