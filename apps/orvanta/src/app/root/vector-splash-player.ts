/**
 * The splash animation drawn straight into SVG. The start animation is a handful of shape layers (ellipses and
 * rounded rectangles, filled or stroked) whose opacity, position, scale and rotation move between eased
 * keyframes: that much is drawn here in a few hundred lines, so the start needs no general vector player. An
 * animation that uses anything more (masks, mattes, parents, paths, trims, effects…) is handed to the full
 * player, which is loaded only then.
 */
import {
  LottieSplashPlayer,
  loadBeginAnimation,
  type SplashPlayback,
  type SplashPlayer,
} from "./splash-player";

const SVG_NS = "http://www.w3.org/2000/svg";
/** Draws over the whole box, cropping what does not fit (the animation covers the box). */
const COVER = "xMidYMid slice";
const SHAPE_LAYER = 4;
const FULL = 100;
const MS_PER_SECOND = 1000;

type Values = readonly number[];

interface Keyframe {
  readonly t: number;
  readonly s: Values;
  /** The value the segment ends at, when the keyframe names it (otherwise the next keyframe's start). */
  readonly e?: Values;
  /** Held: the value stays until the next keyframe. */
  readonly hold: boolean;
  /** Easing of the segment that starts here: out tangent, then the next keyframe's in tangent. */
  readonly outX: Values;
  readonly outY: Values;
  readonly inX: Values;
  readonly inY: Values;
}

/** A value over time: a constant or eased keyframes. */
export type Track = { readonly constant: Values } | { readonly keyframes: readonly Keyframe[] };

interface ShapeElement {
  readonly kind: "ellipse" | "rect";
  readonly size: Values;
  readonly position: Values;
  readonly roundness: number;
}

interface Paint {
  readonly fill?: { readonly colour: string; readonly opacity: number };
  readonly stroke?: {
    readonly colour: string;
    readonly opacity: number;
    readonly width: number;
    readonly cap: string;
    readonly join: string;
  };
}

interface PlannedLayer {
  readonly inFrame: number;
  readonly outFrame: number;
  readonly opacity: Track;
  readonly position: Track;
  readonly anchor: Track;
  readonly scale: Track;
  readonly rotation: Track;
  readonly shapes: readonly (ShapeElement & Paint)[];
}

/** What the SVG drawing of an animation needs; `planVectorAnimation` answers none for what it cannot draw. */
export interface VectorPlan {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly inFrame: number;
  readonly outFrame: number;
  /** Bottom layer first (the order SVG paints in). */
  readonly layers: readonly PlannedLayer[];
}

type Json = Record<string, unknown>;

class Unsupported extends Error {}

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function object(value: unknown): Json {
  if (!isObject(value)) throw new Unsupported();
  return value;
}

function finite(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Unsupported();
  return value;
}

function values(value: unknown): Values {
  if (typeof value === "number") return [finite(value)];
  if (!Array.isArray(value) || value.length === 0) throw new Unsupported();
  return value.map(finite);
}

/** Tangent coordinates, given as one number or one per dimension; linear when absent. */
function tangent(value: unknown, axis: "x" | "y", fallback: number): Values {
  if (value === undefined) return [fallback];
  return values(object(value)[axis]);
}

function track(value: unknown): Track {
  const property = object(value);
  if (property.x !== undefined || property.ix === "expression") throw new Unsupported();
  if (property.a !== 1) return { constant: values(property.k) };
  if (!Array.isArray(property.k) || property.k.length === 0) throw new Unsupported();
  const keyframes = property.k.map((raw): Keyframe => {
    const key = object(raw);
    // Spatial tangents bend a motion path, which is not drawn here.
    if (key.ti !== undefined || key.to !== undefined) {
      const bends = [key.ti, key.to].some((t) => Array.isArray(t) && t.some((v) => v !== 0));
      if (bends) throw new Unsupported();
    }
    return {
      t: finite(key.t),
      s: key.s === undefined ? [] : values(key.s),
      e: key.e === undefined ? undefined : values(key.e),
      hold: key.h === 1,
      outX: tangent(key.o, "x", 0),
      outY: tangent(key.o, "y", 0),
      inX: tangent(key.i, "x", 1),
      inY: tangent(key.i, "y", 1),
    };
  });
  if (keyframes[0].s.length === 0) throw new Unsupported();
  return { keyframes };
}

