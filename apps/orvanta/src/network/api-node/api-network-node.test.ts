import { describe, expect, it } from "vitest";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import {
  ApiNetworkNode,
  ApiNetworkNodeModel,
  ApiNodeModelExtension,
  NodeDocumentError,
  unsafeNodeReason,
} from "./api-network-node";

const host = (type: NetworkHostType) => {
  const made = new NetworkHost({ edition: () => AppType.vosk, mediaCenterNode: () => ({}) });
  made.hostType = type;
  return made;
};

describe("addresses of a node", () => {
  it.each([
    [
      "https://gw.example.com/",
      "https://gw.example.com/healthcheck",
      "wss://gw.example.com/v1/ws/order",
      "wss://gw.example.com/quote",
    ],
    [
      "https://https-gw.example.com",
      "https://https-gw.example.com/healthcheck",
      "wss://https-gw.example.com/v1/ws/order",
      "wss://https-gw.example.com/quote",
    ],
    [
      "http://127.0.0.1:8080/slow",
      "http://127.0.0.1:8080/slow/healthcheck",
      "ws://127.0.0.1:8080/slow/v1/ws/order",
      "ws://127.0.0.1:8080/slow/quote",
    ],
    [
      "gw.example.com",
      "gw.example.com/healthcheck",
      "gw.example.com/v1/ws/order",
      "wss://gw.example.com/quote",
    ],
  ])("%s: health check %s, order socket %s, quote socket %s", (h, health, order, quote) => {
    const node = ApiNetworkNodeModel.fromJson({ h, n: "A", delay: 12 });
    expect(ApiNodeModelExtension.getApiHealthCheck(node)).toBe(health);
    expect(ApiNodeModelExtension.getOrderSocketUrl(node, host(NetworkHostType.prd))).toBe(order);
    expect(ApiNodeModelExtension.getQuoteSocketUrl(node)).toBe(quote);
  });

  it.each([
    [NetworkHostType.dev, "wss://trade-ws.dev.orvanta.com/v1/ws/order"],
    [NetworkHostType.prd, "wss://gw.orvanta.com/v1/ws/order"],
    [NetworkHostType.stg05, ""],
    [NetworkHostType.pre, ""],
  ])("a node without address in %s uses the built-in order socket %j", (type, expected) => {
    expect(ApiNodeModelExtension.getOrderSocketUrl(new ApiNetworkNodeModel(), host(type))).toBe(expected);
  });
});

describe("which nodes are used", () => {
  it.each([
    ["https://gw.example.com", false, undefined],
    ["http://127.0.0.1:9000", true, undefined],
    ["http://localhost:9000", true, undefined],
    ["http://127.0.0.1:9000", false, "plain http"],
    ["http://gw.invalid", true, "plain http"],
    ["ftp://gw.example.com", true, "scheme ftp:"],
    ["https://user:pw@gw.example.com", true, "user information"],
    ["gw.example.com", true, "not an absolute address"],
    [undefined, true, "no address"],
  ])("%s (loopback http allowed: %s) is refused for %j", (address, allowLoopback, reason) => {
    const found = unsafeNodeReason(address, allowLoopback);
    if (reason === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(reason);
  });
});

describe("the node document", () => {
  it("reads both lists, keeps a missing one absent and writes back what it read", () => {
    const document = ApiNetworkNode.fromJson({ i_data: [{ h: "https://a.test/", n: "A" }] });
    expect(document.cData).toBeUndefined();
    expect(document.toJson()).toEqual({
      i_data: [{ h: "https://a.test", n: "A", delay: -1, isSuccess: false }],
    });
  });

  it.each([["<html>"], [[1, 2]], [{ i_data: "x" }], [{ i_data: [3] }]])("refuses %j", (json) => {
    expect(() => ApiNetworkNode.fromJson(json)).toThrow(NodeDocumentError);
  });
});
