/*
 * Drives `AppLinkManager` wholly through its injected options: a fake source delivers the launch
 * link and later ones, and pushes, reloads, logs and questions are recorded instead of shown. The
 * tests change the shared `user` object to play sign-ins and sign-outs, since the manager reads it
 * afresh at each step. Tables cover query parsing and which links are dropped or accepted, while
 * the longer tests follow one manager through a series of links.
 */
import type { AppLinkSource } from "@orvanta/platform";
import { describe, expect, it, vi } from "vitest";
import { H5UrlType } from "../../foundation/constants/enums";
import {
  AppLinkManager,
  BIZ_ID_REJECTED,
  type IdentityPageArguments,
  LINK_REJECTED,
  queryPairs,
} from "./app-link-manager";
import type { H5WebPage } from "./h5-web-page";

const SITE = "https://app.orvanta.com/";
const U = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";
const link = (query: string) => `${SITE}?${query}`;

/** A link source whose later links the test sends. */
function fakeSource(launch?: string): AppLinkSource & { send(url: string): void } {
  // Set by `onLink`, so a link sent before `init` reaches nobody.
  let listener: ((url: string) => void) | undefined;
  return {
    launchUrl: async () => launch,
    onLink: (next) => {
      listener = next;
      return () => undefined;
    },
    send: (url) => listener?.(url),
  };
}

function setUp(options: { launch?: string; isLogin?: boolean; uuid?: string } = {}) {
  // The manager gets this same object on every read, so a test signs someone in by changing its
  // fields.
  const user = { isLogin: options.isLogin ?? true, uuid: options.uuid ?? U };
  const source = fakeSource(options.launch);
  const pushed: IdentityPageArguments[] = [];
  const loaded: [H5UrlType, Readonly<Record<string, string>>][] = [];
  const logs: string[] = [];
  let tap: ((index: number) => void) | undefined;
  // Keeps only the newest tap handler; `tap` then answers the latest question, as the dialog's
  // buttons would.
  const asked = vi.fn((onTap: (index: number) => void) => {
    tap = onTap;
  });
  // Has no `await`, so the user is already cleared when the confirming tap returns.
  const signOut = vi.fn(async () => {
    user.isLogin = false;
    user.uuid = "";
  });
  let page: H5WebPage | undefined = {
    loadNewWebView: (type, extra) => loaded.push([type, extra]),
    notifyLogout: () => undefined,
  };
  const manager = new AppLinkManager({
    source: () => source,
    user: () => user,
    pushWebView: (args) => pushed.push(args),
    // Read at each reload, so a page swapped in by `setPage` takes effect from the next link.
    identityPage: () => page,
    confirmSignOut: asked,
    signOut,
    trustedAddresses: () => [SITE, "orvanta://app/"],
    debugLog: (_tag, text) => logs.push(text),
  });
  return {
    manager,
    source,
    user,
    pushed,
    loaded,
    logs,
    asked,
    signOut,
    tap: (index: number) => tap?.(index),
    setPage: (next: typeof page) => {
      page = next;
    },
  };
}

/**
 * A page opened straight from a link carries its business id; one opened by `afterLoginJump`
 * carries the method alone, which is the form without an argument.
 */
const identity = (bizId?: string): IdentityPageArguments => ({
  urlType: H5UrlType.realNameAuthentication,
  extraParam:
    bizId === undefined ? { method: "new-online-Tencent" } : { method: "new-online-Tencent", bizId },
});

describe("queryPairs", () => {
  // "a=b=c" splits into three pieces and "x" into one, so both are dropped. "%E0%A4%A" is a
  // cut-off escape that fails to decode, which skips its pair whether it is the name or the value.
  // "%2B" becomes "+" while a plain "+" stays, so "a%2Bb+c" reads "a+b+c".
  it.each([
    { query: "uuid=U&bizId=B", pairs: { uuid: "U", bizId: "B" } },
    { query: "a=b=c&x&uuid=U", pairs: { uuid: "U" } },
    { query: "%E0%A4%A=1&bizId=%E0%A4%A&uuid=U", pairs: { uuid: "U" } },
    { query: "u%75id=U&biz%49d=a%2Bb+c", pairs: { uuid: "U", bizId: "a+b+c" } },
    { query: "uuid=first&uuid=second", pairs: { uuid: "second" } },
    { query: "uuid=U#bizId=B", pairs: { uuid: "U" } },
    { query: "=&uuid=", pairs: { "": "", uuid: "" } },
  ])("$query", ({ query, pairs }) => {
    expect(Object.fromEntries(queryPairs(link(query)))).toEqual(pairs);
  });
});

