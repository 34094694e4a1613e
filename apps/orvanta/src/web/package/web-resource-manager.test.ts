// @vitest-environment node
import { MemoryPackageStore, PACKAGE_BRIDGE_SCRIPT } from "@orvanta/platform";
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { entryPath, sha256Hex } from "./package-archive";
import {
  POLICY_TIMEOUT_MS,
  RUNNER_LOG_LIMIT,
  WebResourceManager,
  type WebResourceManagerOptions,
} from "./web-resource-manager";

const GATEWAY = "https://gw.test";
const PAGE = strToU8("<!doctype html><p>package</p>");
/**
 * The fixed entry time makes equal files give equal bytes on every call; the current time would
 * otherwise go into the archive and change its digest.
 */
const packageZip = (files: Record<string, Uint8Array> = { "dist/index.html": PAGE }) =>
  zipSync(files, { mtime: new Date(2020, 0, 1) });

/**
 * What the fake gateway answers and what it counts. The fields are read at request time, so a test
 * can still change them after `server()` has built the object.
 */
interface FakeServer {
  policy: unknown;
  zip: Uint8Array | undefined;
  /** Progress events of every download, as (received, total). */
  progress: [number, number][];
  policyRequests: number;
  downloads: number;
  holdPolicy?: Promise<void>;
}

/**
 * `extra` is spread last and so wins over the defaults, the computed digest included: `{ sha256:
 * null }` gives a policy without one. The empty `version` has no effect, since reading the policy
 * overwrites it with `h5Version`.
 */
async function policyFor(zip: Uint8Array, extra: Record<string, unknown> = {}) {
  return {
    data: {
      applicationVersion: "2.0.0",
      configValue: {
        version: "",
        resourcePath: "/static/h5.zip",
        forceUpdate: "0",
        h5Version: "1.2.3",
        sha256: await sha256Hex(zip),
        ...extra,
      },
    },
  };
}

/**
 * `more` also comes last, so a test can replace a whole option such as `facts`. Passing the same
 * store to two managers imitates a later start of the app on the same files.
 */
function manager(
  server: FakeServer,
  store = new MemoryPackageStore("/D"),
  more: WebResourceManagerOptions = {},
) {
  const made = new WebResourceManager({
    store: () => store,
    baseUrl: () => GATEWAY,
    facts: () => ({ edition: "vosk", appVersion: "2.0.0", appId: "app" }),
    http: {
      async get(url) {
        expect(url).toBe(`${GATEWAY}/h5/config/getPath`);
        server.policyRequests += 1;
        // Goes straight on when no promise is set. The request is counted before the wait, so a
        // held one is already in `policyRequests`.
        await server.holdPolicy;
        return server.policy as Record<string, unknown> | undefined;
      },
      async download(url, onProgress) {
        expect(url).toBe(`${GATEWAY}/static/h5.zip`);
        server.downloads += 1;
        for (const [received, total] of server.progress) onProgress(received, total);
        return server.zip;
      },
    },
    reportError: () => undefined,
    ...more,
  });
  return { made, store };
}

/**
 * The digest is taken from the very zip that is served, so even a damaged archive passes the
 * digest check unless `extra` overrides it.
 */
