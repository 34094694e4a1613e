import { container } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { H5UrlType } from "../../foundation/constants/enums";
import { H5WebControllerToken } from "../../services/bridges/h5-web-page";
import { chooseWebPackage, WAIT } from "../addresses/web-package-choice";
import { runnerPath } from "../addresses/web-page-address";
import { WebResourceManager } from "../package/web-resource-manager";
import { H5WebController } from "./h5-web-controller";
import { WebPullRefresh } from "./web-pull-refresh";

/** The route arguments of the "me" web page. */
export interface H5WebArguments {
  urlType?: H5UrlType;
  pageKey?: string;
  extraParam?: Record<string, string>;
}

const isUrlType = (value: unknown): value is H5UrlType =>
  (Object.values(H5UrlType) as unknown[]).includes(value);

const textMap = (value: unknown): Record<string, string> | undefined => {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === "string",
  );
  return Object.fromEntries(entries);
};

/** The page's state: the address the loading choice gave, the wait for a forced download and the progress. */
export class H5WebViewPageState {
  urlType: H5UrlType = H5UrlType.minePage;
  pageKey: string | undefined;
  extraParam: Record<string, string> | undefined;
  isWaiting = false;
  urlRequest: string | undefined = undefined;
  showProgress = true;
  progress = 0;
  /** Counts the web views made: a new one replaces the one shown. */
  generation = 0;
  readonly controller: H5WebController;
  readonly pull = new WebPullRefresh(() => this.refresh());

  constructor(
    args: unknown,
    private readonly log = (line: string) => WebResourceManager.instance.log(line),
  ) {
    if (typeof args === "object" && args !== null && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      if (isUrlType(map.urlType)) {
        this.urlType = map.urlType;
        log(`进入其他页面:${this.urlType}`);
      }
      if (typeof map.pageKey === "string") this.pageKey = map.pageKey;
      this.extraParam = textMap(map.extraParam);
    }
    makeObservable(this, {
      isWaiting: observable,
      urlRequest: observable,
      showProgress: observable,
      progress: observable,
      generation: observable,
    });
    const tag = this.urlType;
    container.lazyPut(H5WebControllerToken, () => new H5WebController(tag, { pageKey: () => this.pageKey }), {
      tag,
    });
    this.controller = container.find(H5WebControllerToken, { tag }) as H5WebController;
    this.loadH5();
  }

  /** The address the web view shows, as the bridged page reads it. */
  get address(): string | undefined {
    return this.urlRequest;
  }

  /** The built-in copy of this page, with its section and extra parameters: the fallback for a missing file. */
  builtInAddress(): string {
    return runnerPath(this.urlType, {
      pageKey: this.pageKey,
      extraParam: this.extraParam,
      forceH5Assets: true,
    });
  }

  /** The loading choice for this page; also the pull-down's reload. */
  loadH5(): void {
    this.log(`当前路由名称:${this.urlType}`);
    const choice = chooseWebPackage(
      { type: this.urlType, pageKey: this.pageKey, extraParam: this.extraParam },
      (address) =>
        runInAction(() => {
          this.urlRequest = address;
          this.isWaiting = false;
        }),
    );
    runInAction(() => {
      if (choice === WAIT) this.isWaiting = true;
      else this.urlRequest = choice;
    });
  }

  /**
   * The pull-down: the loading choice again, and a new web view for the address it gives (fresh configuration in
   * the query, the downloaded package once it is there). While a forced download runs the spinner shows instead.
   */
  refresh(): void {
    this.loadH5();
    runInAction(() => {
      this.generation += 1;
      this.showProgress = true;
      this.progress = 0;
    });
    if (this.isWaiting) this.pull.finish();
  }

  setProgress(percent: number): void {
    runInAction(() => {
      this.progress = percent * 0.01;
      if (percent === 100) this.showProgress = false;
    });
    if (percent === 100) this.pull.finish();
    this.log(`网页加载进度:${percent}`);
  }

  /** Closes the page: the controller leaves the container under its tag. */
  dispose(): void {
    this.pull.finish();
    if (container.tryFind(H5WebControllerToken, { tag: this.urlType }) === this.controller) {
      this.controller.deInitController();
      container.delete(H5WebControllerToken, { tag: this.urlType, force: true });
    }
  }
}
