import {
  CacheStoragePackageStore,
  type PackageStore,
  packageStore,
  WEB_PACKAGE_ROOT,
  withPackageBridge,
} from "@orvanta/platform";
import { SentryManger } from "../../diagnostics/sentry-manger";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { maskSecretText } from "../../foundation/logs/log-masking";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { H5PolicyConfig, type H5ResourcePolicy } from "./h5-policy-config";
import { isTrustedPackageAddress, readArchive, sha256Hex } from "./package-archive";
import { WebHttpManager } from "./web-http-manager";
import { managerMade } from "./web-resource-waiters";

/** The policy's path on the trading gateway. */
export const POLICY_PATH = "/h5/config/getPath";
/** The built-in copy of the web application, shipped with the app. */
export const ASSET_PACKAGE_PATH = "lib/assets/web/dist.zip";
export const POLICY_TIMEOUT_MS = 20_000;
export const DOWNLOAD_TRIES = 3;
/** The run log keeps its newest lines only. */
export const RUNNER_LOG_LIMIT = 1000;
const PROGRESS_STEP = 10;
/** The downloaded package's directory and the built-in copy's, below the documents directory. */
export const PACKAGE_DIR = "h5";
export const ASSET_DIR = "h5-assets";
/** Written last into an unpacked directory: which version it holds. */
export const PACKAGE_MARKER = ".package.json";

/** The outcome of one download run. */
export interface DownloadResult {
  success: boolean;
  logs: string[];
}

export interface PackageMarker {
  version: string;
  digest: string;
}

export type DownloadFinished = (downloadFailed: boolean, hasLocalResource: boolean) => void;

/** What the policy request says about the app. */
export interface PolicyFacts {
  edition: string;
  appVersion: string;
  appId: string;
}

export interface WebResourceManagerOptions {
  store?: () => PackageStore;
  http?: Pick<WebHttpManager, "get" | "download">;
  /** The trading gateway's base address. */
  baseUrl?: () => string;
  facts?: () => PolicyFacts;
  loadAsset?: () => Promise<Uint8Array | undefined>;
  /** The SHA-256 of the built-in copy, fixed when the app was built. */
  assetDigest?: string;
  /** The app version for which the built-in copy was last unpacked. */
  assetRecord?: { read(): string; write(version: string): Promise<unknown> };
  reportError?: (error: unknown) => void;
}

const HTML_PAGE = /\.html?$/i;

/**
 * A package file as it is kept: pages carry the bridge script in the file itself, so every road that serves
 * the files (the device's web view serves them as they are) gives the page its channel.
 */
export function bridged(path: string, bytes: Uint8Array): Uint8Array {
  if (!HTML_PAGE.test(path)) return bytes;
  return new TextEncoder().encode(withPackageBridge(new TextDecoder().decode(bytes)));
}

const BUILT_IN_DIGEST = typeof __ORVANTA_WEB_ASSET_SHA256__ === "string" ? __ORVANTA_WEB_ASSET_SHA256__ : "";

async function fetchAsset(): Promise<Uint8Array | undefined> {
  const answer = await fetch(`${import.meta.env.BASE_URL}${ASSET_PACKAGE_PATH}`);
  return answer.ok ? new Uint8Array(await answer.arrayBuffer()) : undefined;
}

function defaultFacts(): PolicyFacts {
  const packs = MultiPackManager.instance;
  let appId = "";
  try {
    appId = packs.extensionConfig.appId ?? "";
  } catch {
    // Before the edition is read there is no identifier to send.
  }
  return { edition: packs.edition, appVersion: GlobalManager.instance.setting.appVersion, appId };
}

const configRecord = {
  read: () => HiveManager.instance.getConfigModel().assetResourceVKey,
  write: (version: string) => {
    const record = HiveManager.instance.getConfigModel();
    record.assetResourceVKey = version;
    return HiveManager.instance.saveConfigModel(record);
  },
};

class PolicyTimedOut {}

/** Letters, digits, dots, dashes and underscores, not a parent step, and not one of the package's directories. */
export function isPlainVersion(version: string): boolean {
  if (!/^[A-Za-z0-9._-]+$/.test(version) || /^\.+$/.test(version)) return false;
  return version !== PACKAGE_DIR && !version.startsWith(`${PACKAGE_DIR}-`);
}

/**
 * The web application kept on the device: the built-in copy unpacked once per app version and the package the
 * back office's policy names, downloaded, checked and unpacked into a fresh directory before it replaces the
 * one in use. The flags tell the web pages which copy to open; every step goes into the run log.
 */
