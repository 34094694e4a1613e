import type { FrameScheduler } from "./frame-scheduler";
import type { RefreshControllerBase } from "./refresh-controller";
import type { RefreshNotifier } from "./refresh-notifier";
import type { RefreshSettingsValues } from "./refresh-settings";
import { ScrollActivity, ScrollDirection, type ScrollPosition } from "./scroll-position";
import { isTwoLevelStatus, LoadStatus, RefreshStatus, RefreshStyle } from "./statuses";

/** What the indicators see of the refresher above them. */
export interface RefresherHost {
  /** The largest height the refresher was offered at its last layout. */
  readonly viewportExtent: number;
  /** With `false` the list ignores drags. */
  setCanDrag(value: boolean): void;
  /** The page's reload. */
  refresh(): void;
  /** The page's next-page request. */
  load(): void;
}

/** The hooks through which the header's state machine drives its view. */
export interface RefreshProcessor {
  readyToRefresh(): Promise<void>;
  endRefresh(): Promise<void>;
  resetValue(): void;
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshStatus): void;
}

/** The hooks through which the footer's state machine drives its view. */
export interface LoadingProcessor {
  readyToLoad(): Promise<void>;
  endLoading(): Promise<void>;
  onOffsetChange(offset: number): void;
  onModeChange(mode: LoadStatus): void;
}

/** How an indicator's view is redrawn and laid out again. */
export interface IndicatorView {
  /** Draws the content for the current status again. */
  rebuild(): void;
  /** The floating flag changed: the sliver takes or gives back its layout extent. */
  relayout(): void;
}

export interface IndicatorContext<P> {
  readonly controller: RefreshControllerBase;
  readonly settings: RefreshSettingsValues;
  readonly refresher: RefresherHost;
  readonly processor: P;
  readonly view: IndicatorView;
  readonly frames: FrameScheduler;
}

/** What header and footer share: the status they follow, the position they listen to, the floating flag. */
abstract class IndicatorState<S, P> {
  floating = false;
  mounted = false;
  protected position: ScrollPosition | undefined;
  protected notifier: RefreshNotifier<S> | undefined;

  constructor(protected readonly context: IndicatorContext<P>) {}

  protected abstract notifierOf(controller: RefreshControllerBase): RefreshNotifier<S>;
  protected abstract reportPosition(position: ScrollPosition): void;
  protected abstract calculateScrollOffset(): number;
  protected abstract dispatchModeByOffset(offset: number): void;
  protected abstract handleModeChange(): void;
  protected abstract offsetHook(offset: number): void;

  get mode(): S {
    return this.notifier?.value as S;
  }

  set mode(value: S) {
    if (this.notifier) this.notifier.value = value;
  }

  get controller(): RefreshControllerBase {
    return this.context.controller;
  }

  get activity(): ScrollActivity {
    return this.position?.activity ?? ScrollActivity.idle;
  }

  /** Follows the controller's notifier and the list's position, moving off the old ones. */
  updateListener(position: ScrollPosition): void {
    const notifier = this.notifierOf(this.context.controller);
    if (notifier !== this.notifier) {
      this.notifier?.removeListener(this.onModeChange);
      this.notifier = notifier;
      notifier.addListener(this.onModeChange);
    }
    if (position !== this.position) {
      this.position?.removeListener(this.onOffsetChange);
      this.reportPosition(position);
      this.position = position;
      position.addListener(this.onOffsetChange);
    }
  }

  mount(position: ScrollPosition): void {
    this.mounted = true;
    this.updateListener(position);
  }

  disposeListener(): void {
    this.mounted = false;
    this.notifier?.removeListener(this.onModeChange);
    this.position?.removeListener(this.onOffsetChange);
    this.notifier = undefined;
    this.position = undefined;
  }

  protected setFloating(value: boolean): void {
    if (this.floating === value) return;
    this.floating = value;
    this.context.view.relayout();
  }

  protected update(): void {
    if (this.mounted) this.context.view.rebuild();
  }

  private readonly onOffsetChange = (): void => {
    if (!this.mounted || !this.position) return;
    if (!this.acceptsOffsets()) return;
    const offset = this.calculateScrollOffset();
    if (offset >= 0) this.dispatchModeByOffset(offset);
    this.offsetHook(offset);
  };

  protected acceptsOffsets(): boolean {
    return true;
  }

  private readonly onModeChange = (): void => {
    if (this.mounted) this.handleModeChange();
  };
}

/** The header's state machine: arms on a drag past the trigger, refreshes on release, closes after the result. */
export class RefreshIndicatorState extends IndicatorState<RefreshStatus, RefreshProcessor> {
  constructor(
    context: IndicatorContext<RefreshProcessor>,
    readonly style: RefreshStyle,
    readonly height: number,
  ) {
    super(context);
  }

