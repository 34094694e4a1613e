// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { H5UrlType } from "../../foundation/constants/enums";
import type { DownloadFinished } from "../package/web-resource-manager";
import { type JsConfigFacts, type SwitchPaths, WebJsManager } from "./web-js-manager";
import { chooseWebPackage, WAIT } from "./web-package-choice";
import { type AddressParts, runnerPath } from "./web-page-address";

/**
 * The signed-in baseline; each test overrides only the facts it is about. The whole-number inset
 * also exercises the ".0" that decimalText() adds.
 */
const SIGNED_IN: JsConfigFacts = {
  signedIn: true,
  env: "prd",
  envType: "vosk",
  envServer: "G",
  sessionId: "S",
  lang: "en-US",
  paddingTop: 24,
  project: "zk",
};

/**
 * Builds the two parts an address needs, without the app's singletons. Both write to the same
 * `logs` list, so a test sees the lines of the configuration and of the package choice in the
 * order they were written.
 */
function parts(
  facts: Partial<JsConfigFacts> = {},
  paths: SwitchPaths = {},
  flags: Partial<AddressParts["resources"]> = {},
) {
  const logs: string[] = [];
  const js = new WebJsManager({
    facts: () => ({ ...SIGNED_IN, ...facts }),
    switchPaths: () => paths,
    log: (line) => logs.push(line),
  });
  const resources = {
    enableAssetResource: false,
    documentsPath: "/D",
    needForceUpdate: false,
    hasLocalResource: true,
    downloadFailed: false,
    onDownloadFinished: undefined as DownloadFinished | undefined,
    // Takes several lines per call, because the end of a download logs two at once.
    log: (...lines: string[]) => logs.push(...lines),
    ...flags,
  };
  return { js, resources, logs };
}

describe("page addresses", () => {
  // Each row holds the type, the page options, the fact overrides, the switch paths and the
  // expected ending. Signed-out rows have an empty configuration, so their query shows nothing but
  // the page key and extras.
  it.each([
    [
      "signed-in minePage, extras and pageKey ignored",
      H5UrlType.minePage,
      { pageKey: "p", extraParam: { a: "1" } },
      {},
      {},
      "file:///D/h5/dist/index.html?env=prd&envType=vosk&envServer=G&sessionId=S&lang=en-US&isEncrypt=1&paddingTop=24.0&project=zk#/minePage",
    ],
    [
      "signed-out deposit",
      H5UrlType.deposit,
      {},
      { signedIn: false },
      {},
      "file:///D/h5/dist/index.html?#deposit",
    ],
    [
      "signed-out deposit with pageKey and extras",
      H5UrlType.deposit,
      { pageKey: "k", extraParam: { x: "y" } },
      { signedIn: false },
      {},
      "file:///D/h5/dist/index.html?pageKey=k&x=y#deposit",
    ],
    ["deposit's switch path", H5UrlType.deposit, {}, { signedIn: false }, { deposits: "pay/in" }, "?#pay/in"],
    [
      "deposit without a switch path",
      H5UrlType.deposit,
      {},
      { signedIn: false },
      { deposits: null },
      "?#deposit",
    ],
    [
      "archives with pageKey",
      H5UrlType.archives,
      { pageKey: "personal" },
      {},
      {},
      "&project=zk&pageKey=personal#archives",
    ],
    ["freshchat", H5UrlType.freshchat, {}, { signedIn: false }, {}, "?#/freshchat"],
    ["zendesk", H5UrlType.zendesk, {}, { signedIn: false }, {}, "?#/zendesk"],
    [
      "real-name page",
      H5UrlType.realNameAuthentication,
      {},
      { signedIn: false },
      {},
      "?#fileManagementPage/realNameAuthentication",
    ],
    ["no type counts as minePage's route", undefined, {}, { signedIn: false }, {}, "?#minePage"],
    [
      "a fractional inset",
      H5UrlType.minePage,
      {},
      { paddingTop: 24.5 },
      {},
      "&paddingTop=24.5&project=zk#/minePage",
    ],
    ["the regional project", H5UrlType.minePage, {}, { project: "ov" }, {}, "&project=ov#/minePage"],
    [
      "values that would break the query",
      H5UrlType.deposit,
      { extraParam: { q: "a&b#c+d e%f", url: "https://x.test/p?z=1" } },
      { signedIn: false },
      {},
      "?q=a%26b%23c%2Bd%20e%25f&url=https://x.test/p?z=1#deposit",
    ],
  ])("%s", (_case, type, options, facts, paths, ending) => {
    const { js, resources } = parts(facts, paths);
    expect(runnerPath(type, options, { js, resources }).endsWith(ending)).toBe(true);
  });

  it("lets an extra lang replace the configuration's in place", () => {
    const { js, resources } = parts();
    const address = runnerPath(
      H5UrlType.archives,
      { extraParam: { lang: "ja-JP", more: "1" } },
      { js, resources },
    );
    // The new language still stands between its old neighbours, and the old value is not sent a
    // second time beside it.
    expect(address).toContain("&lang=ja-JP&isEncrypt=1&");
    // A key the configuration does not have comes after its last entry, "project".
    expect(address).toContain("&project=zk&more=1#archives");
  });

  // Either switch alone is enough to select the built-in directory: the resource manager's own
  // setting or the caller's force flag.
  it.each([
    [false, false, "/D/h5/"],
    [true, false, "/D/h5-assets/"],
    [false, true, "/D/h5-assets/"],
  ])("built-in copy %s, forced %s: %s", (enable, force, dir) => {
    const { js, resources } = parts({}, {}, { enableAssetResource: enable });
    expect(runnerPath(H5UrlType.deposit, { forceH5Assets: force }, { js, resources })).toContain(
      `file://${dir}dist/`,
    );
  });

  it("logs the signed-in configuration with the session masked, and the signed-out one not at all", () => {
    const signedIn = parts();
    signedIn.js.getJsConfig();
    // The comparison covers the whole list, so it also proves that one call writes one line, with
    // the inset already in its "24.0" form.
    expect(signedIn.logs).toEqual([
      "【初始化】向H5端传递参数{env: prd, envType: vosk, envServer: G, sessionId: ***, lang: en-US, isEncrypt: 1, paddingTop: 24.0, project: zk}",
    ]);
    const signedOut = parts({ signedIn: false });
    signedOut.js.getJsConfig();
    expect(signedOut.logs).toEqual([]);
  });
});