function colourOf(value: Values): string {
  const channel = (n: number) => Math.round(Math.min(1, Math.max(0, n)) * 255);
  return `rgb(${channel(value[0])}, ${channel(value[1] ?? 0)}, ${channel(value[2] ?? 0)})`;
}

function constant(value: unknown): Values {
  const planned = track(value);
  if (!("constant" in planned)) throw new Unsupported();
  return planned.constant;
}

const LINE_CAPS: Readonly<Record<number, string>> = { 1: "butt", 2: "round", 3: "square" };
const LINE_JOINS: Readonly<Record<number, string>> = { 1: "miter", 2: "round", 3: "bevel" };

/** A group transform that moves nothing; any other is not drawn here. */
function isIdentityTransform(item: Json): boolean {
  const is = (key: string, expected: readonly number[]) => {
    const value = constant(item[key] ?? { a: 0, k: expected });
    return expected.every((n, index) => (value[index] ?? n) === n);
  };
  return (
    is("p", [0, 0]) &&
    is("a", [0, 0]) &&
    is("s", [FULL, FULL]) &&
    is("r", [0]) &&
    is("o", [FULL]) &&
    is("sk", [0])
  );
}

/** The shapes of one group: its elements, painted by its fill and stroke. */
function groupShapes(items: unknown): (ShapeElement & Paint)[] {
  if (!Array.isArray(items)) throw new Unsupported();
  const elements: ShapeElement[] = [];
  const paint: { fill?: Paint["fill"]; stroke?: Paint["stroke"] } = {};
  for (const raw of items) {
    const item = object(raw);
    if (item.hd === true) continue;
    switch (item.ty) {
      case "el":
      case "rc":
        if (item.d !== undefined && item.d !== 1) throw new Unsupported();
        elements.push({
          kind: item.ty === "el" ? "ellipse" : "rect",
          size: constant(item.s),
          position: constant(item.p),
          roundness: item.ty === "rc" ? constant(item.r ?? { a: 0, k: 0 })[0] : 0,
        });
        break;
      case "fl":
        if (paint.fill || (item.r !== undefined && item.r !== 1)) throw new Unsupported();
        paint.fill = { colour: colourOf(constant(item.c)), opacity: constant(item.o)[0] / FULL };
        break;
      case "st":
        if (paint.stroke || item.d !== undefined) throw new Unsupported();
        paint.stroke = {
          colour: colourOf(constant(item.c)),
          opacity: constant(item.o)[0] / FULL,
          width: constant(item.w)[0],
          cap: LINE_CAPS[finite(item.lc ?? 2)] ?? "round",
          join: LINE_JOINS[finite(item.lj ?? 2)] ?? "round",
        };
        break;
      case "tm": {
        // A trim that keeps the whole outline draws it as it is.
        const whole = constant(item.s)[0] === 0 && constant(item.e)[0] === FULL && constant(item.o)[0] === 0;
        if (!whole) throw new Unsupported();
        break;
      }
      case "tr":
        if (!isIdentityTransform(item)) throw new Unsupported();
        break;
      default:
        throw new Unsupported();
    }
  }
  if (!paint.fill && !paint.stroke) return [];
  return elements.map((element) => ({ ...element, ...paint }));
}

function planLayer(raw: unknown): PlannedLayer {
  const layer = object(raw);
  const unsupported =
    layer.ty !== SHAPE_LAYER ||
    (layer.ddd !== undefined && layer.ddd !== 0) ||
    layer.parent !== undefined ||
    layer.hasMask === true ||
    layer.masksProperties !== undefined ||
    layer.tt !== undefined ||
    layer.td !== undefined ||
    layer.ef !== undefined ||
    layer.ao === 1 ||
    (layer.sr !== undefined && layer.sr !== 1) ||
    (layer.st !== undefined && layer.st !== 0) ||
    (layer.bm !== undefined && layer.bm !== 0);
  if (unsupported || !Array.isArray(layer.shapes)) throw new Unsupported();
  const transform = object(layer.ks);
  if (transform.sk !== undefined && constant(transform.sk)[0] !== 0) throw new Unsupported();
  return {
    inFrame: finite(layer.ip),
    outFrame: finite(layer.op),
    opacity: track(transform.o ?? { a: 0, k: FULL }),
    position: track(transform.p ?? { a: 0, k: [0, 0] }),
    anchor: track(transform.a ?? { a: 0, k: [0, 0] }),
    scale: track(transform.s ?? { a: 0, k: [FULL, FULL] }),
    rotation: track(transform.r ?? { a: 0, k: 0 }),
    shapes: layer.shapes.flatMap((shape) => {
      const group = object(shape);
      if (group.hd === true) return [];
      if (group.ty !== "gr") throw new Unsupported();
      return groupShapes(group.it);
    }),
  };
}

