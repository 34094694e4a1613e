import { describe, expect, it } from "vitest";
import { NetworkLogModel } from "../../../models/network-log-model";
import { durationSummary, getCurl, networkStatistics, summaryPath } from "./network-log-text";

const record = (map: Record<string, unknown>) => NetworkLogModel.fromJson(map, new Date(2024, 0, 1));

describe("networkStatistics", () => {
  it.each([
    ["an empty list", [], { max: "0ms", min: "0ms", average: "--" }],
    [
      "a newest auth-status record, which starts max and min but is not averaged",
      [
        { url: "https://gw/user/auth/status", duration: 5 },
        { url: "https://gw/a", duration: 100 },
        { url: "https://gw/b", duration: 201 },
      ],
      { max: "201ms", min: "5ms", average: "150ms" },
    ],
    ["only records without URL", [{ url: "", duration: 9 }], { max: "9ms", min: "9ms", average: "--" }],
  ])("%s", (_case, maps, expected) => {
    expect(networkStatistics(maps.map(record))).toEqual(expected);
  });
});

describe("durationSummary", () => {
  it.each([
    ["empty", [], { error: {}, ">= 2s": {}, ">= 1s": {}, ">= 0.8s": {}, "<= 0.8s": {} }],
    [
      "one path at INFO 300 ms and WARN 2500 ms, two INFO keeping the newer",
      [
        { url: "https://gw/api/v2/trade/x?y=1", level: "INFO", duration: 300 },
        { url: "https://gw/api/v2/trade/x", level: "WARN", duration: 2500 },
        { url: "https://gw/api/v2/trade/x", level: "INFO", duration: 400 },
        { url: "https://gw/c", level: "ERROR", duration: 1 },
        { url: "https://gw/d", level: "DEBUG", duration: 1 },
        { url: "https://gw/e", level: "info", duration: 1000 },
        { url: "https://gw/f", level: "info", duration: 800 },
      ],
      {
        error: { "https://gw/c": 1 },
        ">= 2s": { "/v2/trade/x": 2500 },
        ">= 1s": { "https://gw/e": 1000 },
        ">= 0.8s": { "https://gw/f": 800 },
        "<= 0.8s": { "/v2/trade/x": 300 },
      },
    ],
  ])("%s", (_case, maps, expected) => {
    const text = durationSummary(maps.map(record));
    expect(JSON.parse(text)).toEqual(expected);
    expect(Object.keys(JSON.parse(text))).toEqual(["error", ">= 2s", ">= 1s", ">= 0.8s", "<= 0.8s"]);
  });

  it("cuts a path between a marker's first and second occurrence", () => {
    expect(summaryPath("https://gw/v1/a/v1/b?x")).toBe("/v1/a");
  });
});

describe("getCurl", () => {
  const head = JSON.stringify({ Authorization: "***", lang: "zh" });
  it.each([
    [
      "Get with {} keeps the URL and headers",
      { method: "Get", url: "https://gw/p?q=1", request_head: head, request_body: "{}" },
      "curl -X Get 'https://gw/p?q=1' -H 'Authorization:***' -H 'lang:zh' ",
    ],
    [
      "Get with parameters replaces the query",
      { method: "Get", url: "https://gw/p?q=1", request_head: "{}", request_body: '{"a":1}' },
      "curl -X Get 'https://gw/p?a=1' ",
    ],
    [
      "Post appends the body, values as text but lists kept",
      { method: "Post", url: "https://gw/p", request_head: "{}", request_body: { n: 1, l: [1, 2] } },
      `curl -X Post 'https://gw/p' -d '{"n":"1","l":[1,2]}'`,
    ],
    [
      "a quote inside a value",
      { method: "Post", url: "https://gw/p", request_head: '{"x":"it\'s"}', request_body: "null" },
      "curl -X Post 'https://gw/p' -H 'x:it'\\''s' ",
    ],
  ])("%s", (_case, map, expected) => {
    expect(getCurl(record(map))).toBe(expected);
  });

  it.each([
    ["a non-JSON head", { method: "Post", url: "https://gw/p", request_head: "not json" }],
    ["an unreadable address", { method: "Post", url: "p", request_head: "{}" }],
  ])("gives nothing for %s", (_case, map) => {
    expect(getCurl(record(map))).toBeUndefined();
  });
});
