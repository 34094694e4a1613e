import { describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { AppType } from "./app-type";
import { NetworkHost, NetworkHostType } from "./network-host";

function hostIn(
  type: NetworkHostType,
  {
    edition = AppType.vosk,
    node = {},
    language = LanguageManagerType.us_en,
  }: { edition?: AppType; node?: Record<string, unknown>; language?: LanguageManagerType } = {},
) {
  const lines: string[] = [];
  const state = { edition };
  const host = new NetworkHost({
    edition: () => state.edition,
    mediaCenterNode: () => node,
    language: () => language,
    debugLog: (tag, text) => lines.push(`${tag}|${text}`),
  });
  host.hostType = type;
  return { host, lines, state };
}

describe("NetworkHost defaults", () => {
  it.each([
    [NetworkHostType.dev, "https://trade-node.dev.orvanta.com", "https://client.dev.orvanta.com"],
    [NetworkHostType.stg05, "https://gw-web.stg05.orvanta.com", ""],
    [NetworkHostType.uat, "https://gw.uat.orvanta.com", "https://client.uat.orvanta.com"],
    [NetworkHostType.pre, "https://gw-web.demo.orvanta.com", "https://my-demo-test.orvanta.com"],
    [NetworkHostType.prd, "https://gw.orvanta.com", "https://my.orvanta.com"],
  ])("in %s the gateway is %s and the CRM site %j", (type, gateway, crm) => {
    const { host } = hostIn(type);
    expect([host.getOrvantaBaseUrl(), host.getCrmBaseUrl()]).toEqual([gateway, crm]);
  });

  it("keeps the production gateway picked first, even when the edition changes afterwards", () => {
    const { host, state } = hostIn(NetworkHostType.prd, { edition: AppType.ovra_orvanta });
    expect(host.getOrvantaBaseUrl()).toBe("https://gw.ovra.orvanta.com");
    state.edition = AppType.orvanta;
    expect(host.getOrvantaBaseUrl()).toBe("https://gw.ovra.orvanta.com");
    expect(host.prdDomain).toBe("https://gw.orvanta.com");
  });

  it.each([
    [NetworkHostType.stg05, "wss://gw.orvanta.com", "wss://gw-web.stg05.orvanta.com/v1/ws/order"],
    [NetworkHostType.uat, "ws://trade-ws.uat.orvanta.com", "ws://trade-ws.uat.orvanta.com/v1/ws/order"],
    [NetworkHostType.pre, "wss://gw.orvanta.com", "wss://gw.orvanta.com/v1/ws/order"],
    [NetworkHostType.prd, "wss://gw.orvanta.com", "wss://gw.orvanta.com/v1/ws/order"],
  ])("in %s the quote socket is %s and the order socket %s", (type, quote, order) => {
    const { host } = hostIn(type);
    expect([host.getOrvantaQuoteSocketUrl(), host.getOrvantaOrderSocketUrl()]).toEqual([quote, order]);
  });

  it("answers an address node selection wrote instead of the default", () => {
    const { host } = hostIn(NetworkHostType.prd);
    host.orvantaBaseUrl = "https://node-7.orvanta.com";
    host.kvrBaseUrl = "https://node-7.orvanta.com";
    expect([host.getOrvantaBaseUrl(), host.getKVRBaseUrl()]).toEqual([
      "https://node-7.orvanta.com",
      "https://node-7.orvanta.com",
    ]);
  });

  it.each([
    [NetworkHostType.stg05, AppType.vosk, ["https://gw-web.stg05.orvanta.com"]],
    [
      NetworkHostType.prd,
      AppType.ovra_orvanta,
      [/json-backup\.ovra.+gw-prd-id\.json$/, /json\.ovra.+gw-prd-id\.json$/],
    ],
    [NetworkHostType.uat, AppType.vosk, Array(5).fill(/\/orvanta-app\/gw-uat\.json$/)],
  ])("in %s (%s) lists the node documents", (type, edition, expected) => {
    const { host } = hostIn(type, { edition });
    const list = host.getApiNodeList();
    expect(list).toHaveLength(expected.length);
    for (const [index, address] of list.entries()) expect(address).toMatch(expected[index]);
    expect(host.getApiNodeList()).not.toBe(list);
  });
});

describe("NetworkHost.getMediaCenterUrl", () => {
  it("builds the address from a stored node's host and the language segment, then keeps it", () => {
    const { host, lines } = hostIn(NetworkHostType.prd, {
      node: { h: "https://news-node.orvanta.com", n: "SG" },
      language: LanguageManagerType.ko_kr,
    });
    expect(host.getMediaCenterUrl({ isForceReload: true })).toBe(
      "https://news-node.orvanta.com/kr?jump_from=zk",
    );
    expect(host.getMediaCenterUrl()).toBe("https://news-node.orvanta.com/kr?jump_from=zk");
    expect(lines).toEqual([
      "media_center_select_best_node|从缓存读取最优的域名节点 https://news-node.orvanta.com",
      "media_center_select_best_node|读取最优节点的资讯域名 _mediaCenter=https://news-node.orvanta.com/kr?jump_from=zk",
    ]);
  });

  it("in English puts the query right after the slash", () => {
    const { host } = hostIn(NetworkHostType.prd, { node: { h: "https://n.orvanta.com" } });
    expect(host.getMediaCenterUrl()).toBe("https://n.orvanta.com/?jump_from=zk");
  });

  it("gives the built-in address without a node, each time, and keeps nothing", () => {
    const { host, lines } = hostIn(NetworkHostType.prd, { language: LanguageManagerType.zh_cnt });
    expect(host.getMediaCenterUrl()).toBe("https://news.orvanta.com/sc?jump_from=zk");
    expect(host.getMediaCenterUrl()).toBe("https://news.orvanta.com/sc?jump_from=zk");
    expect(lines.every((line) => line.includes("读取默认本地资讯域名"))).toBe(true);
  });

  it("with a stored node that has no host keeps the built-in address", () => {
    const { host, lines } = hostIn(NetworkHostType.prd, { node: { n: "SG" } });
    expect(host.getMediaCenterUrl()).toBe("https://news.orvanta.com/?jump_from=zk");
    expect(lines[0]).toContain("读取默认资讯域名 ");
  });
});