export class WebResourceManager {
  private static singleton: WebResourceManager | undefined;

  /** The app's manager; made with the first use, which runs the start's calls that waited for it. */
  static get instance(): WebResourceManager {
    if (WebResourceManager.singleton) return WebResourceManager.singleton;
    const manager = new WebResourceManager();
    WebResourceManager.singleton = manager;
    managerMade(manager);
    return manager;
  }

  hasLocalResource = false;
  downloadFailed = true;
  configModel: H5PolicyConfig | undefined = undefined;
  onDownloadFinished: DownloadFinished | undefined = undefined;
  sandboxPath = "";
  readonly runnerLogs: string[] = [];
  lastLoggedProgress = 0;

  private readonly store: () => PackageStore;
  private readonly http: Pick<WebHttpManager, "get" | "download">;
  private readonly baseUrl: () => string;
  private readonly facts: () => PolicyFacts;
  private readonly loadAsset: () => Promise<Uint8Array | undefined>;
  private readonly assetDigest: string;
  private readonly assetRecord: { read(): string; write(version: string): Promise<unknown> };
  private readonly reportError: (error: unknown) => void;
  private policyRequest: Promise<boolean> | undefined;
  private running: Promise<unknown> = Promise.resolve();
  /** The built-in copy's unpacking, once started; a later run waits for the one before it. */
  assetCopy: Promise<void> | undefined;

  constructor(options: WebResourceManagerOptions = {}) {
    this.store = options.store ?? packageStore;
    this.http = options.http ?? WebHttpManager.instance;
    this.baseUrl = options.baseUrl ?? (() => NetworkHost.instance.getOrvantaBaseUrl());
    this.facts = options.facts ?? defaultFacts;
    this.loadAsset = options.loadAsset ?? fetchAsset;
    this.assetDigest = options.assetDigest ?? BUILT_IN_DIGEST;
    this.assetRecord = options.assetRecord ?? configRecord;
    this.reportError = options.reportError ?? ((error) => SentryManger.captureException(error));
  }

  // ---- Flags ----

  get policy(): H5ResourcePolicy | undefined {
    return this.configModel?.configValue;
  }

  get needForceUpdate(): boolean {
    return this.policy?.forceUpdate === "1";
  }

  get enableAssetResource(): boolean {
    return this.needForceUpdate ? false : !this.hasLocalResource;
  }

  /** V: the policy's package version, or empty. */
  get packageVersion(): string {
    return this.policy?.h5Version ?? "";
  }

  /** A version names directories: only a plain name that is none of the package's own directories counts. */
  private get hasPackageVersion(): boolean {
    const version = this.packageVersion;
    if (version === "" || version === "null") return false;
    return isPlainVersion(version);
  }

  private get downloadBaseDir(): string {
    return this.packageVersion;
  }

  private get packageFile(): string {
    return `${this.downloadBaseDir}/h5.zip`;
  }

  get downloadUrl(): string {
    const path = this.policy?.resourcePath ?? "";
    return path === "" ? "" : `${this.baseUrl()}${path}`;
  }

  private absolute(path: string): string {
    return `${this.sandboxPath}/${path}`;
  }

  /** Appends to the run log, which keeps its newest lines. */
  log(...lines: string[]): void {
    this.runnerLogs.push(...lines.map(maskSecretText));
    const over = this.runnerLogs.length - RUNNER_LOG_LIMIT;
    if (over > 0) this.runnerLogs.splice(0, over);
  }

  // ---- Start ----

  async initConfig(): Promise<void> {
    const gateway = this.baseUrl();
    this.log(`开始从服务器请求获取H5资源策略:${gateway}`);
    const store = this.store();
    this.sandboxPath = await store.rootPath();
    this.log(
      `内置Asset资源沙盒地址:${this.absolute(`${ASSET_DIR}/`)}`,
      `服务器下载的资源沙盒地址:${this.absolute(`${PACKAGE_DIR}/`)}`,
    );
    if (store instanceof CacheStoragePackageStore && gateway !== "") {
      void store.setConnectSource(new URL(gateway).origin).catch(() => undefined);
    }
    const earlier = this.assetCopy;
    this.assetCopy = earlier ? earlier.then(() => this._copyAssetsResource()) : this._copyAssetsResource();
    void this.loadResources().catch(this.reportError);
  }

  /** The root path as the page addresses name it, before `initConfig` has read it. */
  get documentsPath(): string {
    return this.sandboxPath === "" ? WEB_PACKAGE_ROOT : this.sandboxPath;
  }

  // ---- Built-in copy ----

