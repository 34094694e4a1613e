/** An address without its query, fragment or user info: tokens ride there. */
export function bareAddress(address: string): string {
  try {
    const url = new URL(address);
    url.username = "";
    url.password = "";
    return `${url.protocol}//${url.host}${url.pathname === "/" && !address.slice(url.protocol.length + 2).includes("/") ? "" : url.pathname}`;
  } catch {
    return address.split(/[?#]/)[0] ?? "";
  }
}
