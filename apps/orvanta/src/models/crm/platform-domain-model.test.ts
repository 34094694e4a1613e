/*
 * Checks how domains from the media centre's answer become addresses, and how the list copes with
 * gaps. Parsing skips null entries but keeps domains that are empty, so the addresses match the
 * parsed list one to one.
 */
import { describe, expect, it } from "vitest";
import { getUrl, PlatformDomain, PlatformDomainModel } from "./platform-domain-model";

describe("the media centre's domain list", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["news.a.com", "https://news.a.com"],
    ["http://news.a.com", "http://news.a.com"],
    ["https://news.a.com/x", "https://news.a.com/x"],
    ["HTTP://news.a.com", "https://HTTP://news.a.com"],
    ["a.com/http-mirror", "a.com/http-mirror"],
  ])("turns the domain %j into %j", (domain, url) => {
    // An undefined case leaves the key out altogether, which must give the same "" as an empty
    // domain.
    expect(getUrl(PlatformDomain.fromJson(domain === undefined ? {} : { domain }))).toBe(url);
  });

  it("reads the answer in order, keeping empty domains and skipping null entries", () => {
    const model = PlatformDomainModel.fromJson({
      code: 0,
      success: true,
      data: [{ id: 1, domain: "a.com", entrance: "website_media_center" }, null, { domain: "" }],
      msg: "",
      traceId: "t",
    });
    expect(model.urls()).toEqual(["https://a.com", ""]);
    // Numeric ids are turned into text while reading.
    expect(model.data[0]?.id).toBe("1");
  });

  it.each([[{ code: 0, success: true }], [{ code: 0, success: true, data: null }]])(
    "reads an answer without domains as an empty list: %j",
    (json) => {
      expect(PlatformDomainModel.fromJson(json).urls()).toEqual([]);
    },
  );

  it("names the path of a domain of the wrong kind", () => {
    // The error path carries the entry's index in the answer, which helps to find the bad element.
    expect(() => PlatformDomainModel.fromJson({ data: [{ domain: ["x"] }] })).toThrow(/data\[0\]\.domain/);
  });
});
