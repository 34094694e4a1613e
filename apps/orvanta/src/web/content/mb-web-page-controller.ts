import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "../../services/controllers/base-controller";

/** The content page's arguments; both optional. */
export interface MBWebPageArguments {
  title?: string;
  url?: string;
}

/** Titles longer than this show their start and "...". */
const TITLE_LIMIT = 10;

/** The address the page loads: as given when it starts with "http://", else behind "https://" unless it has it. */
export function contentAddress(url: string): string {
  if (url.startsWith("http://") || url.startsWith("https://")) return url;
  return `https://${url}`;
}

/** The title as the bar shows it: whole up to ten characters, else its first ten and "...". */
export function shortTitle(title: string): string {
  const characters = [...title];
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT).join("")}...` : title;
}

/** One outside address under a short title; no bridge, no request of its own. */
export class MBWebPageController extends BaseController {
  title = "";
  url = "";
  /** Set when the first load stopped; later navigations inside the page show no spinner. */
  loaded = false;

  constructor(private readonly routeArguments: () => MBWebPageArguments | undefined) {
    super();
    makeObservable(this, { title: observable, url: observable, loaded: observable });
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /** Reads the route's arguments once the page shows. */
  onReady(): void {
    const args = this.routeArguments() ?? {};
    runInAction(() => {
      if (Object.hasOwn(args, "title")) this.title = args.title ?? "";
      if (!Object.hasOwn(args, "url")) return;
      this.url = contentAddress(args.url ?? "");
    });
  }

  onLoadStop(): void {
    if (this.loaded) return;
    runInAction(() => {
      this.loaded = true;
    });
  }
}
