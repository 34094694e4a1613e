import { describe, expect, it } from "vitest";
import { resolveAddress } from "./settings";

const page = { protocol: "http:", host: "127.0.0.1:8080" };

describe("resolveAddress", () => {
  it.each([
    ["no override", "https://gw.orvanta.com", "", "https://gw.orvanta.com"],
    ["origin, plain address", "https://gw.orvanta.com", "origin", "http://127.0.0.1:8080"],
    [
      "origin, path and query kept",
      "https://cdn.orvanta.com/orvanta-app-config/gw-prd.json?v=2",
      "origin",
      "http://127.0.0.1:8080/orvanta-app-config/gw-prd.json?v=2",
    ],
    ["origin, socket", "wss://gw.orvanta.com/quote", "origin", "ws://127.0.0.1:8080/quote"],
    ["secure base, socket", "ws://trade-ws.uat.orvanta.com", "https://sandbox.test", "wss://sandbox.test"],
    ["empty address", "", "origin", ""],
  ])("with %s", (_label, address, override, expected) => {
    expect(resolveAddress(address, override, page)).toBe(expected);
  });
});
