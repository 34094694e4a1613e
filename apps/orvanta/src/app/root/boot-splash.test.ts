/*
 * Checks how the animation started on index.html's splash screen passes to the root's splash view,
 * with fake players whose progress the tests trigger by hand. `startBootSplash` begins a run kept
 * at module level; a later `BootSplashPlayer.play` takes that run over, or uses its fallback
 * player when there is none.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BOOT_SPLASH_BOX_ID,
  BOOT_SPLASH_FRAME_ID,
  BOOT_SPLASH_ID,
  BootSplashPlayer,
  removeBootSplash,
  startBootSplash,
} from "./boot-splash";
import type { SplashPlayback, SplashPlayer } from "./splash-player";

/** Lets a test say when the animation has loaded, completed or failed. */
class FakePlayer implements SplashPlayer {
  playback: SplashPlayback | undefined;
  box: HTMLElement | undefined;
  stopped = 0;

  /**
   * Keeps the callbacks without calling them, so an event happens only when a test fires it; the
   * returned function just counts its calls.
   */
  play(container: HTMLElement, playback: SplashPlayback): () => void {
    this.box = container;
    this.playback = playback;
    return () => {
      this.stopped += 1;
    };
  }
}

/** The splash screen as index.html carries it. */
function bootScreen(): void {
  document.body.innerHTML =
    `<div id="${BOOT_SPLASH_ID}"><div id="${BOOT_SPLASH_BOX_ID}">` +
    `<svg id="${BOOT_SPLASH_FRAME_ID}"></svg></div></div>`;
}

function listener(told: string[]): SplashPlayback {
  return {
    onLoaded: () => told.push("loaded"),
    onComplete: () => told.push("complete"),
    onFailed: (error) => told.push(`failed: ${String(error)}`),
  };
}

afterEach(() => {
  // Clearing the document alone would leave the module's run set, and the next `startBootSplash`
  // would then return without starting anything.
  removeBootSplash();
  document.body.innerHTML = "";
});

describe("the splash of index.html", () => {
  it("plays into its box, drops the static frame once drawn and tells the root's splash what it missed", () => {
    bootScreen();
    const animation = new FakePlayer();
    startBootSplash(document, animation);
    expect(animation.box?.id).toBe(BOOT_SPLASH_BOX_ID);
    animation.playback?.onLoaded();
    expect(document.getElementById(BOOT_SPLASH_FRAME_ID)).toBeNull();

    const told: string[] = [];
    const fallback = new FakePlayer();
    const rootBox = document.body.appendChild(document.createElement("div"));
    const stop = new BootSplashPlayer(fallback).play(rootBox, listener(told));
    // Loading ended before this listener existed, so taking the run over replays it at once;
    // completion comes later and is passed straight on.
    expect(told).toEqual(["loaded"]);
    // The running animation moves under the root, so pages pushed over the root cover it.
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(document.getElementById(BOOT_SPLASH_BOX_ID)?.parentElement).toBe(rootBox);
    animation.playback?.onComplete();
    expect(told).toEqual(["loaded", "complete"]);
    expect(fallback.playback).toBeUndefined();

    // Stopping also clears the module's run, so the cleanup after the test does not stop the
    // player a second time.
    stop();
    expect(animation.stopped).toBe(1);
    expect(document.getElementById(BOOT_SPLASH_BOX_ID)).toBeNull();
  });

  it("hands a failure on, and the root's splash plays its own animation when there is no screen", () => {
    bootScreen();
    const animation = new FakePlayer();
    startBootSplash(document, animation);
    // No listener is attached yet, so the run stores the failure and replays it with its error on
    // takeover.
    animation.playback?.onFailed("no chunk");
    const told: string[] = [];
    new BootSplashPlayer(new FakePlayer()).play(document.createElement("div"), listener(told));
    expect(told).toEqual(["failed: no chunk"]);

    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    const own = new FakePlayer();
    const box = document.createElement("div");
    new BootSplashPlayer(own).play(box, listener([]));
    expect(own.box).toBe(box);
  });
});
