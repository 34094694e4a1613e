/**
 * The media centre's side of the gateway and its site:
 * - POST "/h5/v1/platform/open_api/domains_v2/list" {"entrance": "website_media_center"}: three domains of this
 *   sandbox, a dead one, a slow one (its root answers after 1.5 s) and a live one, in that order;
 * - the site below the built-in address's stand-in ("/media-center/site/") and below the live domain: a small
 *   news site in each language path ("", "sc", "kr", "th", "vn"), whose list page ("/kr/") links each article's
 *   page ("/kr/news/1"), which reads inside the frame and links back to the list. The site reaches none of the
 *   app's own pages: the frame it is shown in carries no bridge to the app.
 */

import { GatewayCode, gatewayBadRequest } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { NEWS_EDITIONS, type NewsEdition } from "../demo/media-centre-news";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { MEDIA_CENTER_DEAD_PATH, MEDIA_CENTER_LIVE_PATH } from "./gateway-nodes";

export const MEDIA_CENTER_DOMAINS_PATH = "/h5/v1/platform/open_api/domains_v2/list";
export const MEDIA_CENTER_ENTRANCE = "website_media_center";
/** The stand-in of the built-in site address under the host override. */
export const MEDIA_CENTER_SITE_PATH = "/media-center/site";
export const MEDIA_CENTER_SLOW_PATH = "/media-center/slow";
export const MEDIA_CENTER_SLOW_MS = 1500;
/** The site's language paths and each one's name, the title of its pages. */
export const MEDIA_CENTER_LANGUAGES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(NEWS_EDITIONS).map(([language, edition]) => [language, edition.heading]),
);
/** The segment of an article's address below its language. */
const ARTICLE_SEGMENT = "news";

const HTTP_NOT_FOUND = 404;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Readable at a phone's width, rows a finger can hit. */
const STYLE =
  "body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1d1d1f;background:#fff}" +
  "h1{font-size:22px;margin:0;padding:16px}h2{font-size:18px;margin:0 0 4px}" +
  "ul{list-style:none;margin:0;padding:0}li a{display:block;padding:12px 16px;border-top:1px solid #e5e5ea;" +
  "color:inherit;text-decoration:none;min-height:44px}p{margin:0 0 12px}" +
  ".date{color:#6e6e73;font-size:13px}" +
  ".summary{margin:4px 0 0;color:#3a3a3c}.back{display:inline-block;padding:12px 16px;min-height:20px;" +
  "color:#0a64d6;text-decoration:none}article{padding:0 16px 24px}article h1{padding:0 0 8px}";

function html(edition: NewsEdition, title: string, body: string): SandboxResponse {
  return {
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
    body:
      `<!doctype html><html lang="${edition.lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}

/** The list page: the site's heading and a row per article, linking its page. */
function listPage(root: string, site: string, language: string, edition: NewsEdition): SandboxResponse {
  const rows = edition.articles
    .map(
      (article) =>
        `<li><a href="${root}${ARTICLE_SEGMENT}/${article.id}" data-article="${article.id}" aria-label="${edition.readMore}: ${article.title}">` +
        `<h2>${article.title}</h2><span class="date">${article.published}</span>` +
        `<p class="summary">${article.summary}</p></a></li>`,
    )
    .join("");
  return html(
    edition,
    edition.heading,
    `<h1 data-site="${site}" data-language="${language}">${edition.latest}</h1><ul>${rows}</ul>`,
  );
}

/** An article's page: back to the list, then its title, date and text. */
function articlePage(
  root: string,
  site: string,
  language: string,
  edition: NewsEdition,
  id: string,
): SandboxResponse {
  const article = edition.articles.find((each) => each.id === id);
  if (!article) return errorResponse(HTTP_NOT_FOUND, "not found");
  const text = article.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join("");
  return html(
    edition,
    article.title,
    `<a class="back" href="${root}">${edition.back}</a>` +
      `<article data-site="${site}" data-language="${language}" data-article="${article.id}">` +
      `<h1>${article.title}</h1><p class="date">${article.published}</p>${text}</article>`,
  );
}

/**
 * The page of a path below `prefix`: a language's list ("/kr", "/kr/", "/") or one of its articles
 * ("/kr/news/1", "/news/1"); 404 for any other path.
 */
function sitePage(request: SandboxRequest, prefix: string, site: string): SandboxResponse {
  const segments = request.path
    .slice(prefix.length)
    .split("/")
    .filter((segment) => segment !== "");
  const language = segments.length % 2 === 1 ? segments[0] : "";
  const rest = segments.length % 2 === 1 ? segments.slice(1) : segments;
  if (!Object.hasOwn(NEWS_EDITIONS, language)) return errorResponse(HTTP_NOT_FOUND, "not found");
  const edition = NEWS_EDITIONS[language];
  // The language's own root, whatever form of it the app asked for.
  const root = `${prefix}/${language === "" ? "" : `${language}/`}`;
  if (rest.length === 0) return listPage(root, site, language, edition);
  if (rest[0] !== ARTICLE_SEGMENT) return errorResponse(HTTP_NOT_FOUND, "not found");
  return articlePage(root, site, language, edition, rest[1]);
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
    return listPage(`${MEDIA_CENTER_SITE_PATH}/`, "slow", "", NEWS_EDITIONS[""]);
  });
  for (const [prefix, site] of [
    [MEDIA_CENTER_SITE_PATH, "default"],
    [MEDIA_CENTER_LIVE_PATH, "live"],
  ] as const) {
    app.router.add({ method: "GET", prefix: `${prefix}/` }, (request) => sitePage(request, prefix, site));
  }
}
