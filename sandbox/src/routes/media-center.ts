/**
 * The media centre's side of the gateway and its site:
 * - POST "/h5/v1/platform/open_api/domains_v2/list" {"entrance": "website_media_center"}: three domains of this
 *   sandbox, a dead one, a slow one (its root answers after 1.5 s) and a live one, in that order;
 * - the site's pages of each language ("", "sc", "kr", "th", "vn") below the built-in address's stand-in
 *   ("/media-center/site/") and below the live domain.
 */

import { GatewayCode, gatewayBadRequest } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { MEDIA_CENTER_DEAD_PATH, MEDIA_CENTER_LIVE_PATH } from "./gateway-nodes";

export const MEDIA_CENTER_DOMAINS_PATH = "/h5/v1/platform/open_api/domains_v2/list";
export const MEDIA_CENTER_ENTRANCE = "website_media_center";
/** The stand-in of the built-in site address under the host override. */
export const MEDIA_CENTER_SITE_PATH = "/media-center/site";
export const MEDIA_CENTER_SLOW_PATH = "/media-center/slow";
export const MEDIA_CENTER_SLOW_MS = 1500;
/** The site's language paths and each page's heading. */
export const MEDIA_CENTER_LANGUAGES: Readonly<Record<string, string>> = {
  "": "Media centre",
  sc: "媒体中心",
  kr: "미디어 센터",
  th: "ศูนย์สื่อ",
  vn: "Trung tâm truyền thông",
};

const HTTP_NOT_FOUND = 404;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function page(site: string, language: string): SandboxResponse {
  const heading = MEDIA_CENTER_LANGUAGES[language] ?? "";
  return {
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>${heading}</title></head><body><h1 data-site="${site}" data-language="${language}">${heading}</h1></body></html>`,
  };
}

/** The page of a language path below `prefix` ("/kr", "/kr/", "/"); 404 for any other path. */
function sitePage(request: SandboxRequest, prefix: string, site: string): SandboxResponse {
  const language = request.path.slice(prefix.length).replace(/^\/|\/$/g, "");
  if (!Object.hasOwn(MEDIA_CENTER_LANGUAGES, language)) return errorResponse(HTTP_NOT_FOUND, "not found");
  return page(site, language);
}

function domains(request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  const entrance =
    typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).entrance
      : undefined;
  if (entrance !== MEDIA_CENTER_ENTRANCE) {
    return gatewayBadRequest(request.headers, `"entrance" must be "${MEDIA_CENTER_ENTRANCE}"`);
  }
  const origin = new URL(request.url.toString()).origin;
  const list = [
    [MEDIA_CENTER_DEAD_PATH, "dead"],
    [MEDIA_CENTER_SLOW_PATH, "slow"],
    [MEDIA_CENTER_LIVE_PATH, "live"],
  ].map(([path, remark], index) => ({
    id: String(index + 1),
    domain: `${origin}${path}`,
    entrance: MEDIA_CENTER_ENTRANCE,
    remark,
  }));
  return gatewayJsonAnswer(request.headers, GatewayCode.success, list);
}

export function registerMediaCenterRoutes(app: SandboxApp): void {
  app.router.post(MEDIA_CENTER_DOMAINS_PATH, domains);
  app.router.get(MEDIA_CENTER_SLOW_PATH, async () => {
    await delay(MEDIA_CENTER_SLOW_MS);
    return page("slow", "");
  });
  for (const [prefix, site] of [
    [MEDIA_CENTER_SITE_PATH, "default"],
    [MEDIA_CENTER_LIVE_PATH, "live"],
  ] as const) {
    app.router.add({ method: "GET", prefix: `${prefix}/` }, (request) => sitePage(request, prefix, site));
  }
}
