import type { ScreenAwake } from "./keep-awake";

let service: Promise<ScreenAwake> | undefined;

/** The platform's service, whose code loads with the first request to keep the screen on. */
const loaded = (): Promise<ScreenAwake> => {
  service ??= import("./keep-awake").then(
    (layer) => layer.platformScreenAwake(),
    (error: unknown) => {
      service = undefined;
      throw error;
    },
  );
  return service;
};

/** The service before its code is there: it keeps the wish, and a screen never kept on has nothing to let go. */
class ScreenAwakeOnRequest implements ScreenAwake {
  private isWanted = false;

  get wanted(): boolean {
    return this.isWanted;
  }

  async keepAwake(): Promise<boolean> {
    this.isWanted = true;
    try {
      return await (await loaded()).keepAwake();
    } catch {
      return false;
    }
  }

  async allowSleep(): Promise<void> {
    this.isWanted = false;
    if (!service) return;
    try {
      await (await service).allowSleep();
    } catch {
      // Nothing held: the screen sleeps as usual.
    }
  }
}

const shared = new ScreenAwakeOnRequest();

/** The app's one keep-awake service: the plugin on a device, the screen wake lock in a browser. */
export function screenAwake(): ScreenAwake {
  return shared;
}