  async _copyAssetsResource(): Promise<void> {
    const store = this.store();
    const version = this.facts().appVersion;
    const staging = `${ASSET_DIR}-${version}`;
    try {
      this.log("检测内置资源路径是否存在");
      const exists = await store.exists(ASSET_DIR);
      this.log(`检测内置资源路径是否存在结果：${exists}`);
      if (exists) {
        const record = this.assetRecord.read();
        this.log(`检测内置资源是否有记录：${record}`);
        if (record !== "") {
          this.log(`内置资源版本信息：${record}  当前版本信息:${version}`);
          if (record === version) {
            this.log("内置资源版本信息一致，不用替换");
            return;
          }
          this.log("内置资源版本信息不一致，开始替换");
        }
      }
      this.log("开始从APP内置包加载");
      const zip = await this.loadAsset();
      if (!zip) throw new Error(`the built-in web package ${ASSET_PACKAGE_PATH} is missing`);
      const digest = await sha256Hex(zip);
      if (this.assetDigest === "" || digest !== this.assetDigest)
        throw new Error("the built-in web package does not match the digest it was built with");
      this.log("从APP内置包加载完成，开始解压");
      await this.unpackInto(store, zip, staging, { version, digest });
      if (exists) this.log("开始删除内置沙盒目录");
      await store.moveDir(staging, ASSET_DIR);
      if (exists) this.log("已删除旧的内置沙盒目录");
      this.log(`解压完成，新的目录为：${this.absolute(`${ASSET_DIR}/`)}`);
      await this.assetRecord.write(version);
      this.log(`完成内置资源版本信息的写入:${version}`);
    } catch (error) {
      await store.removeDir(staging).catch(() => undefined);
      this.reportError(error);
    }
  }

  /** Writes the archive's files and then the marker into a fresh directory; raises on any fault. */
  private async unpackInto(store: PackageStore, zip: Uint8Array, dir: string, marker: PackageMarker) {
    const files = await readArchive(zip);
    await store.removeDir(dir);
    for (const file of files) await store.writeFile(`${dir}/${file.path}`, bridged(file.path, file.bytes));
    await store.writeFile(`${dir}/${PACKAGE_MARKER}`, new TextEncoder().encode(JSON.stringify(marker)));
  }

  // ---- Policy and download ----

  /** One run after the other: a second call waits for the first, then finds its package present. */
  loadResources(): Promise<void> {
    const run = this.running.then(() => this.runLoad());
    this.running = run.catch(() => undefined);
    return run;
  }

  private async runLoad(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<PolicyTimedOut>((resolve) => {
      timer = setTimeout(() => resolve(new PolicyTimedOut()), POLICY_TIMEOUT_MS);
    });
    const raced = await Promise.race([this._getPatchConfig(), timeout]);
    clearTimeout(timer);
    let result = false;
    if (raced instanceof PolicyTimedOut) this.log("从服务器请求获取H5资源策略超时！");
    else result = raced;
    this.log(`从服务器请求获取H5资源策略结果:${result} \n 数据为:${this.policy?.toLogText() ?? "null"}`);
    await this._downloadH5Resources();
  }

  /** True once a policy answer came; a request still under way is shared, never sent twice. */
  _getPatchConfig(): Promise<boolean> {
    if (this.configModel) return Promise.resolve(true);
    this.policyRequest ??= this.requestPolicy().then((answered) => {
      if (!this.configModel) this.policyRequest = undefined;
      return answered;
    });
    return this.policyRequest;
  }

  private async requestPolicy(): Promise<boolean> {
    const url = `${this.baseUrl()}${POLICY_PATH}`;
    const { edition, appVersion, appId } = this.facts();
    const body = await this.http.get(url, {
      "x-app-platform": "h5",
      "x-from-terminal": edition,
      "x-app-region": edition,
      "x-app-version": appVersion,
      "X-Auth-Appid": appId,
    });
    if (!body) {
      this.log(`【错误】通过 ${POLICY_PATH} 获取线上最新H5资源配置信息失败`);
      return false;
    }
    const model = H5PolicyConfig.fromJson(body.data);
    if (model) {
      this.configModel = model;
      this.log("初始化配置模型成功");
    } else {
      this.log(`【错误】初始化配置模型失败--接口返回数据异常:${url}`);
    }
    return true;
  }

  private async readMarker(dir: string): Promise<PackageMarker | undefined> {
    const bytes = await this.store().readFile(`${dir}/${PACKAGE_MARKER}`);
    if (!bytes) return undefined;
    try {
      const read: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (typeof read === "object" && read !== null && typeof (read as PackageMarker).version === "string")
        return read as PackageMarker;
    } catch {
      // An unreadable marker marks nothing.
    }
    return undefined;
  }

