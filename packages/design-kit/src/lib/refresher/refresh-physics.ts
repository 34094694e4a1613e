import type { SpringDescription } from "./refresh-settings";
import { ScrollActivity, type ScrollPhysics, type ScrollPosition } from "./scroll-position";
import { bouncingSimulation, type Simulation, type Tolerance, toleranceFor } from "./simulation";
import { LoadStatus, RefreshStatus } from "./statuses";

/** The kinds of list physics a refresher can sit on. */
export enum ParentPhysicsKind {
  /** Scrolls even when the content is shorter than the viewport (the web's default: no bounce). */
  alwaysScrollable = "alwaysScrollable",
  /** Follows no drag at all. */
  neverScrollable = "neverScrollable",
  /** Scrolls only when the content is longer than the viewport. */
  clamping = "clamping",
}

/** A list's own physics: stops at both ends; a fling within the range is the browser's. */
export class ParentPhysics implements ScrollPhysics {
  constructor(readonly kind: ParentPhysicsKind = ParentPhysicsKind.alwaysScrollable) {}

  applyPhysicsToUserOffset(_position: ScrollPosition, offset: number): number {
    return offset;
  }

  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  createBallisticSimulation(): Simulation | undefined {
    return undefined;
  }

  shouldAcceptUserOffset(position: ScrollPosition): boolean {
    if (this.kind === ParentPhysicsKind.neverScrollable) return false;
    if (this.kind === ParentPhysicsKind.alwaysScrollable) return true;
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }
}

/** A sliver of a refresher's viewport, marked with the refresher copy that made it. */
export interface RefreshSliverTag {
  readonly kind: "header" | "body" | "footer";
  readonly copy: symbol;
}

/** What the physics finds in the viewport under the position. */
export interface RefreshViewport {
  readonly slivers: readonly RefreshSliverTag[];
  /** The header holds its layout extent open (it floats). */
  readonly headerFloating: boolean;
  /** The header's height. */
  readonly headerLayoutExtent: number;
  readonly footerLayoutExtent: number;
  /** The footer's part of the scroll extent (0 while the list does not fill the viewport). */
  readonly footerScrollExtent: number;
}

/** The statuses the physics reads. */
export interface RefreshStatusSource {
  readonly headerStatus: RefreshStatus;
  readonly footerStatus: LoadStatus;
}

export interface RefreshPhysicsValues {
  /** How far the list may be pulled past its top, beyond the header (unlimited: Infinity). */
  readonly maxOverScrollExtent: number;
  /** How far past its end, beyond the footer. */
  readonly maxUnderScrollExtent: number;
  /** Where a fling stops at the top and the bottom (0: exactly at the ends). */
  readonly topHitBoundary: number;
  readonly bottomHitBoundary: number;
  readonly springDescription: SpringDescription;
  readonly dragSpeedRatio: number;
  readonly enableScrollWhenTwoLevel: boolean;
  readonly enableScrollWhenRefreshCompleted: boolean;
}

/** The share of a drag past an end that moves the list, by how far past the end it already is. */
const FRICTION_SCALE = 0.52;
/** Of the release velocity, what the spring back starts with. */
const RELEASE_VELOCITY_SHARE = 0.91;

function frictionFactor(overscrollFraction: number): number {
  return FRICTION_SCALE * (1 - overscrollFraction) ** 2;
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  let rest = absDelta;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (rest < deltaToLimit) return rest * gamma;
    total += extentOutside;
    rest -= deltaToLimit;
  }
  return total + rest;
}

/**
 * The physics of a refresher: a drag past the top or the bottom moves the list with friction up to the limits,
 * a fling stops at the ends, and a list let go past an end springs back. `copy` names the refresher copy whose
 * header and footer slivers count as pull-down and pull-up.
 */
export class RefreshPhysics implements ScrollPhysics {
  constructor(
    readonly copy: symbol,
    readonly values: RefreshPhysicsValues,
    readonly controller: RefreshStatusSource,
    readonly viewport: () => RefreshViewport | undefined,
    readonly parent: ScrollPhysics = new ParentPhysics(),
    readonly tolerance: Tolerance = toleranceFor(),
  ) {}

  /** The same physics over `ancestor`. */
  applyTo(ancestor: ScrollPhysics): RefreshPhysics {
    return new RefreshPhysics(
      this.copy,
      this.values,
      this.controller,
      this.viewport,
      ancestor,
      this.tolerance,
    );
  }