async function server(extra: Record<string, unknown> = {}, zip = packageZip()): Promise<FakeServer> {
  return { policy: await policyFor(zip, extra), zip, progress: [], policyRequests: 0, downloads: 0 };
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

afterEach(() => vi.useRealTimers());

describe("the downloaded package", () => {
  it("unpacks the policy's package into h5 with its marker, its pages bridged, and keeps no archive", async () => {
    // The script holds the text `<head>` on purpose: bridging applies to pages, and a script that
    // merely mentions the tag must come out byte for byte the same.
    const script = strToU8("document.title = '<head>';");
    const { made, store } = manager(
      await server({}, packageZip({ "dist/index.html": PAGE, "dist/app.js": script })),
    );
    await made.loadResources();
    // The page has no head element, so the bridge script goes in front of the whole document.
    expect(text(await store.readFile("h5/dist/index.html"))).toBe(
      `${PACKAGE_BRIDGE_SCRIPT}<!doctype html><p>package</p>`,
    );
    expect(await store.readFile("h5/dist/app.js")).toEqual(script);
    expect(JSON.parse(text(await store.readFile("h5/.package.json")) ?? "")).toMatchObject({
      version: "1.2.3",
    });
    expect([...store.dirs.keys()].sort()).toEqual(["h5"]);
    expect(made.hasLocalResource).toBe(true);
    expect(made.downloadFailed).toBe(false);
    expect(made.runnerLogs).toContain("资源成功解压");
  });

  it("gives up after three failed tries, logs each, and removes the placeholder", async () => {
    const failing = await server({ forceUpdate: "1" });
    // Clearing the zip after the policy was made leaves a valid version and digest, so only the
    // download itself fails.
    failing.zip = undefined;
    const { made, store } = manager(failing);
    const finished = vi.fn();
    made.onDownloadFinished = finished;
    await made.loadResources();
    expect(failing.downloads).toBe(3);
    const tail = made.runnerLogs.slice(-5);
    expect(tail).toEqual([
      "第1次，远程h5资源包下载失败",
      "第2次，远程h5资源包下载失败",
      "第3次，远程h5资源包下载失败",
      "远程h5资源包下载失败三次，停止尝试",
      "已删除失败下载的zip资源文件&占位文件夹",
    ]);
    expect(made.downloadFailed).toBe(true);
    expect(made.hasLocalResource).toBe(false);
    expect(finished).toHaveBeenCalledWith(true, false);
    expect(store.dirs.size).toBe(0);
  });

  // The first two rows fail on the digest. The last two carry a digest that matches their bytes
  // and fail on unpacking: `../x` has a parent step, and the first 40 bytes lack the directory a
  // ZIP keeps at its end.
  it.each([
    ["a wrong digest", { sha256: "00".repeat(32) }, packageZip()],
    ["no digest", { sha256: null }, packageZip()],
    ["an entry leaving the root", {}, packageZip({ "../x": strToU8("x"), "dist/index.html": PAGE })],
    ["a corrupt archive", {}, packageZip().slice(0, 40)],
  ])("refuses %s and keeps the package already serving", async (_case, extra, zip) => {
    const store = new MemoryPackageStore("/D");
    const first = manager(await server(), store).made;
    await first.loadResources();
    const before = await store.readFile("h5/dist/index.html");

    // 1.2.4 differs from the installed 1.2.3, so the second manager has to download instead of
    // finding its version present.
    const bad = await server({ h5Version: "1.2.4", ...extra }, zip);
    const { made } = manager(bad, store);
    await made.loadResources();
    expect(bad.downloads).toBe(3);
    // The flag is false for the manager that wanted 1.2.4, although the files of 1.2.3 are still
    // in place.
    expect(made.hasLocalResource).toBe(false);
    expect(await store.readFile("h5/dist/index.html")).toEqual(before);
    expect(JSON.parse(text(await store.readFile("h5/.package.json")) ?? "").version).toBe("1.2.3");
    expect([...store.dirs.keys()]).toEqual(["h5"]);
  });

  it("logs the tenth percentiles once each and a progress it cannot compute", async () => {
    const progress = await server();
    // 0 and 5 percent are no tenth step and log nothing, 10 comes twice but logs once, and 20 logs
    // again. A total of 0, which the HTTP client passes when the size is unknown, gives no
    // percentage and logs the failure line.
    progress.progress = [
      [0, 100],
      [5, 100],
      [10, 100],
      [10, 100],
      [20, 100],
      [7, 0],
    ];
    const { made } = manager(progress);
    await made.loadResources();
    const lines = made.runnerLogs.filter(
      (line) => line.startsWith("资源下载进度") || line.includes("统计失败"),
    );
    expect(lines).toEqual(["资源下载进度: 10%", "资源下载进度: 20%", "下载进度统计失败"]);
  });

  // A JSON null is dropped when the policy is read, but the text "null" arrives as an ordinary
  // string and needs its own refusal. The last two rows are unfit as directory names: one steps
  // upwards, the other is where the package in use lives.
  it.each([
    ["absent", { h5Version: null }],
    ["empty", { h5Version: "" }],
    ["the text null", { h5Version: "null" }],
    ["a directory step", { h5Version: ".." }],
    ["the package's own directory", { h5Version: "h5" }],
  ])("downloads nothing when the version is %s", async (_case, extra) => {
    const none = await server(extra);
    const { made } = manager(none);
    await made.loadResources();
    expect(none.downloads).toBe(0);
    expect(made.hasLocalResource).toBe(false);
  });

  // The last value says whether an answer came, not whether it was usable: an array as data and a
  // number as version are answers, yet both leave no policy. The expected line is matched by its
  // start, so details may follow it.
  it.each([
    ["no answer", undefined, "【错误】通过 /h5/config/getPath 获取线上最新H5资源配置信息失败", false],
    [
      "a mistyped data",
      { data: [1] },
      `【错误】初始化配置模型失败--接口返回数据异常:${GATEWAY}/h5/config/getPath`,
      true,
    ],
    ["a mistyped field", { data: { configValue: { h5Version: 5 } } }, "【错误】初始化配置模型失败", true],
  ])("keeps no policy after %s and downloads nothing", async (_case, policy, line, answered) => {
    const bad = await server();
    bad.policy = policy;
    const { made } = manager(bad);
    await made.loadResources();
    expect(made.configModel).toBeUndefined();
    expect(made.runnerLogs.some((logged) => logged.startsWith(line))).toBe(true);
    expect(made.runnerLogs).toContain(`从服务器请求获取H5资源策略结果:${answered} \n 数据为:null`);
    expect(bad.downloads).toBe(0);
    expect(made.enableAssetResource).toBe(true);
  });

  it("finds the same version present and downloads nothing; a second run overlapping sends one download", async () => {
    const shared = await server();
    const { made } = manager(shared);
    // Both runs start before either has finished; the counts below prove that they share one
    // policy request and one download.
    await Promise.all([made.loadResources(), made.loadResources()]);
    expect(shared.downloads).toBe(1);
    expect(shared.policyRequests).toBe(1);
    expect(made.runnerLogs.filter((line) => line === "本地是否存在可用资源：true")).toHaveLength(1);
  });

  it("logs a policy later than 20 s as a time-out, and the next run uses it without asking again", async () => {
    vi.useFakeTimers();
    const late = await server();
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // test calls it.
    late.holdPolicy = new Promise((resolve) => {
      release = resolve;
    });
    const { made } = manager(late);
    const first = made.loadResources();
    // Moves the clock to the limit and lets pending promises settle. The first run ends there
    // while its request stays open.
    await vi.advanceTimersByTimeAsync(POLICY_TIMEOUT_MS);
    await first;
    expect(made.runnerLogs).toContain("从服务器请求获取H5资源策略超时！");
    expect(late.downloads).toBe(0);
    release();
    // Moves no time, only lets the late answer reach the manager, which stores the policy although
    // its run is over.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.configModel?.configValue?.h5Version).toBe("1.2.3");
    await made.loadResources();
    expect(late.policyRequests).toBe(1);
    expect(late.downloads).toBe(1);
    expect(made.hasLocalResource).toBe(true);
  });
});

it("keeps the newest lines of the run log only", async () => {
  const { made } = manager(await server());
  made.log(...Array.from({ length: RUNNER_LOG_LIMIT + 5 }, (_line, index) => `line ${index}`));
  expect(made.runnerLogs).toHaveLength(RUNNER_LOG_LIMIT);
  expect(made.runnerLogs[0]).toBe("line 5");
});

describe("the built-in copy", () => {
  const asset = packageZip({ "dist/index.html": strToU8("built-in") });

  // Each call makes a new manager on the given store and record, like another start of the app.
  // The expected digest is that of `asset`, so passing another zip gives a copy that does not
  // match.
  async function copy(store: MemoryPackageStore, record: { value: string }, appVersion: string, zip = asset) {
    const { made } = manager(await server(), store, {
      facts: () => ({ edition: "vosk", appVersion, appId: "app" }),
      loadAsset: async () => zip,
      assetDigest: await sha256Hex(asset),
      assetRecord: { read: () => record.value, write: async (version) => (record.value = version) },
    });
    await made._copyAssetsResource();
    return made;
  }

  it("unpacks once per app version and replaces the copy when the version changes", async () => {
    const store = new MemoryPackageStore("/D");
    const record = { value: "" };
    await copy(store, record, "2.0.0");
    expect(text(await store.readFile("h5-assets/dist/index.html"))).toBe(`${PACKAGE_BRIDGE_SCRIPT}built-in`);
    expect(record.value).toBe("2.0.0");

    const same = await copy(store, record, "2.0.0");
    expect(same.runnerLogs).toContain("内置资源版本信息一致，不用替换");

    // A new app version alone triggers the replacement; the zip is the same as before.
    const next = await copy(store, record, "2.1.0");
    expect(next.runnerLogs).toContain("内置资源版本信息不一致，开始替换");
    expect(next.runnerLogs).toContain("已删除旧的内置沙盒目录");
    expect(record.value).toBe("2.1.0");
    expect([...store.dirs.keys()]).toEqual(["h5-assets"]);
  });

  it("a second start while the first copy is under way waits for it and fetches the copy once", async () => {
    const store = new MemoryPackageStore("/D");
    const record = { value: "" };
    let fetched = 0;
    const { made } = manager(await server(), store, {
      facts: () => ({ edition: "vosk", appVersion: "2.0.0", appId: "app" }),
      loadAsset: async () => {
        fetched += 1;
        return asset;
      },
      assetDigest: await sha256Hex(asset),
      assetRecord: { read: () => record.value, write: async (version) => (record.value = version) },
    });
    // The second call comes while the first copy is still under way. It must wait and then compare
    // the record, which by then holds 2.0.0, hence one fetch and the "same version" line.
    await Promise.all([made.initConfig(), made.initConfig()]);
    await made.assetCopy;
    expect(fetched).toBe(1);
    expect(made.runnerLogs).toContain("内置资源版本信息一致，不用替换");
    expect(text(await store.readFile("h5-assets/dist/index.html"))).toBe(`${PACKAGE_BRIDGE_SCRIPT}built-in`);
  });

  it("refuses a copy that does not match its build digest and keeps the record", async () => {
    const store = new MemoryPackageStore("/D");
    const record = { value: "" };
    // The refused copy must leave the record unwritten; a record of 2.0.0 would make the next
    // start skip a copy that is not there.
    await copy(store, record, "2.0.0", packageZip({ "dist/index.html": strToU8("other") }));
    expect(store.dirs.size).toBe(0);
    expect(record.value).toBe("");
  });
});

describe("archive entry names", () => {
  // `./dist//a.js` splits into ".", "dist", "" and "a.js", and the first and third are dropped. A
  // trailing slash marks a directory, whose undefined path makes the archive reader skip it.
  it.each([
    ["dist/index.html", "dist/index.html"],
    ["./dist//a.js", "dist/a.js"],
    ["dist/", undefined],
  ])("keeps %s as %s", (name, path) => expect(entryPath(name)).toBe(path));

  // Parent steps are refused, not resolved, so `dist/../x` would fail as well although it stays
  // inside the root. The last name holds a single backslash, written escaped.
  it.each(["../x", "dist/../../x", "/etc/x", "C:/x", "dist\\x"])("refuses %s", (name) =>
    expect(() => entryPath(name)).toThrow(),
  );
});
