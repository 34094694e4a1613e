import { browserFrameScheduler, type FrameScheduler } from "./frame-scheduler";
import { RefreshNotifier } from "./refresh-notifier";
import type { ScrollPosition } from "./scroll-position";
import { LoadStatus, RefreshStatus } from "./statuses";

/** How long `twoLevelComplete` takes to scroll the second floor away. */
export const TWO_LEVEL_CLOSE_MS = 500;

export interface RefreshControllerOptions {
  /** Where "after the current frame" steps run; the browser's frames by default. */
  frames?: FrameScheduler;
}

/**
 * What a list page tells its refresher: a reload ended (`refreshCompleted` in each copy, `refreshFailed`) or a
 * page load ended (`loadComplete`, `loadNoData`, `loadFailed`). Header and footer status changes notify the
 * indicators; the three load results take effect after the current frame, so a page may report while the list
 * is being built. A refresher binds the controller while it shows it; the controller outlives it.
 */
export abstract class RefreshControllerBase {
  readonly headerMode = new RefreshNotifier(RefreshStatus.idle);
  readonly footerMode = new RefreshNotifier(LoadStatus.idle);
  /** A controller never starts a refresh by itself. */
  readonly initialRefresh = false;
  /** The list's position, from the first indicator that attached. */
  position: ScrollPosition | undefined;
  /** The refresher showing this controller, if any. */
  boundRefresher: unknown;
  protected readonly frames: FrameScheduler;

  constructor({ frames = browserFrameScheduler }: RefreshControllerOptions = {}) {
    this.frames = frames;
  }

  get headerStatus(): RefreshStatus {
    return this.headerMode.value;
  }

  get footerStatus(): LoadStatus {
    return this.footerMode.value;
  }

  get isRefresh(): boolean {
    return this.headerMode.value === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerMode.value === LoadStatus.loading;
  }

  /** The header shows completion; with `resetFooter`, a footer that showed the end of the data goes idle. */
  protected completeRefresh(resetFooter: boolean): void {
    this.headerMode.value = RefreshStatus.completed;
    if (resetFooter && this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }

  refreshFailed(): void {
    this.headerMode.value = RefreshStatus.failed;
  }

  loadComplete(): void {
    this.frames.afterFrame(() => {
      this.footerMode.value = LoadStatus.idle;
    });
  }

  loadNoData(): void {
    this.frames.afterFrame(() => {
      this.footerMode.value = LoadStatus.noMore;
    });
  }

  loadFailed(): void {
    this.frames.afterFrame(() => {
      this.footerMode.value = LoadStatus.failed;
    });
  }

  /** A footer that shows the end of the data goes idle at once; any other status stays. */
  resetNoData(): void {
    if (this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }

  /** Closes an open second floor: it scrolls away after the frame, then the header rests. */
  twoLevelComplete(): void {
    this.headerMode.value = RefreshStatus.twoLevelClosing;
    this.frames.afterFrame(() => {
      const done = () => {
        this.headerMode.value = RefreshStatus.idle;
      };
      if (this.position) this.position.animateTo(0, TWO_LEVEL_CLOSE_MS, done);
      else done();
    });
  }

  /** The list's position changed: its is-scrolling signal is followed from now on. */
  onPositionUpdated(position: ScrollPosition): void {
    this.position?.isScrolling.removeListener(this.listenScrollEnd);
    this.position = position;
    position.isScrolling.addListener(this.listenScrollEnd);
  }

  /** A refresher shows this controller. */
  bind(refresher: unknown): void {
    this.boundRefresher = refresher;
  }

  /** The refresher has gone: the statuses stay, ready for a later one. */
  detachPosition(): void {
    this.boundRefresher = undefined;
    this.position?.isScrolling.removeListener(this.listenScrollEnd);
  }

  /** A list left past an end when scrolling starts or stops springs back within its (new) range. */
  private readonly listenScrollEnd = (): void => {
    const position = this.position;
    if (position?.outOfRange) position.applyNewDimensions();
  };
}
