import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Where the app learns of the links that open it: the one it was started with, and those that come later. */
export interface AppLinkSource {
  /** The link that started the app; undefined when it was started without one. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with every later link; answers the function that stops it. */
  onLink(listener: (url: string) => void): () => void;
}

/** The query keys a link acts on; the web page drops them once read, so that a reload does not act again. */
export const APP_LINK_KEYS: readonly string[] = ["uuid", "bizId"];

/** The parts of the page's address and history used here. */
export interface PageAddress {
  readonly location: { readonly href: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
}

/**
 * The web path: the page's address at start is the launch link. Once read, the link keys leave the address
 * (the history entry is replaced, its state kept); the rest of the address stays. A page gets no later links.
 */
export class BrowserAppLinks implements AppLinkSource {
  private launch: Promise<string | undefined> | undefined;

  /** `null` stands for "no page" (a worker, a test without a DOM). */
  constructor(private readonly page: PageAddress | null = browserPage()) {}

  launchUrl(): Promise<string | undefined> {
    this.launch ??= Promise.resolve(this.readOnce());
    return this.launch;
  }

  onLink(_listener: (url: string) => void): () => void {
    return () => undefined;
  }

  private readOnce(): string | undefined {
    const page = this.page;
    if (!page) return undefined;
    const href = page.location.href;
    let address: URL;
    try {
      address = new URL(href);
    } catch {
      return href;
    }
    const keys = APP_LINK_KEYS.filter((key) => address.searchParams.has(key));
    if (keys.length > 0) {
      for (const key of keys) address.searchParams.delete(key);
      try {
        page.history.replaceState(page.history.state, "", address.href);
      } catch {
        // An address the history refuses stays as it is; the link is still read once only.
      }
    }
    return href;
  }
}

/** The device path: the app plugin's launch address and its "appUrlOpen" events. */
export class NativeAppLinks implements AppLinkSource {
  async launchUrl(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  onLink(listener: (url: string) => void): () => void {
    let stopped = false;
    const handle = App.addListener("appUrlOpen", (event) => {
      if (!stopped) listener(event.url);
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

function browserPage(): PageAddress | null {
  return typeof window === "undefined" ? null : window;
}

let shared: AppLinkSource | undefined;

/** The app's one link source: the app plugin on a device, the page's address elsewhere. */
export function appLinks(): AppLinkSource {
  shared ??= Capacitor.isNativePlatform() ? new NativeAppLinks() : new BrowserAppLinks();
  return shared;
}
