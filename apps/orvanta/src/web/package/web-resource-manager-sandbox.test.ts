// @vitest-environment node
import { MemoryPackageStore } from "@orvanta/platform";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebHttpManager } from "./web-http-manager";
import { WebResourceManager } from "./web-resource-manager";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const control = (method: string, path: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// One sandbox serves the whole suite, so a variant or fault left set would change the package the
// next test downloads.
afterEach(async () => {
  await control("DELETE", "/__sandbox/h5-package");
  await control("DELETE", "/__sandbox/faults");
});

/**
 * Real HTTP client against the sandbox, with the package store in memory; a test that passes its
 * own store can fill it beforehand and look into it afterwards.
 */
function manager(store: MemoryPackageStore, appId = "orvanta-app") {
  return new WebResourceManager({
    store: () => store,
    http: new WebHttpManager(),
    baseUrl: () => sandbox.url,
    facts: () => ({ edition: "vosk", appVersion: "1.0.0", appId }),
    reportError: () => undefined,
  });
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : "");

describe("the web package from the sandbox", () => {
  it("unpacks the policy's package into h5 with its marker and no archive left", async () => {
    const store = new MemoryPackageStore("/D");
    const made = manager(store);
    await made.loadResources();
    expect(text(await store.readFile("h5/dist/index.html"))).toContain("Sandbox web package 1.2.3");
    expect(JSON.parse(text(await store.readFile("h5/.package.json"))).version).toBe("1.2.3");
    // Only the package directory may remain, so this also fails when the archive or a working
    // directory is left behind.
    expect([...store.dirs.keys()]).toEqual(["h5"]);
    expect(made.hasLocalResource).toBe(true);
    expect(made.downloadFailed).toBe(false);
    expect(made.runnerLogs).toContain("资源下载进度: 100%");
  });

  it("is refused without the app's identifier, and the built-in copy stays in use", async () => {
    const made = manager(new MemoryPackageStore("/D"), "");
    await made.loadResources();
    expect(made.runnerLogs).toContain("【错误】通过 /h5/config/getPath 获取线上最新H5资源配置信息失败");
    expect(made.enableAssetResource).toBe(true);
  });

  it.each(["wrongDigest", "escapingEntry", "corruptArchive"])(
    "refuses the %s package and keeps the one in use",
    async (variant) => {
      const store = new MemoryPackageStore("/D");
      const before = new TextEncoder().encode("an older package");
      await store.writeFile("h5/dist/index.html", before);
      // The marker names 1.0.0 as the installed version, so the package on offer counts as a new
      // one and its download is tried.
      await store.writeFile("h5/.package.json", new TextEncoder().encode('{"version":"1.0.0","digest":""}'));
      await control("POST", "/__sandbox/h5-package", { variant });
      const made = manager(store);
      await made.loadResources();
      // A refused package counts as a failed try, the same as a failed request. The filter
      // compares line endings because the number at the front changes; the closing line about
      // giving up ends differently and is not counted.
      expect(made.runnerLogs.filter((line) => line.endsWith("次，远程h5资源包下载失败"))).toHaveLength(3);
      expect(made.downloadFailed).toBe(true);
      // Compares bytes, so even a partly unpacked or rewritten page would show.
      expect(await store.readFile("h5/dist/index.html")).toEqual(before);
      expect([...store.dirs.keys()]).toEqual(["h5"]);
    },
  );

  it.each(["noVersion", "emptyVersion", "nullVersion"])("downloads nothing for %s", async (variant) => {
    await control("POST", "/__sandbox/h5-package", { variant });
    const store = new MemoryPackageStore("/D");
    const made = manager(store);
    await made.loadResources();
    // Without a usable version the run stops before it creates any directory, not just before the
    // download.
    expect(store.dirs.size).toBe(0);
    expect(made.hasLocalResource).toBe(false);
  });

  it("gives up a forced update whose downloads all fail", async () => {
    await control("POST", "/__sandbox/h5-package", { variant: "forceUpdate" });
    // The count equals the number of tries: with 2, the third request would get the package and
    // the update would succeed. The client accepts any status without raising, so a 503 comes back
    // as undefined bytes.
    await control("POST", "/__sandbox/faults", {
      path: "/static/h5.zip",
      kind: "status",
      status: 503,
      count: 3,
    });
    const made = manager(new MemoryPackageStore("/D"));
    await made.loadResources();
    expect(made.needForceUpdate).toBe(true);
    // The order matters: three numbered failures, then giving up, then the clean-up as the last
    // step of the run.
    expect(made.runnerLogs.slice(-5)).toEqual([
      "第1次，远程h5资源包下载失败",
      "第2次，远程h5资源包下载失败",
      "第3次，远程h5资源包下载失败",
      "远程h5资源包下载失败三次，停止尝试",
      "已删除失败下载的zip资源文件&占位文件夹",
    ]);
    expect(made.downloadFailed).toBe(true);
  });
});