  /** The policy's version is the one unpacked, by its marker. */
  async _checkDicPathExists(): Promise<boolean> {
    if (!this.hasPackageVersion) return false;
    return (await this.readMarker(PACKAGE_DIR))?.version === this.packageVersion;
  }

  async _downloadH5Resources(): Promise<void> {
    const present = await this._checkDicPathExists();
    this.hasLocalResource = present;
    this.log(`本地是否存在可用资源：${present}`);
    if (present || !this.hasPackageVersion) return;
    this.log("开启isolate多线程下载资源文件中...", `下载资源文件地址:${this.downloadUrl}`);
    const result = await this._onDownloadFile();
    this.downloadFailed = !result.success;
    this.hasLocalResource = result.success;
    this.log(...result.logs);
    this.onDownloadFinished?.(this.downloadFailed, this.hasLocalResource);
  }

  async _onDownloadFile(): Promise<DownloadResult> {
    const logs: string[] = [];
    const url = this.downloadUrl;
    if (url === "") return { success: false, logs };
    const store = this.store();
    try {
      for (let attempt = 1; attempt <= DOWNLOAD_TRIES; attempt += 1) {
        if (await this.tryDownload(store, url, logs)) {
          logs.push("资源成功解压");
          return { success: true, logs };
        }
        logs.push(`第${attempt}次，远程h5资源包下载失败`);
      }
      logs.push("远程h5资源包下载失败三次，停止尝试");
      this.downloadFailed = true;
      await store.removeDir(this.downloadBaseDir);
      logs.push("已删除失败下载的zip资源文件&占位文件夹");
      return { success: false, logs };
    } catch {
      return { success: false, logs };
    }
  }

  /** One try: fetch, keep, check and unpack the package; false when any of it fails. */
  private async tryDownload(store: PackageStore, url: string, logs: string[]): Promise<boolean> {
    const expected = this.policy?.sha256?.toLowerCase() ?? "";
    if (!isTrustedPackageAddress(url)) {
      logs.push("资源校验失败");
      return false;
    }
    const bytes = await this.http.download(url, (received, total) => this.progress(received, total, logs));
    if (!bytes) return false;
    await store.writeFile(this.packageFile, bytes);
    logs.push(
      `下载成功,资源下载的路径为：${this.absolute(this.packageFile)}`,
      `开始解压zip到：${this.absolute(`${PACKAGE_DIR}/`)}`,
    );
    if (expected === "" || (await sha256Hex(bytes)) !== expected) {
      logs.push("资源校验失败");
      await store.removeDir(this.downloadBaseDir);
      return false;
    }
    if (await this._unZipFile(this.packageFile, expected)) return true;
    logs.push("[异常提示]资源解压失败");
    return false;
  }

  private progress(received: number, total: number, logs: string[]): void {
    if (!(total > 0) || !Number.isFinite(received)) {
      logs.push("下载进度统计失败");
      return;
    }
    const percent = Math.floor((received / total) * 100);
    if (percent % PROGRESS_STEP === 0 && percent !== this.lastLoggedProgress) {
      this.lastLoggedProgress = percent;
      logs.push(`资源下载进度: ${percent}%`);
    }
  }

  /**
   * Unpacks the package file into a fresh directory of its version, then puts that directory in the place of
   * the package in use; leftovers of runs that never finished go with it.
   */
  async _unZipFile(zipPath: string, digest: string): Promise<boolean> {
    const store = this.store();
    const version = this.packageVersion;
    const staging = `${PACKAGE_DIR}-${version}`;
    try {
      const zip = await store.readFile(zipPath);
      if (!zip) return false;
      if (!(await store.exists(PACKAGE_DIR))) {
        const target = this.absolute(`${PACKAGE_DIR}/`);
        this.log(`文件夹不存在, 创建文件目录:${target}`, `创建文件目录成功,目录地址为:${target}`);
      }
      await this.unpackInto(store, zip, staging, { version, digest });
      await store.moveDir(staging, PACKAGE_DIR);
      await store.removeDir(this.downloadBaseDir);
      this.log("已删除下载的zip资源文件");
      for (const dir of await store.listDirs()) {
        if (dir.startsWith(`${PACKAGE_DIR}-`) && !dir.startsWith(ASSET_DIR)) await store.removeDir(dir);
      }
      return true;
    } catch {
      await store.removeDir(staging).catch(() => undefined);
      return false;
    }
  }
}
