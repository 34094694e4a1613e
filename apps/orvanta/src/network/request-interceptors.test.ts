/*
 * Sends requests through the trading client and the CRM client and checks the headers that arrive
 * at a scripted transport, so each client's own chain of interceptors takes part. Both clients
 * share one context and one transport. Tests set up the context's state before the clients exist,
 * or change it between two requests to show that a value is read afresh for each one.
 */
import { describe, expect, it } from "vitest";
import { CRMNetWorkManager } from "./crm-network-manager";
import { headerOf } from "./http-client";
import { NetworkMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import { json, ScriptedTransport, TEST_GATEWAY, testContext } from "./testing/network-fixtures";

/**
 * Makes both clients over the same context and transport. `setup` runs before either is
 * constructed, so values that must be present from the start belong there; later changes go
 * through the returned `state`.
 */
function clients(setup: (state: ReturnType<typeof testContext>["state"]) => void = () => undefined) {
  const { context, state } = testContext();
  setup(state);
  const transport = new ScriptedTransport(() => json({ code: 0 }));
  const or = new OrNetWorkManager({ context, transport: transport.send });
  const crm = new CRMNetWorkManager({ context, transport: transport.send });
  // A function rather than a value, so that `header` looks at the newest request of either client
  // at the moment it is called.
  const last = () => transport.sent[transport.sent.length - 1];
  const header = (name: string) => headerOf(last().headers, name);
  return { or, crm, state, transport, last, header };
}

describe("common headers", () => {
  it("name the device, edition, app, version, language and a fresh trace id on both scenes", async () => {
    const { or, crm, transport } = clients();
    await or.request(NetworkMethod.Get, {}, "/v3/trade/symbol/group");
    await crm.request(NetworkMethod.Get, "/toc/api/node/v2/message/notice");
    // The expected trace ids count up across both clients: the trading request, sent first,
    // carries trace-1 and the CRM request trace-2. A reused id would fail the second round.
    for (const [index, sent] of transport.sent.entries()) {
      expect(sent.baseUrl).toBe(TEST_GATEWAY);
      // A partial match, because each scene adds headers of its own that are checked further down.
      expect(sent.headers).toMatchObject({
        "x-trace-id": `trace-${index + 1}`,
        "user-agent": "Android/device-1/Pixel 8",
        "Access-Control-Allow-Origin": "*",
        deviceType: "Android",
        "x-app-region": "vosk",
        "x-from-terminal": "vosk",
        "X-Auth-Appid": "app5e0c8a3f7d1b",
        versionNumber: "2.11.0",
        language: "en-US",
      });
    }
  });

  it("drop the secret-IV headers a caller passed, since this generation never sends one", async () => {
    const { crm, header } = clients();
    await crm.request(NetworkMethod.Get, "/x", {
      headers: { "x-auth-secretiv": "iv", "x-params-encrypt": "1" },
    });
    expect([header("X-Auth-SecretIv"), header("x-params-encrypt")]).toEqual([undefined, undefined]);
  });

  // The path has to match exactly. Adding a query string or a longer last segment is enough to
  // lose the mark.
  it.each([
    ["/toc/api/node/v2/fund/order/show", "toc-encrypt"],
    ["/toc/api/node/v2/fund/order/show?id=1", undefined],
    ["/toc/api/node/v2/fund/order/showAll", undefined],
  ])("mark %s as encrypted: %s", async (path, expected) => {
    const { crm, header } = clients();
    await crm.request(NetworkMethod.Get, path);
    expect(header("toc-node-encrypt-type")).toBe(expected);
  });

  // Without a wrapped key the header is still sent, but empty; toBe("") would fail if it were left
  // out.
  it.each([
    [undefined, ""],
    ["wrapped-key", "wrapped-key"],
  ])("give checkTransfer the wrapped key %j as X-Api-Key %j", async (encryptedAesKey, expected) => {
    const { crm, header } = clients();
    await crm.request(NetworkMethod.Post, "/toc/api/node/v2/user/checkTransfer", { encryptedAesKey });
    expect(header("X-Api-Key")).toBe(expected);
  });
});

describe("the access token", () => {
  // The columns after the label are scene, path, access token, refresh token and the expected
  // header. The refresh path prefers the refresh token and falls back to the access token when
  // there is none. Elsewhere a refresh token is no substitute: the signed-out row has one and
  // still sends no Authorization.
  it.each([
    ["a trading path", "orvanta", "/v1/trade/account/info", "access-1", "refresh-1", "Bearer access-1"],
    ["the patch (public)", "orvanta", "/config/getPatch", "access-1", "refresh-1", undefined],
    [
      "the refresh, with a refresh token",
      "orvanta",
      "/auth/authToken/newAccessToken",
      "access-1",
      "refresh-1",
      "Bearer refresh-1",
    ],
    [
      "the refresh, without one",
      "orvanta",
      "/auth/authToken/newAccessToken",
      "access-1",
      "",
      "Bearer access-1",
    ],
    ["the sign-in", "crm", "/toc/api/v1/user/auth/signIn", "access-1", "refresh-1", undefined],
    ["a CRM path", "crm", "/toc/api/node/v2/fund/order/show", "access-1", "", "Bearer access-1"],
    ["anything, signed out", "orvanta", "/v1/trade/account/info", "", "refresh-1", undefined],
  ])("on %s gives Authorization %j", async (_label, scene, path, access, refresh, expected) => {
    const { or, crm, header } = clients((state) => {
      state.config.accessToken = access;
      state.config.refreshToken = refresh;
    });
    // The two clients take their arguments in a different order: the trading client expects the
    // parameters before the path, the CRM client the path straight after the method.
    if (scene === "crm") await crm.request(NetworkMethod.Get, path);
    else await or.request(NetworkMethod.Get, {}, path);
    expect(header("Authorization")).toBe(expected);
  });
});

describe("trading headers", () => {
  it("on the patch carry the uuid and app version, the latest CRM version and no x-encrypt", async () => {
    const { or, header } = clients((state) => {
      state.user.uuid = "u-1";
      state.crmVersion = "v3.8.1";
    });
    // A CRM version is set beforehand on purpose: the patch request must answer "latest" even
    // though "v3.8.1" is known.
    await or.request(NetworkMethod.Get, { all: true }, "/config/getPatch");
    expect(
      ["x-app-uuid", "x-app-version", "x-crm-version", "x-config-version", "x-encrypt"].map(header),
    ).toEqual(["u-1", "2.11.0", "latest", "0", undefined]);
  });

  it("elsewhere carry x-encrypt, an empty x-app-uuid, and the check-ip path the public IP", async () => {
    const { or, header } = clients((state) => {
      state.user.uuid = "u-1";
    });
    // The uuid is set, yet off the patch path it goes out as an empty x-app-uuid, while
    // x-app-version is missing altogether. The two cases differ, hence "" for one and undefined
    // for the other.
    await or.request(NetworkMethod.Get, {}, "/v1/common/check-ip");
    expect(["x-encrypt", "x-app-uuid", "x-app-version", "Client-Ip"].map(header)).toEqual([
      "1",
      "",
      undefined,
      "203.0.113.7",
    ]);
  });

  it("send the stored sign-in token bare, keep it in the user manager, and none when empty", async () => {
    const { or, header, state } = clients((s) => {
      s.config.orvantaLoginToken = "JSID=abc";
    });
    await or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect([header("JSID"), state.user.jsid]).toEqual(["abc", "abc"]);

    // The stored token is still "JSID=abc", so "cached" shows that the user manager's value wins
    // over it. The prefix is stripped from that value too.
    state.user.jsid = "JSID=cached";
    await or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect(header("JSID")).toBe("cached");

    // Both sources have to be emptied. With only the user manager's value gone, the stored token
    // would be picked up again, as in the first request.
    state.user.jsid = undefined;
    state.config.orvantaLoginToken = "";
    await or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect(header("JSID")).toBeUndefined();
  });
});

describe("CRM headers", () => {
  it("carry the source, the bare CRM token and the patch's CRM version, else latest", async () => {
    const { crm, header, state } = clients((s) => {
      s.config.crmLoginToken = "JSID=crm-token";
    });
    await crm.request(NetworkMethod.Get, "/toc/api/node/v2/message/notice");
    expect(["source", "JSID", "x-crm-version", "x-encrypt"].map(header)).toEqual([
      "orvanta-web",
      "crm-token",
      "latest",
      undefined,
    ]);
    // The same client is used again after the change, so the version must be looked up per
    // request. Unlike the patch request above, an ordinary CRM path passes the known version on.
    state.crmVersion = "v3.8.1";
    await crm.request(NetworkMethod.Get, "/toc/api/node/v2/message/notice");
    expect(header("x-crm-version")).toBe("v3.8.1");
  });
});
