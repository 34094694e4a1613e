import type { FrameScheduler } from "./frame-scheduler";
import type { LoadIndicatorState, RefresherHost, RefreshIndicatorState } from "./indicator-states";
import type { RefreshControllerBase } from "./refresh-controller";
import {
  ParentPhysics,
  ParentPhysicsKind,
  RefreshPhysics,
  type RefreshStatusSource,
  type RefreshViewport,
} from "./refresh-physics";
import type { RefreshSettingsValues } from "./refresh-settings";
import { type ScrollPhysics, ScrollPosition } from "./scroll-position";
import { toleranceFor } from "./simulation";
import { RefreshSliverLayout } from "./sliver-layout";
import { LoadStatus, type RefreshStatus, type RefreshStyle } from "./statuses";

/** The web does not bounce at the ends of a list by default. */
export const PLATFORM_BOUNCES = false;
/** How far past the top a non-bouncing list may be pulled beyond the header. */
export const MAX_TOP_OVERSCROLL = 60;

export interface RefresherStateOptions {
  readonly copy: symbol;
  readonly controller: RefreshControllerBase;
  readonly settings: RefreshSettingsValues;
  readonly frames: FrameScheduler;
  readonly headerHeight: number;
  readonly headerStyle: RefreshStyle;
  readonly footerLayoutExtent: number;
  readonly parentPhysics?: ScrollPhysics;
  readonly devicePixelRatio?: number;
  readonly now?: () => number;
}

/**
 * A refresher's state apart from the page: the bound controller, the list's position with its physics, the
 * sliver layout, the can-drag flag and the actions. Header and footer machines attach to it.
 */
export class RefresherViewState implements RefresherHost, RefreshStatusSource {
  readonly copy: symbol;
  controller: RefreshControllerBase;
  canDrag = true;
  readonly position: ScrollPosition;
  readonly layout: RefreshSliverLayout;
  readonly settings: RefreshSettingsValues;
  readonly frames: FrameScheduler;
  header: RefreshIndicatorState | undefined;
  footer: LoadIndicatorState | undefined;
  /** The page's actions; replaced at every render of the view. */
  actions: { refresh: () => void; load: () => void } = { refresh: () => {}, load: () => {} };
  /** Told when dragging is switched on or off. */
  onCanDragChange: ((canDrag: boolean) => void) | undefined;
  private readonly parentPhysics: ScrollPhysics;
  private readonly devicePixelRatio: number;

  constructor(options: RefresherStateOptions) {
    this.copy = options.copy;
    this.controller = options.controller;
    this.settings = options.settings;
    this.frames = options.frames;
    this.parentPhysics = options.parentPhysics ?? new ParentPhysics(ParentPhysicsKind.alwaysScrollable);
    this.devicePixelRatio = options.devicePixelRatio ?? 1;
    this.layout = new RefreshSliverLayout(options.headerHeight, options.headerStyle);
    this.layout.footerLayoutExtent = options.footerLayoutExtent;
    this.position = new ScrollPosition(this.makePhysics(), { now: options.now });
    options.controller.bind(this);
  }

  get viewportExtent(): number {
    return this.layout.viewport;
  }

  get headerStatus(): RefreshStatus {
    return this.controller.headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this.controller.footerStatus;
  }

  /** The slivers and extents the physics reads. */
  readonly viewport = (): RefreshViewport => ({
    slivers: [
      ...(this.header ? [{ kind: "header" as const, copy: this.copy }] : []),
      { kind: "body" as const, copy: this.copy },
      ...(this.footer ? [{ kind: "footer" as const, copy: this.copy }] : []),
    ],
    headerFloating: this.header?.floating ?? false,
    headerLayoutExtent: this.header ? this.layout.headerHeight : 0,
    footerLayoutExtent: this.footer ? this.layout.footerLayoutExtent : 0,
    footerScrollExtent: this.footer ? this.layout.footerScrollExtent : 0,
  });

  private makePhysics(): RefreshPhysics {
    const bouncing =
      PLATFORM_BOUNCES &&
      this.parentPhysics instanceof ParentPhysics &&
      this.parentPhysics.kind === ParentPhysicsKind.alwaysScrollable;
    const limit = (value: number) => (bouncing ? Number.POSITIVE_INFINITY : value);
    const parent = this.canDrag ? this.parentPhysics : new ParentPhysics(ParentPhysicsKind.neverScrollable);
    return new RefreshPhysics(
      this.copy,
      {
        maxOverScrollExtent: limit(MAX_TOP_OVERSCROLL),
        maxUnderScrollExtent: limit(0),
        topHitBoundary: limit(0),
        bottomHitBoundary: limit(0),
        springDescription: this.settings.spring,
        dragSpeedRatio: this.settings.dragSpeedRatio,
        enableScrollWhenTwoLevel: this.settings.enableScrollWhenTwoLevel,
        enableScrollWhenRefreshCompleted: this.settings.enableScrollWhenRefreshCompleted,
      },
      this,
      this.viewport,
      parent,
      toleranceFor(this.devicePixelRatio),
    );
  }

  setCanDrag(value: boolean): void {
    if (value === this.canDrag) return;
    this.canDrag = value;
    this.position.physics = this.makePhysics();
    this.onCanDragChange?.(value);
  }

  refresh(): void {
    this.actions.refresh();
  }

  load(): void {
    this.actions.load();
  }

  /**
   * The view now shows `next`: it takes the statuses of the controller shown so far, and the indicators follow
   * its notifiers.
   */
  swapController(next: RefreshControllerBase): void {
    const previous = this.controller;
    if (next === previous) return;
    next.headerMode.value = previous.headerStatus;
    next.footerMode.value = previous.footerStatus;
    previous.detachPosition();
    this.controller = next;
    next.bind(this);
    if (previous.position) next.onPositionUpdated(previous.position);
    this.header?.updateListener(this.position);
    this.footer?.updateListener(this.position);
  }

  /** The header's floating flag or the sizes changed: the layout and the scroll range follow. */
  relayout(): void {
    const correction = this.layout.setHeaderExtent(this.header?.layoutExtent ?? 0);
    this.layout.footerFollow = this.footerStatus === LoadStatus.noMore;
    if (correction !== 0) this.position.correctBy(correction);
    this.position.applyDimensions({
      min: 0,
      max: this.layout.maxScrollExtent,
      viewport: this.layout.viewport,
    });
  }

  /** The refresher goes away: the controller keeps its statuses for a later one. */
  dispose(): void {
    this.header?.disposeListener();
    this.footer?.disposeListener();
    this.controller.detachPosition();
  }
}