/** How the animation is drawn, or undefined when it uses anything this drawing does not know. */
export function planVectorAnimation(data: unknown): VectorPlan | undefined {
  try {
    const animation = object(data);
    if (animation.ddd === 1 || (Array.isArray(animation.assets) && animation.assets.length > 0))
      return undefined;
    if (animation.markers !== undefined && Array.isArray(animation.markers) && animation.markers.length > 0)
      return undefined;
    if (!Array.isArray(animation.layers)) return undefined;
    const plan: VectorPlan = {
      width: finite(animation.w),
      height: finite(animation.h),
      frameRate: finite(animation.fr),
      inFrame: finite(animation.ip),
      outFrame: finite(animation.op),
      layers: animation.layers.map(planLayer).reverse(),
    };
    return plan.frameRate > 0 && plan.outFrame > plan.inFrame ? plan : undefined;
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}

/** The cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2), at time share `x`. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  // x(t) only grows for tangents within [0, 1]: halving finds t.
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 30; step += 1) {
    const current = at(x1, x2, t);
    if (Math.abs(current - x) < 1e-6) break;
    if (current < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

/** A track's value at `frame`. */
export function valueAt(planned: Track, frame: number): Values {
  if ("constant" in planned) return planned.constant;
  const keys = planned.keyframes;
  if (frame <= keys[0].t) return keys[0].s;
  let index = keys.length - 1;
  while (index > 0 && keys[index].t > frame) index -= 1;
  const from = keys[index];
  const next = keys[index + 1];
  const end = from.e ?? next?.s;
  if (!next || !end || end.length === 0)
    return from.s.length > 0 ? from.s : (keys[index - 1]?.e ?? keys[0].s);
  if (from.hold) return from.s;
  const share = (frame - from.t) / (next.t - from.t);
  return from.s.map((start, dimension) => {
    const pick = (list: Values) => list[dimension] ?? list[0];
    const eased = bezierEase(pick(from.outX), pick(from.outY), pick(from.inX), pick(from.inY), share);
    return start + ((end[dimension] ?? start) - start) * eased;
  });
}

function setAttributes(element: Element, attributes: Record<string, string | number>): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
}

function drawShape(doc: Document, shape: ShapeElement & Paint): SVGElement {
  const [width, height] = [shape.size[0], shape.size[1] ?? shape.size[0]];
  const [x, y] = [shape.position[0], shape.position[1] ?? 0];
  const element = doc.createElementNS(SVG_NS, shape.kind);
  if (shape.kind === "ellipse") setAttributes(element, { cx: x, cy: y, rx: width / 2, ry: height / 2 });
  else {
    const radius = Math.min(shape.roundness, width / 2, height / 2);
    setAttributes(element, { x: x - width / 2, y: y - height / 2, width, height, rx: radius, ry: radius });
  }
  setAttributes(
    element,
    shape.fill ? { fill: shape.fill.colour, "fill-opacity": shape.fill.opacity } : { fill: "none" },
  );
  if (shape.stroke)
    setAttributes(element, {
      stroke: shape.stroke.colour,
      "stroke-opacity": shape.stroke.opacity,
      "stroke-width": shape.stroke.width,
      "stroke-linecap": shape.stroke.cap,
      "stroke-linejoin": shape.stroke.join,
    });
  return element;
}