describe("the loading choice", () => {
  const FLAGS = "H5需要强制更新：";
  // The rows walk the branches in order. Without a forced update the page opens at once, from the
  // downloaded copy if present and the built-in one if not. A forced update is satisfied by a
  // present copy, falls back to the built-in one after a failed download, and otherwise waits.
  it.each([
    [false, true, false, "/h5/", ["[Offline]使用离线H5资源"]],
    [false, false, true, "/h5-assets/", ["[Offline]使用离线H5-assets资源"]],
    [true, true, false, "/h5/", ["[Offline]使用离线H5资源"]],
    [true, false, true, "/h5-assets/", ["[Offline]未下载完成，使用APP打包的离线H5-assets资源"]],
    [true, false, false, WAIT, ["离线包需要强制更新且本地无可用资源"]],
  ])(
    "forced %s, present %s, failed %s: %s",
    (needForceUpdate, hasLocalResource, downloadFailed, answer, lines) => {
      // Signed out, so getJsConfig() logs nothing and the list holds only the choice's own lines.
      const { js, resources, logs } = parts(
        { signedIn: false },
        {},
        {
          needForceUpdate,
          hasLocalResource,
          downloadFailed,
          enableAssetResource: !needForceUpdate && !hasLocalResource,
        },
      );
      // The expected answers depend on webResourcesStarting() being false; during the start every
      // row would get WAIT. The callback does nothing because this test checks the returned value
      // alone.
      const chosen = chooseWebPackage({ type: H5UrlType.deposit }, () => undefined, { js, resources });
      // A waiting row must return exactly WAIT; for the others it is enough that the address
      // contains the expected directory.
      expect(answer === WAIT ? chosen : chosen.includes(answer)).toBe(answer === WAIT ? WAIT : true);
      expect(logs[0]).toBe(
        `${FLAGS}${needForceUpdate} · 本地存在离线资源：${hasLocalResource}· 资源是否下载失败：${downloadFailed}`,
      );
      // The first line, with the three flags, was checked above; what remains must be exactly the
      // line of the branch taken.
      expect(logs.slice(1)).toEqual(lines);
    },
  );

  // The page gets the downloaded copy only when the download did not fail and the package is
  // present; these two rows take one side each.
  it.each([
    [false, true, "/h5/", ["离线包需要强制更新下载成功", "[Offline]正常使用离线H5资源 ../h5/dist/"]],
    [
      true,
      false,
      "/h5-assets/",
      ["离线包需要强制更新下载失败", "[Offline]下载失败，使用APP打包的离线H5-assets资源"],
    ],
  ])("a waiting page gets its address when the download ends (failed %s)", (failed, present, dir, lines) => {
    const { js, resources, logs } = parts(
      { signedIn: false },
      {},
      { needForceUpdate: true, hasLocalResource: false, downloadFailed: false },
    );
    const ready = vi.fn();
    chooseWebPackage({ type: H5UrlType.deposit }, ready, { js, resources });
    // Marks where the log stands after the choice, so only the lines written by the callback are
    // compared.
    const earlier = logs.length;
    // If the choice had left the slot empty, this call would do nothing and the next expectation
    // would fail for want of an address.
    resources.onDownloadFinished?.(failed, present);
    // The signed-out configuration is empty, so nothing stands between "?" and "#".
    expect(ready.mock.calls[0]?.[0]).toContain(`file:///D${dir}dist/index.html?#deposit`);
    expect(logs.slice(earlier)).toEqual(lines);
  });

  it("keeps one waiting page: a later one replaces the slot", () => {
    // downloadFailed keeps its default of false here; with true, both choices would return the
    // built-in copy at once and leave the slot empty.
    const { js, resources } = parts(
      { signedIn: false },
      {},
      { needForceUpdate: true, hasLocalResource: false },
    );
    const first = vi.fn();
    const second = vi.fn();
    chooseWebPackage({ type: H5UrlType.deposit }, first, { js, resources });
    chooseWebPackage({ type: H5UrlType.deposit }, second, { js, resources });
    // One end of the download calls only the callback now in the slot. The first page's callback
    // was overwritten by the second choice, so it gets no address.
    resources.onDownloadFinished?.(false, true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