  override mount(position: ScrollPosition): void {
    super.mount(position);
    this.mode = RefreshStatus.idle;
  }

  protected notifierOf(controller: RefreshControllerBase): RefreshNotifier<RefreshStatus> {
    return controller.headerMode;
  }

  protected reportPosition(position: ScrollPosition): void {
    this.controller.onPositionUpdated(position);
  }

  /** The layout extent the header sliver holds open. */
  get layoutExtent(): number {
    if (!this.floating) return 0;
    return isTwoLevelStatus(this.mode) ? this.context.refresher.viewportExtent : this.height;
  }

  protected calculateScrollOffset(): number {
    const base = !this.floating
      ? 0
      : isTwoLevelStatus(this.mode)
        ? this.context.refresher.viewportExtent
        : this.height;
    return base - (this.position?.pixels ?? 0);
  }

  protected offsetHook(offset: number): void {
    this.context.processor.onOffsetChange(offset);
  }

  protected dispatchModeByOffset(offset: number): void {
    const position = this.position;
    if (!position) return;
    const activity = position.activity;
    const mode = this.mode;
    if (mode === RefreshStatus.twoLeveling) {
      if (
        position.pixels > this.context.settings.twoLevelCloseDistance &&
        activity === ScrollActivity.ballistic
      ) {
        this.controller.twoLevelComplete();
        return;
      }
    }
    if (mode === RefreshStatus.twoLevelOpening || mode === RefreshStatus.twoLevelClosing || this.floating)
      return;
    if (offset === 0) this.mode = RefreshStatus.idle;
    if (activity === ScrollActivity.drag || activity === ScrollActivity.driven) {
      this.mode =
        offset >= this.context.settings.headerTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
      return;
    }
    if (activity === ScrollActivity.ballistic) {
      if (this.mode === RefreshStatus.canRefresh) {
        this.setFloating(true);
        this.update();
        void this.context.processor.readyToRefresh().then(() => {
          if (this.mounted) this.mode = RefreshStatus.refreshing;
        });
      } else if (this.mode === RefreshStatus.canTwoLevel) {
        this.setFloating(true);
        this.update();
        if (this.mounted) this.mode = RefreshStatus.twoLevelOpening;
      }
    }
  }

  /** The header cannot be seen: the list's top is at or above the viewport's top. */
  private get outOfView(): boolean {
    return this.calculateScrollOffset() <= 0;
  }

  protected handleModeChange(): void {
    this.update();
    const { processor, refresher, frames } = this.context;
    const mode = this.mode;
    switch (mode) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.setFloating(false);
        processor.resetValue();
        if (mode === RefreshStatus.idle) refresher.setCanDrag(true);
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        // The list holds still while the result shows, as it does while the header closes after it.
        if (!this.context.settings.enableScrollWhenRefreshCompleted) refresher.setCanDrag(false);
        void processor.endRefresh().then(() => {
          if (!this.mounted) return;
          this.setFloating(false);
          const closing = this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed;
          if (closing) refresher.setCanDrag(false);
          this.update();
          frames.afterFrame(() => {
            const position = this.position;
            if (!this.mounted || !position || !closing) return;
            if (this.mode !== RefreshStatus.completed && this.mode !== RefreshStatus.failed) return;
            if (this.style === RefreshStyle.Front) {
              if (position.pixels < 0) position.jumpTo(0);
              this.mode = RefreshStatus.idle;
            } else if (this.outOfView) {
              this.mode = RefreshStatus.idle;
            } else {
              position.goBallistic(0);
            }
          });
        });
        break;
      case RefreshStatus.refreshing:
        if (!this.floating) {
          this.setFloating(true);
          void processor.readyToRefresh();
        }
        refresher.refresh();
        break;
      case RefreshStatus.twoLevelOpening:
        this.setFloating(true);
        refresher.setCanDrag(false);
        frames.afterFrame(() => {
          if (!this.mounted || !this.position) return;
          this.position.goIdle();
          this.position.animateTo(0, 500, () => {
            if (this.mounted) this.mode = RefreshStatus.twoLeveling;
          });
        });
        break;
      case RefreshStatus.twoLevelClosing:
        this.setFloating(false);
        refresher.setCanDrag(false);
        this.update();
        break;
      case RefreshStatus.twoLeveling:
        refresher.setCanDrag(this.context.settings.enableScrollWhenTwoLevel);
        break;
      default:
        break;
    }
    processor.onModeChange(mode);
  }
}

/** The footer's state machine: arms near the end, loads on release or at rest there, closes after the result. */
export class LoadIndicatorState extends IndicatorState<LoadStatus, LoadingProcessor> {
  /** Laid out with no height: offsets and statuses are ignored. */
  private isHidden = false;
  enableLoading = false;
  /** The last status other than `canLoading`, which a drag leaving the trigger zone goes back to. */
  lastMode = LoadStatus.idle;
  /** Where the list ended when its last load began. */
  private endAtLoad = 0;

