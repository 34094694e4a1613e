import type { PullListener } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";

/** The indicator comes down half as far as the finger. */
const DRAG_RATE = 0.5;
/** How far the indicator must have come down for a release to refresh. */
export const PULL_TRIGGER = 64;
/** It follows the finger no further than this. */
export const PULL_MAX = 112;
/** Where it turns while the page reloads. */
export const REFRESH_REST = 48;
/** A page that never reports its load does not keep the indicator turning. */
export const REFRESH_LIMIT_MS = 10_000;

/**
 * The web page's pull-to-refresh: a round indicator that follows a pull at the top of the page and, let go far
 * enough down, turns while the page reloads (`onRefresh`) until `finish`.
 */
export class WebPullRefresh implements PullListener {
  /** How far the indicator is down from the top. */
  offset = 0;
  refreshing = false;
  private limit: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onRefresh: () => void) {
    makeObservable(this, { offset: observable, refreshing: observable });
  }

  /** A release now would refresh. */
  get armed(): boolean {
    return this.offset >= PULL_TRIGGER;
  }

  get visible(): boolean {
    return this.refreshing || this.offset > 0;
  }

  /** How far towards the trigger the pull has come, from 0 to 1. */
  get share(): number {
    return Math.min(1, this.offset / PULL_TRIGGER);
  }

  readonly pull = (distance: number): void => {
    if (this.refreshing) return;
    runInAction(() => {
      this.offset = offsetOf(distance);
    });
  };

  readonly release = (distance: number): void => {
    if (this.refreshing) return;
    const refresh = offsetOf(distance) >= PULL_TRIGGER;
    runInAction(() => {
      this.offset = refresh ? REFRESH_REST : 0;
      this.refreshing = refresh;
    });
    if (!refresh) return;
    this.limit = setTimeout(() => this.finish(), REFRESH_LIMIT_MS);
    this.onRefresh();
  };

  /** The reload is done (or cannot be shown): the indicator goes. */
  finish(): void {
    clearTimeout(this.limit);
    this.limit = undefined;
    if (!this.refreshing) return;
    runInAction(() => {
      this.refreshing = false;
      this.offset = 0;
    });
  }
}

const offsetOf = (distance: number): number => Math.min(PULL_MAX, Math.max(0, distance) * DRAG_RATE);
