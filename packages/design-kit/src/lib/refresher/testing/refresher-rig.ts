import { ManualFrames } from "../frame-scheduler";
import {
  type IndicatorContext,
  LoadIndicatorState,
  type LoadingProcessor,
  RefreshIndicatorState,
  type RefreshProcessor,
} from "../indicator-states";
import { RefreshControllerBase } from "../refresh-controller";
import { DEFAULT_REFRESH_SETTINGS } from "../refresh-settings";
import { RefresherViewState } from "../refresher-state";
import { RefreshStyle } from "../statuses";

/** A controller of the rig's own copy; `refreshCompleted` as the kit's. */
export class RigController extends RefreshControllerBase {
  refreshCompleted(): void {
    this.completeRefresh(true);
  }
}

export const RIG_COPY = Symbol("rig");
const FRAME_MS = 16;

export interface RigOptions {
  /** The body's height; the viewport is 800. */
  body?: number;
  viewport?: number;
  /** `endRefresh` resolves at once instead of after the complete duration. */
  endRefreshAtOnce?: boolean;
}

/**
 * A refresher without a page: its state, header and footer machines on a 60-high header and footer, with
 * frames and time moved by hand.
 */
export function refresherRig({ body = 2000, viewport = 800, endRefreshAtOnce = true }: RigOptions = {}) {
  const frames = new ManualFrames();
  let now = 0;
  const controller = new RigController({ frames });
  const state = new RefresherViewState({
    copy: RIG_COPY,
    controller,
    settings: DEFAULT_REFRESH_SETTINGS,
    frames,
    headerHeight: 60,
    headerStyle: RefreshStyle.Follow,
    footerLayoutExtent: 60,
    now: () => now,
  });
  const calls = { refresh: 0, load: 0 };
  state.actions = { refresh: () => calls.refresh++, load: () => calls.load++ };
  const view = { rebuild: () => {}, relayout: () => state.relayout() };
  const context = <P>(processor: P): IndicatorContext<P> => ({
    get controller() {
      return state.controller;
    },
    settings: DEFAULT_REFRESH_SETTINGS,
    refresher: state,
    processor,
    view,
    frames,
  });
  let releaseEndRefresh: (() => void) | undefined;
  const headerProcessor: RefreshProcessor = {
    readyToRefresh: () => Promise.resolve(),
    endRefresh: () =>
      endRefreshAtOnce
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            releaseEndRefresh = resolve;
          }),
    resetValue: () => {},
    onOffsetChange: () => {},
    onModeChange: () => {},
  };
  const footerProcessor: LoadingProcessor = {
    readyToLoad: () => Promise.resolve(),
    endLoading: () => Promise.resolve(),
    onOffsetChange: () => {},
    onModeChange: () => {},
  };
  state.header = new RefreshIndicatorState(context(headerProcessor), RefreshStyle.Follow, 60);
  state.footer = new LoadIndicatorState(context(footerProcessor));
  state.layout.viewport = viewport;
  state.layout.bodyExtent = body;
  state.header.mount(state.position);
  state.footer.mount(state.position);
  state.relayout();
  const position = state.position;

  return {
    state,
    controller,
    frames,
    calls,
    position,
    header: state.header,
    footer: state.footer,
    /** Moves the rig's clock on. */
    advance(ms: number) {
      now += ms;
    },
    /** Lets a held-back `endRefresh` (the complete duration) end. */
    endRefresh: () => releaseEndRefresh?.(),
    /** A finger drags the list by each offset in turn (positive pulls toward the top). */
    drag(...offsets: number[]) {
      if (position.activity !== "drag") position.beginDrag();
      for (const offset of offsets) position.applyUserOffset(offset);
    },
    /** Runs the promise continuations waiting now. */
    async settleHooks() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    /** Runs frames until no motion is left (or `maxFrames`), ending each frame's queue. */
    async runFrames(maxFrames = 400) {
      for (let i = 0; i < maxFrames; i++) {
        await this.settleHooks();
        frames.endFrame();
        await this.settleHooks();
        if (!position.isMoving && frames.pending === 0) return i;
        now += FRAME_MS;
        position.tick();
      }
      return maxFrames;
    },
  };
}

export type RefresherRig = ReturnType<typeof refresherRig>;