  protected notifierOf(controller: RefreshControllerBase): RefreshNotifier<LoadStatus> {
    return controller.footerMode;
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  /**
   * The footer is laid out with no height (its list is not shown) or again with some. Shown again, it takes
   * the status it missed meanwhile, so a load that ended while it was hidden closes.
   */
  set hidden(value: boolean) {
    if (value === this.isHidden) return;
    this.isHidden = value;
    if (!value && this.mounted && this.notifier) this.handleModeChange();
  }

  override mount(position: ScrollPosition): void {
    super.mount(position);
    this.lastMode = this.mode;
  }

  override disposeListener(): void {
    this.position?.isScrolling.removeListener(this.listenScrollEnd);
    super.disposeListener();
  }

  protected reportPosition(position: ScrollPosition): void {
    this.position?.isScrolling.removeListener(this.listenScrollEnd);
    position.isScrolling.addListener(this.listenScrollEnd);
    this.controller.onPositionUpdated(position);
  }

  protected override acceptsOffsets(): boolean {
    return !this.hidden;
  }

  protected calculateScrollOffset(): number {
    const position = this.position;
    return position ? Math.max(0, position.pixels - position.maxScrollExtent) : 0;
  }

  protected offsetHook(offset: number): void {
    this.context.processor.onOffsetChange(offset);
  }

  /** The list is near enough its end, and moving the right way, for a load to start. */
  checkIfCanLoading(): boolean {
    const position = this.position;
    if (!position) return false;
    return (
      position.maxScrollExtent - position.pixels <= this.context.settings.footerTriggerDistance &&
      position.extentBefore > 2 &&
      this.enableLoading &&
      this.mode !== LoadStatus.noMore &&
      (this.mode === LoadStatus.canLoading || position.userScrollDirection !== ScrollDirection.forward)
    );
  }

  protected dispatchModeByOffset(): void {
    if (this.hidden || this.mode === LoadStatus.loading || this.floating) return;
    const activity = this.activity;
    if (activity === ScrollActivity.drag) {
      this.mode = this.checkIfCanLoading() ? LoadStatus.canLoading : this.lastMode;
    } else if (activity === ScrollActivity.ballistic && this.checkIfCanLoading()) {
      this.enterLoading();
    }
  }

  private readonly listenScrollEnd = (): void => {
    const position = this.position;
    if (!this.mounted || !position) return;
    if (position.isScrolling.value) {
      if (position.activity === ScrollActivity.drag || position.activity === ScrollActivity.driven)
        this.enableLoading = true;
      return;
    }
    this.loadAtRest(position);
  };

  /**
   * The page measured the list again. A list at rest whose end came up to it (its rows measured shorter than
   * first laid out, the browser's offset clamped to the new end) loads as if its scroll had ended there: no
   * scroll follows to do it.
   */
  extentChanged(): void {
    const position = this.position;
    if (!this.mounted || !position || this.floating) return;
    this.loadAtRest(position);
  }

  private loadAtRest(position: ScrollPosition): void {
    if (this.hidden || this.mode === LoadStatus.loading || this.mode === LoadStatus.noMore) return;
    if (this.checkIfCanLoading() && position.activity === ScrollActivity.idle) this.enterLoading();
  }

  enterLoading(): void {
    this.endAtLoad = this.position?.maxScrollExtent ?? 0;
    this.setFloating(true);
    this.update();
    this.enableLoading = false;
    void this.context.processor.readyToLoad().then(() => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  protected handleModeChange(): void {
    if (this.hidden) return;
    this.update();
    const mode = this.mode;
    const position = this.position;
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      if (position && position.velocity < 0 && this.lastMode === LoadStatus.loading && !position.outOfRange)
        position.goIdle();
      this.finishLoading();
    } else if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      this.context.refresher.load();
    } else if (this.activity !== ScrollActivity.drag) {
      this.enableLoading = false;
    }
    if (mode !== LoadStatus.canLoading) this.lastMode = mode;
    this.context.processor.onModeChange(mode);
  }

  private finishLoading(): void {
    if (!this.floating) return;
    void this.context.processor.endLoading().then(() => {
      if (!this.mounted) return;
      this.context.view.relayout();
      this.context.frames.afterFrame(() => {
        if (!this.mounted) return;
        if (this.position?.outOfRange) this.position.goBallistic(0);
        this.setFloating(false);
        this.update();
        // A scroll that ended while the load was closing (the page's rows came and the list was scrolled on to
        // its new end) found the footer still loading: the list at rest there loads now, as no scroll follows.
        // A list that did not grow loads only on the next scroll's end, whatever was pulled while it loaded.
        const position = this.position;
        if (position && position.maxScrollExtent > this.endAtLoad) this.loadAtRest(position);
      });
    });
  }
}
