/**
 * Which addresses the CRM edition's funds page loads and which of its links go to the system: the page loads
 * only an address of the edition's client portal; a link goes out only when its scheme is a store's or its host
 * is one of the listed hosts exactly (a marker inside another address's text is no such link).
 */
import {
  EXTERNAL_APP_LINK_HOSTS,
  EXTERNAL_APP_LINK_SCHEMES,
  PORTAL_TRANSFER_PATH,
  resolveAddress,
} from "../../foundation/settings";

const parse = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

/** Whether a navigation goes to an app store or the attribution service rather than the web view. */
export function isExternalAppLink(url: string | null | undefined): boolean {
  if (!url) return false;
  const parsed = parse(url);
  if (!parsed) return false;
  if (EXTERNAL_APP_LINK_SCHEMES.includes(parsed.protocol)) return true;
  return parsed.protocol === "https:" && EXTERNAL_APP_LINK_HOSTS.includes(parsed.hostname.toLowerCase());
}

/** The portal's origin, from its deposit page's address as this build resolves it. */
export function portalOrigin(depositUrl: string): string | undefined {
  return parse(resolveAddress(depositUrl))?.origin;
}

/** The address the page may load: one of the portal's own (https, or the build's stand-in origin), else none. */
export function portalAddress(url: unknown, depositUrl: string): string | undefined {
  if (typeof url !== "string") return undefined;
  const parsed = parse(url);
  const origin = portalOrigin(depositUrl);
  if (!parsed || origin === undefined || parsed.origin !== origin) return undefined;
  const secure = parsed.protocol === "https:" || resolveAddress(depositUrl) !== depositUrl;
  return secure ? parsed.href : undefined;
}

/** The portal's transfer page. */
export function portalTransferUrl(depositUrl: string): string | undefined {
  const origin = portalOrigin(depositUrl);
  return origin === undefined ? undefined : `${origin}${PORTAL_TRANSFER_PATH}`;
}