/** The drawing of a plan into a container; `draw` shows one frame of it. */
export function vectorDrawing(
  container: HTMLElement,
  plan: VectorPlan,
): { draw(frame: number): void; remove(): void } {
  const doc = container.ownerDocument;
  const svg = doc.createElementNS(SVG_NS, "svg");
  setAttributes(svg, {
    viewBox: `0 0 ${plan.width} ${plan.height}`,
    preserveAspectRatio: COVER,
    width: "100%",
    height: "100%",
    "aria-hidden": "true",
  });
  svg.style.display = "block";
  const groups = plan.layers.map((layer) => {
    const group = doc.createElementNS(SVG_NS, "g");
    for (const shape of layer.shapes) group.append(drawShape(doc, shape));
    svg.append(group);
    return group;
  });
  container.append(svg);
  // What each group was last given: a layer that holds still from one frame to the next is left alone, so the
  // browser has nothing of it to restyle or repaint.
  const shown = groups.map(() => ({ hidden: false, transform: "", opacity: "" }));
  return {
    draw(frame) {
      plan.layers.forEach((layer, index) => {
        const group = groups[index];
        const last = shown[index];
        if (frame < layer.inFrame || frame >= layer.outFrame) {
          if (!last.hidden) group.setAttribute("display", "none");
          last.hidden = true;
          return;
        }
        if (last.hidden) group.removeAttribute("display");
        last.hidden = false;
        const [px, py] = valueAt(layer.position, frame);
        const [ax, ay] = valueAt(layer.anchor, frame);
        const [sx, sy] = valueAt(layer.scale, frame);
        const [rotation] = valueAt(layer.rotation, frame);
        const transform =
          `translate(${px} ${py ?? 0}) rotate(${rotation}) scale(${sx / FULL} ${(sy ?? sx) / FULL}) ` +
          `translate(${-ax} ${-(ay ?? 0)})`;
        if (transform !== last.transform) group.setAttribute("transform", transform);
        last.transform = transform;
        const opacity = String(Math.min(1, Math.max(0, valueAt(layer.opacity, frame)[0] / FULL)));
        if (opacity !== last.opacity) group.setAttribute("opacity", opacity);
        last.opacity = opacity;
      });
    },
    remove: () => svg.remove(),
  };
}

export interface VectorSplashPlayerOptions {
  animation?: () => Promise<unknown>;
  /** Plays what this drawing cannot; loaded only then. */
  fallback?: () => SplashPlayer;
  /** The frame clock (the screen's refresh by default). */
  requestFrame?: (callback: (time: number) => void) => number;
  cancelFrame?: (handle: number) => void;
  now?: () => number;
}

/**
 * The app's splash player: the animation drawn into SVG, one of its own frames at a time (each drawn once, at
 * the animation's frame rate: the splash shares the main thread with the start), played forward once; its last
 * frame stays.
 */
export class VectorSplashPlayer implements SplashPlayer {
  private readonly animation: () => Promise<unknown>;
  private readonly fallback: () => SplashPlayer;
  private readonly requestFrame: (callback: (time: number) => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  private readonly now: () => number;

  constructor(options: VectorSplashPlayerOptions = {}) {
    this.animation = options.animation ?? loadBeginAnimation;
    this.fallback = options.fallback ?? (() => new LottieSplashPlayer(this.animation));
    this.requestFrame = options.requestFrame ?? ((callback) => requestAnimationFrame(callback));
    this.cancelFrame = options.cancelFrame ?? ((handle) => cancelAnimationFrame(handle));
    this.now = options.now ?? (() => performance.now());
  }

  play(container: HTMLElement, playback: SplashPlayback): () => void {
    let stopped = false;
    let handle: number | undefined;
    let stopOther: (() => void) | undefined;
    let drawing: ReturnType<typeof vectorDrawing> | undefined;
    const fail = (error: unknown) => {
      if (!stopped) playback.onFailed(error);
    };
    this.animation()
      .then((data) => {
        if (stopped) return;
        const plan = planVectorAnimation(data);
        if (!plan) {
          stopOther = this.fallback().play(container, playback);
          return;
        }
        const shown = vectorDrawing(container, plan);
        drawing = shown;
        const lastFrame = plan.outFrame - 1;
        let drawn = plan.inFrame;
        shown.draw(drawn);
        playback.onLoaded();
        const begun = this.now();
        const tick = () => {
          if (stopped) return;
          const frame = Math.min(
            lastFrame,
            plan.inFrame + Math.floor(((this.now() - begun) / MS_PER_SECOND) * plan.frameRate),
          );
          if (frame !== drawn) {
            drawn = frame;
            shown.draw(frame);
          }
          if (frame >= lastFrame) {
            handle = undefined;
            playback.onComplete();
            return;
          }
          handle = this.requestFrame(tick);
        };
        handle = this.requestFrame(tick);
      })
      .catch(fail);
    return () => {
      stopped = true;
      if (handle !== undefined) this.cancelFrame(handle);
      handle = undefined;
      drawing?.remove();
      stopOther?.();
    };
  }
}
