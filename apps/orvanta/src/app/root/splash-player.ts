import type { AnimationItem } from "lottie-web";

/** What a player tells the splash about one run of its animation. */
export interface SplashPlayback {
  /** The animation has loaded and starts playing forward once, at its own duration. */
  onLoaded(): void;
  /** The forward run has reached its last frame, which stays drawn. */
  onComplete(): void;
  /** The animation could not be loaded or drawn; nothing more will be told. */
  onFailed(error: unknown): void;
}

/** Plays the splash animation into a box. */
export interface SplashPlayer {
  /** Loads the animation into `container` and plays it once; answers the function that stops and frees it. */
  play(container: HTMLElement, playback: SplashPlayback): () => void;
}

/**
 * The splash animation, "lib/assets/lottie/begin_video_vosk.json". It is bundled from
 * src/assets/lottie/begin_video_vosk.json as a chunk of its own, fetched only when the splash starts.
 */
export const loadBeginAnimation = (): Promise<unknown> =>
  import("../../assets/lottie/begin_video_vosk.json").then((module) => module.default);

/** The vector player (SVG renderer only), loaded with the animation so it stays out of the first bundle. */
const loadLottie = () => import("lottie-web/build/player/lottie_light").then((module) => module.default);

/** Draws over the whole box, cropping what does not fit (the animation covers the box). */
const COVER = "xMidYMid slice";

/** The app's splash player: the vector animation over SVG. */
export class LottieSplashPlayer implements SplashPlayer {
  constructor(private readonly animation: () => Promise<unknown> = loadBeginAnimation) {}

  play(container: HTMLElement, playback: SplashPlayback): () => void {
    let stopped = false;
    let item: AnimationItem | undefined;
    let failed = false;
    const fail = (error: unknown) => {
      if (stopped || failed) return;
      failed = true;
      playback.onFailed(error);
    };
    Promise.all([loadLottie(), this.animation()]).then(([lottie, animationData]) => {
      if (stopped) return;
      const loaded = lottie.loadAnimation({
        container,
        renderer: "svg",
        loop: false,
        autoplay: false,
        animationData,
        rendererSettings: { preserveAspectRatio: COVER },
      });
      item = loaded;
      // Each of the animation's own frames is drawn once, not again on every screen refresh in between: the
      // splash shares the main thread with the start.
      loaded.setSubframe(false);
      let started = false;
      const start = () => {
        if (started || stopped || failed) return;
        started = true;
        playback.onLoaded();
        loaded.play();
      };
      loaded.addEventListener("complete", () => {
        if (!stopped && !failed) playback.onComplete();
      });
      loaded.addEventListener("data_failed", () => fail(new Error("the splash animation did not load")));
      loaded.addEventListener("error", () => fail(new Error("the splash animation could not be drawn")));
      if (loaded.isLoaded) start();
      else loaded.addEventListener("DOMLoaded", start);
    }, fail);
    return () => {
      stopped = true;
      item?.destroy();
      item = undefined;
    };
  }
}