  private get pullDown(): boolean {
    const first = this.viewport()?.slivers[0];
    return first?.kind === "header" && first.copy === this.copy;
  }

  private get pullUp(): boolean {
    const slivers = this.viewport()?.slivers ?? [];
    const last = slivers[slivers.length - 1];
    return last?.kind === "footer" && last.copy === this.copy;
  }

  private get twoLeveling(): boolean {
    return this.controller.headerStatus === RefreshStatus.twoLeveling;
  }

  /** A list shorter than the viewport can still be pulled; only a never-scrollable parent refuses. */
  shouldAcceptUserOffset(): boolean {
    return !(this.parent instanceof ParentPhysics && this.parent.kind === ParentPhysicsKind.neverScrollable);
  }

  applyPhysicsToUserOffset(position: ScrollPosition, offset: number): number {
    const twoLeveling = this.twoLeveling;
    if (
      (twoLeveling && offset > 0) ||
      (!twoLeveling && ((offset > 0 && !this.pullDown) || (offset < 0 && !this.pullUp)))
    ) {
      return this.parent.applyPhysicsToUserOffset(position, offset);
    }
    if (!position.outOfRange && !twoLeveling) return this.parent.applyPhysicsToUserOffset(position, offset);
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - (twoLeveling ? 0 : position.maxScrollExtent), 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const absOffset = Math.abs(offset);
    // A list laid out with no height cannot be pulled.
    const dimension = position.viewportDimension;
    const fraction = (extent: number) => (dimension > 0 ? extent / dimension : 1);
    const friction = easing ? frictionFactor(fraction(past - absOffset)) : frictionFactor(fraction(past));
    return Math.sign(offset) * applyFriction(past, absOffset, friction) * this.values.dragSpeedRatio;
  }

  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const viewport = this.viewport();
    const towardTop = position.pixels - value > 0;
    if (this.twoLeveling) {
      if (towardTop) return this.parent.applyBoundaryConditions(position, value);
    } else if ((towardTop && !this.pullDown) || (!towardTop && !this.pullUp)) {
      return this.parent.applyBoundaryConditions(position, value);
    }
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    const {
      maxOverScrollExtent: maxTop,
      maxUnderScrollExtent: maxBottom,
      topHitBoundary: topHit,
      bottomHitBoundary: bottomHit,
    } = this.values;
    const topExtra = viewport?.headerFloating ? 0 : (viewport?.headerLayoutExtent ?? 0);
    const fills = min !== max;
    const bottomExtra =
      (fills && (viewport?.footerScrollExtent ?? 0) !== 0) ||
      (!fills && this.controller.footerStatus === LoadStatus.noMore)
        ? 0
        : (viewport?.footerLayoutExtent ?? 0);
    const topBoundary = min - maxTop - topExtra;
    const bottomBoundary = max + maxBottom + bottomExtra;

    if (position.activity === ScrollActivity.ballistic) {
      if (Number.isFinite(topHit) && value < -topHit && pixels >= -topHit) return value + topHit;
      if (Number.isFinite(bottomHit) && pixels < bottomHit + max && value > bottomHit + max)
        return value - bottomHit - max;
    }
    if (Number.isFinite(maxTop) && value < topBoundary && topBoundary < pixels) return value - topBoundary;
    if (Number.isFinite(maxBottom) && pixels < bottomBoundary && bottomBoundary < value)
      return value - bottomBoundary;
    if (position.activity === ScrollActivity.drag) {
      if (Number.isFinite(maxTop) && value < pixels && pixels <= topBoundary) return value - pixels;
      if (Number.isFinite(maxBottom) && bottomBoundary <= pixels && pixels < value) return value - pixels;
    }
    return 0;
  }

  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined {
    const twoLeveling = this.twoLeveling;
    if (
      (twoLeveling && velocity < 0) ||
      (!twoLeveling &&
        !position.outOfRange &&
        ((velocity < 0 && !this.pullDown) || (velocity > 0 && !this.pullUp)))
    ) {
      return this.parent.createBallisticSimulation(position, velocity);
    }
    if (position.outOfRange || (twoLeveling && position.pixels > 0)) {
      return bouncingSimulation(
        this.values.springDescription,
        position.pixels,
        velocity * RELEASE_VELOCITY_SHARE,
        position.minScrollExtent,
        twoLeveling ? 0 : position.maxScrollExtent,
        this.tolerance,
      );
    }
    return this.parent.createBallisticSimulation(position, velocity);
  }
}
