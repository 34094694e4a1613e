/*
 * Runs the media centre's routes and the calendar's region lists over real HTTP against the
 * sandbox that `withOrderSandbox` provides. `send` makes each request with the same demo token,
 * and `regions` builds on it. Domain and region answers are read through the app's own models, so
 * an answer the app cannot parse fails here too. The sandbox keeps one custom region list per
 * user, so a stored list shows in that user's later reads.
 */
import { describe, expect, it } from "vitest";
import { PlatformDomainModel } from "../../../apps/orvanta/src/models/crm/platform-domain-model";
import { AnalyseRegionModel } from "../../../apps/orvanta/src/models/trading/news-calendar-lists";
import { DEMO_TOKEN } from "../demo/sessions";
import { withOrderSandbox } from "../testing/order-sandbox";
import { MEDIA_CENTER_DOMAINS_PATH, MEDIA_CENTER_SITE_PATH } from "./media-center";
import { CalendarPath } from "./news-calendar";

const demo = withOrderSandbox();

async function send(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.sandbox.url}${path}`, {
    method,
    headers: { JSID: DEMO_TOKEN, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // An HTML page does not start with "{", so `json` stays undefined and `text` holds the page.
  return { status: answer.status, text, json: text.startsWith("{") ? JSON.parse(text) : undefined };
}

/**
 * Gives "id:name" strings in the order the sandbox answers, or undefined when the model finds no
 * list.
 */
const regions = async (type: string, lang = "en") =>
  AnalyseRegionModel.fromJson(
    (await send("GET", `${CalendarPath.regions}?type=${type}&lang=${lang}`)).json,
  ).data?.data?.map((region) => `${region.regionId}:${region.regionName}`);

describe("the media centre's domains and pages", () => {
  it("lists a dead, a slow and a live domain of this sandbox, only for the media centre's entrance", async () => {
    const { json } = await send("POST", MEDIA_CENTER_DOMAINS_PATH, { entrance: "website_media_center" });
    expect(PlatformDomainModel.fromJson(json).urls()).toEqual(
      ["dead", "slow", "live"].map((name) => `${demo.sandbox.url}/media-center/${name}`),
    );
    expect((await send("POST", MEDIA_CENTER_DOMAINS_PATH, { entrance: "other" })).status).toBe(400);
  });

  it.each([
    ["/", ""],
    ["/kr", "kr"],
    ["/sc/", "sc"],
  ])("serves the page of %s", async (path, language) => {
    const { status, text } = await send("GET", `${MEDIA_CENTER_SITE_PATH}${path}?jump_from=zk`);
    // Compared as a pair, so a wrong status also prints the body that came with it.
    expect([status, text]).toEqual([200, expect.stringContaining(`data-language="${language}"`)]);
  });

  // Each path fails differently: "de" is no language, "kr" has no article 9, "other" is not the
  // article segment, and the single segment of "/news" is read as a language.
  it.each(["/de", "/de/news/1", "/kr/news/9", "/kr/other/1", "/news"])("has no page %s", async (path) => {
    expect((await send("GET", `${MEDIA_CENTER_SITE_PATH}${path}`)).status).toBe(404);
  });

  it.each([
    ["", "/media-center/site/", "Gold holds firm"],
    ["kr", "/media-center/site/kr/", "금값"],
    ["vn", "/media-center/live/vn/", "Vàng giữ vững"],
  ])(
    "lists the articles of %s, each opening its page, which links back to the list",
    async (language, root, gold) => {
      // The address the app opens: the language path without its closing "/".
      const list = await send("GET", `${language === "" ? root : root.slice(0, -1)}?jump_from=zk`);
      // Matches only where `data-article` directly follows `href`, so the attribute order in
      // `listPage` matters.
      const links = [...list.text.matchAll(/<a href="([^"]+)" data-article/g)].map((match) => match[1]);
      expect(links).toEqual([1, 2, 3].map((id) => `${root}news/${id}`));
      const article = await send("GET", links[0]);
      expect(article.status).toBe(200);
      expect(article.text).toContain(gold);
      expect(article.text).toContain(`data-language="${language}"`);
      expect(article.text).toContain(`<a class="back" href="${root}">`);
    },
  );
});

describe("the calendar's region lists", () => {
  it("names the 20 countries in English or Chinese, and the user's own three at first", async () => {
    const system = await regions("system");
    expect([system?.length, system?.[0], (await regions("system", "cn"))?.[0]]).toEqual([
      20,
      "US:United States",
      "US:美国",
    ]);
    // Holds only while this user has stored no list.
    expect(await regions("custom")).toEqual(["US:United States", "EU:Euro Area", "CN:China"]);
  });

  it("keeps the user's list a PUT stores, and refuses unknown or repeated countries and a wrong kind", async () => {
    const put = (body: unknown) => send("PUT", CalendarPath.regions, body);
    const entry = (regionId: string) => ({ regionId, regionName: regionId });
    // One body per check: unknown id, repeated id, the system list's setting type, and no list at
    // all.
    for (const body of [
      { data: [entry("XX")], settingType: 1 },
      { data: [entry("JP"), entry("JP")], settingType: 1 },
      { data: [entry("JP")], settingType: 0 },
      { settingType: 1 },
    ]) {
      expect((await put(body)).status).toBe(400);
    }
    // A refused body stores nothing, so the first three are still there.
    expect(await regions("custom")).toHaveLength(3);
    expect((await put({ data: [entry("JP"), entry("US")], settingType: 1 })).status).toBe(200);
    // Only the ids are stored: "JP" was sent as its own name, yet comes back as "日本".
    expect(await regions("custom", "cn")).toEqual(["JP:日本", "US:美国"]);
    expect((await put({ data: [], settingType: 1 })).status).toBe(200);
    // A stored empty list stays empty; only a user without a stored list gets the first three.
    expect(await regions("custom")).toEqual([]);
  });
});
