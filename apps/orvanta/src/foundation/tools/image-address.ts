/**
 * Picture addresses that come from a server are shown only from places the app trusts: any https address, or
 * an address of the origin that served the app (relative ones resolve there). Anything else (plain http
 * elsewhere, data:, blob:, javascript: or a malformed text) is not loaded.
 */

const SECURE_SCHEME = "https:";

/** The page's own address, against which relative addresses resolve; absent without a page. */
function pageAddress(): string | undefined {
  return typeof location === "undefined" ? undefined : location.href;
}

/** The address to load for `address`, resolved against `base`; undefined when it may not be loaded. */
export function trustedImageAddress(
  address: string | null | undefined,
  base: string | undefined = pageAddress(),
): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.protocol === SECURE_SCHEME) return url.href;
  if (base === undefined) return undefined;
  const own = new URL(base);
  return (own.protocol === "http:" || own.protocol === SECURE_SCHEME) && url.origin === own.origin
    ? url.href
    : undefined;
}
