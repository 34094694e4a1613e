/**
 * The splash from the very first frame. index.html carries the splash screen with the animation's first frame
 * drawn statically; the process entry starts the animation into it (`startBootSplash`) before it asks for the
 * app's code, so the animation plays while that code loads and the long initialisation runs. The root's splash
 * view then takes the running animation over (`BootSplashPlayer`): it hears of its loading and its end as if it
 * had started it, and leaving the splash removes the screen.
 */
import type { SplashPlayback, SplashPlayer } from "./splash-player";
import { VectorSplashPlayer } from "./vector-splash-player";

/** The splash screen of index.html. */
export const BOOT_SPLASH_ID = "boot-splash";
/** The box inside it the animation is drawn in. */
export const BOOT_SPLASH_BOX_ID = "boot-splash-box";
/** The static first frame inside the box, replaced by the animation's own once it draws. */
export const BOOT_SPLASH_FRAME_ID = "boot-splash-frame";

type Told = (playback: SplashPlayback) => void;

/** One run of the animation on the boot screen, telling a late listener what it missed. */
class BootSplashRun {
  private readonly told: Told[] = [];
  private listener: SplashPlayback | undefined;
  private readonly stopPlayer: () => void;

  constructor(
    private readonly screen: HTMLElement,
    private readonly box: HTMLElement,
    player: SplashPlayer,
  ) {
    this.stopPlayer = player.play(box, {
      onLoaded: () => {
        box.ownerDocument.getElementById(BOOT_SPLASH_FRAME_ID)?.remove();
        this.tell((playback) => playback.onLoaded());
      },
      onComplete: () => this.tell((playback) => playback.onComplete()),
      onFailed: (error) => this.tell((playback) => playback.onFailed(error)),
    });
  }

  /**
   * Hands the running animation to the root's splash view: its box moves into `container`, so the pages pushed
   * over the root (the reload page of a failed start) cover it as they cover the root, and the screen above
   * everything goes.
   */
  attach(playback: SplashPlayback, container: HTMLElement): void {
    this.listener = playback;
    container.append(this.box);
    this.screen.remove();
    for (const told of this.told) told(playback);
  }

  /** Stops the animation and takes the screen and its box away. */
  end(): void {
    this.listener = undefined;
    this.stopPlayer();
    this.screen.remove();
    this.box.remove();
  }

  private tell(told: Told): void {
    this.told.push(told);
    if (this.listener) told(this.listener);
  }
}

let run: BootSplashRun | undefined;

/** Starts the animation on index.html's splash screen; nothing when the page has none. */
export function startBootSplash(
  doc: Document = document,
  player: SplashPlayer = new VectorSplashPlayer(),
): void {
  const screen = doc.getElementById(BOOT_SPLASH_ID);
  const box = doc.getElementById(BOOT_SPLASH_BOX_ID);
  if (!screen || !box || run) return;
  run = new BootSplashRun(screen, box, player);
}

/** Takes index.html's splash screen away (the start broke off before the root could show). */
export function removeBootSplash(doc: Document = document): void {
  if (run) run.end();
  else doc.getElementById(BOOT_SPLASH_ID)?.remove();
  run = undefined;
}

/**
 * The root splash's player: it takes over the animation index.html's screen plays, and plays its own into the
 * splash view when there is none (a page without that screen, or after it was taken away).
 */
export class BootSplashPlayer implements SplashPlayer {
  constructor(private readonly fallback: SplashPlayer = new VectorSplashPlayer()) {}

  play(container: HTMLElement, playback: SplashPlayback): () => void {
    const current = run;
    if (!current) return this.fallback.play(container, playback);
    current.attach(playback, container);
    return () => {
      if (run === current) run = undefined;
      current.end();
    };
  }
}
