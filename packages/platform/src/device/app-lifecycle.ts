import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { VisibilitySource } from "./keep-awake";

/** The two life-cycle changes every platform reports: the app went to the background, or came back. */
export type AppLifecycleChange = "paused" | "resumed";

export type AppLifecycleListener = (change: AppLifecycleChange) => void;

/** Where the app learns that it goes to the background and returns to the foreground. */
export interface AppLifecycleSource {
  /** Calls `listener` on every change; answers the function that stops it. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** The web path: the page's visibility; hidden is paused, visible again is resumed. */
export class BrowserAppLifecycle implements AppLifecycleSource {
  constructor(private readonly visibility: VisibilitySource | undefined = browserDocument()) {}

  onChange(listener: AppLifecycleListener): () => void {
    const visibility = this.visibility;
    if (!visibility) return () => undefined;
    const onVisibility = (): void => listener(visibility.visibilityState === "hidden" ? "paused" : "resumed");
    visibility.addEventListener("visibilitychange", onVisibility);
    return () => visibility.removeEventListener("visibilitychange", onVisibility);
  }
}

/** The device path: the app plugin's state change; inactive is paused, active is resumed. */
export class NativeAppLifecycle implements AppLifecycleSource {
  onChange(listener: AppLifecycleListener): () => void {
    let stopped = false;
    const handle = App.addListener("appStateChange", (state) => {
      if (!stopped) listener(state.isActive ? "resumed" : "paused");
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

function browserDocument(): VisibilitySource | undefined {
  return typeof document === "undefined" ? undefined : document;
}

let shared: AppLifecycleSource | undefined;

/** The app's one life-cycle source: the app plugin on a device, the page's visibility elsewhere. */
export function appLifecycle(): AppLifecycleSource {
  shared ??= Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new BrowserAppLifecycle();
  return shared;
}