describe("AppLinkManager", () => {
  it("opens the identity page for the signed-in user, reloads it for a new business id, and pushes for the same", async () => {
    const setup = setUp({ launch: link(`uuid=${U}&bizId=B`) });
    await setup.manager.init();
    await vi.waitFor(() => expect(setup.pushed).toEqual([identity("B")]));

    // B was stored and C differs, both non-empty, so the open page is reloaded instead of a second
    // one being pushed.
    setup.source.send(link(`uuid=${U}&bizId=C`));
    await vi.waitFor(() =>
      expect(setup.loaded).toEqual([
        [H5UrlType.realNameAuthentication, { method: "new-online-Tencent", bizId: "C" }],
      ]),
    );
    // C equals the stored id, which counts as a new opening and pushes.
    setup.source.send(link(`uuid=${U}&bizId=C`));
    await vi.waitFor(() => expect(setup.pushed).toEqual([identity("B"), identity("C")]));

    setup.setPage({
      // D differs from C, so the reload path runs; its throw is caught and logged, and nothing is
      // pushed in its place.
      loadNewWebView: () => {
        throw new Error("page gone");
      },
      notifyLogout: () => undefined,
    });
    setup.source.send(link(`uuid=${U}&bizId=D`));
    await vi.waitFor(() => expect(setup.logs).toEqual(["appLink:Error: page gone"]));
    expect(setup.asked).not.toHaveBeenCalled();
  });

  it("asks once per link for another user: cancel keeps the session, confirm signs out and the right sign-in opens the page", async () => {
    const setup = setUp({ uuid: "someone-else" });
    await setup.manager.init();
    setup.source.send(link(`uuid=${U}&bizId=B`));
    // The question is asked before `send` returns, so the handler is already there to tap.
    setup.tap(0);
    expect(setup.signOut).not.toHaveBeenCalled();
    expect(setup.manager.pendingAfterSignIn).toBe(false);
    // Calling the jump directly does not re-arm the question, unlike a link from the stream, so
    // the count stays at one.
    await setup.manager._jumpToPage(U);
    expect(setup.asked).toHaveBeenCalledTimes(1);

    setup.source.send(link(`uuid=${U}&bizId=B`));
    expect(setup.asked).toHaveBeenCalledTimes(2);
    setup.tap(1);
    expect(setup.manager.pendingAfterSignIn).toBe(true);
    expect(setup.signOut).toHaveBeenCalledTimes(1);
    // The sign-out left the id empty, so this returns early and the held link stays pending.
    await setup.manager.afterLoginJump();
    expect(setup.pushed).toEqual([]);

    setup.user.isLogin = true;
    // A sign-in by someone else uses up the held link: nothing opens and the flag is cleared.
    setup.user.uuid = "a-third-user";
    await setup.manager.afterLoginJump();
    expect(setup.pushed).toEqual([]);
    expect(setup.manager.pendingAfterSignIn).toBe(false);

    // The third user does not match either, so the new link asks again and the confirmation holds
    // it for the next sign-in.
    setup.source.send(link(`uuid=${U}&bizId=B`));
    setup.tap(1);
    setup.user.isLogin = true;
    setup.user.uuid = U;
    await setup.manager.afterLoginJump();
    expect(setup.pushed).toEqual([identity()]);
    await setup.manager.afterLoginJump();
    expect(setup.pushed).toHaveLength(1);
  });

  it("holds a link that comes before any sign-in until the right user signs in", async () => {
    const setup = setUp({ launch: link(`uuid=${U}&bizId=B`), isLogin: false, uuid: "" });
    await setup.manager.init();
    await vi.waitFor(() => expect(setup.manager.pendingAfterSignIn).toBe(true));
    // Neither link passes the checks, which run before the stored id or the flags are touched, so
    // the first link remains held.
    setup.source.send(`https://evil.example.com/?uuid=${U}`);
    setup.source.send(link("uuid=x&bizId=%3Cb%3E"));
    expect([setup.manager.pendingAfterSignIn, setup.manager.uuid]).toEqual([true, U]);
    await setup.manager.afterLoginJump();
    expect(setup.manager.pendingAfterSignIn).toBe(true);
    setup.user.isLogin = true;
    setup.user.uuid = U;
    const opening = setup.manager.afterLoginJump();
    // The flag drops before the push is awaited; the second call below therefore finds nothing
    // pending and only one page opens.
    expect(setup.manager.pendingAfterSignIn).toBe(false);
    await Promise.all([opening, setup.manager.afterLoginJump()]);
    expect(setup.pushed).toEqual([identity()]);
    expect(setup.asked).not.toHaveBeenCalled();
  });

  // The signed-in user matches each link, so only the checks stop it. "%3Cb%3E" decodes to "<b>",
  // 129 characters is one over the limit, and a space is not in the allowed set. The addresses
  // differ in host, scheme or path, or carry a user name.
  it.each([
    { url: link(`uuid=${U}&bizId=%3Cb%3E`), log: BIZ_ID_REJECTED },
    { url: link(`uuid=${U}&bizId=${"b".repeat(129)}`), log: BIZ_ID_REJECTED },
    { url: link(`uuid=${U}&bizId=a%20b`), log: BIZ_ID_REJECTED },
    { url: `https://evil.example.com/?uuid=${U}&bizId=B`, log: LINK_REJECTED },
    { url: `http://app.orvanta.com/?uuid=${U}&bizId=B`, log: LINK_REJECTED },
    { url: `https://app.orvanta.com/other?uuid=${U}&bizId=B`, log: LINK_REJECTED },
    { url: `https://me@app.orvanta.com/?uuid=${U}&bizId=B`, log: LINK_REJECTED },
    { url: `orvanta://elsewhere/?uuid=${U}&bizId=B`, log: LINK_REJECTED },
    { url: `javascript:alert(1)//?uuid=${U}&bizId=B`, log: LINK_REJECTED },
  ])("drops $url", async ({ url, log }) => {
    const setup = setUp({ launch: url });
    await setup.manager.init();
    expect(setup.logs).toEqual([log]);
    // Still undefined, not "", which shows that a dropped link stores nothing.
    expect(setup.manager.uuid).toBeUndefined();
    expect(setup.pushed).toEqual([]);
  });

  // 128 characters is exactly the limit, and "A.b_c~d-9" uses each allowed punctuation mark. A
  // directory address also takes its "index.html", and "#x" is cut off before the query is split,
  // leaving "B".
  it.each([
    { url: link(`uuid=${U}&bizId=${"a".repeat(128)}`), bizId: "a".repeat(128) },
    { url: `orvanta://app/?uuid=${U}&bizId=A.b_c~d-9`, bizId: "A.b_c~d-9" },
    { url: `${SITE}index.html?uuid=${U}&bizId=B#x`, bizId: "B" },
  ])("accepts $url", async ({ url, bizId }) => {
    const setup = setUp({ launch: url });
    await setup.manager.init();
    await vi.waitFor(() => expect(setup.pushed).toEqual([identity(bizId)]));
    expect(setup.logs).toEqual([]);
  });

  // The missing id is stored as "", and the jump stops there before comparing users, so the
  // mismatch question is not asked either.
  it("a link without a user id opens nothing", async () => {
    const setup = setUp({ launch: link("bizId=B") });
    await setup.manager.init();
    await setup.manager._jumpToPage("");
    expect([setup.pushed, setup.asked.mock.calls]).toEqual([[], []]);
  });
});
