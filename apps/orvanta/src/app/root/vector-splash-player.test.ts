/*
 * Covers the light splash player in two parts: the plan and easing as plain functions, then whole
 * runs of the player. `planVectorAnimation` answers undefined for anything it can't draw, and the
 * player then hands the run to its fallback. The runs use a hand-moved clock, so a test decides
 * which frame is drawn, while loading stays asynchronous and is awaited through the `told` list.
 */
import { describe, expect, it, vi } from "vitest";
import beginAnimation from "../../assets/lottie/begin_video_vosk.json";
import type { SplashPlayback, SplashPlayer } from "./splash-player";
import {
  bezierEase,
  planVectorAnimation,
  type Track,
  VectorSplashPlayer,
  valueAt,
} from "./vector-splash-player";

const EASE = { x: [0.67], y: [0] };
const EASE_IN = { x: [0.33], y: [1] };
/**
 * Ten frames from [0, 100] to [50, 200]. The first keyframe's tangents mirror each other, so the
 * eased progress is exactly one half at frame 15.
 */
const moving: Track = {
  keyframes: [
    { t: 10, s: [0, 100], hold: false, outX: [0.67], outY: [0], inX: [0.33], inY: [1] },
    { t: 20, s: [50, 200], hold: false, outX: [0], outY: [0], inX: [1], inY: [1] },
  ],
};

/** One shape layer: a filled circle, with what `extra` adds or replaces. */
function layer(extra: Record<string, unknown> = {}, shapes?: unknown[]) {
  // `extra` is spread last and replaces whole properties: a test that passes `ks` loses the
  // default opacity and position together.
  return {
    ty: 4,
    ip: 0,
    op: 30,
    ks: { o: { a: 0, k: 100 }, p: { a: 0, k: [10, 10, 0] } },
    shapes: shapes ?? [
      {
        ty: "gr",
        it: [
          { ty: "el", d: 1, s: { a: 0, k: [20, 20] }, p: { a: 0, k: [0, 0] } },
          { ty: "fl", c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1 },
        ],
      },
    ],
    ...extra,
  };
}
/**
 * 30 frames at 30 per second, so one run lasts 1000 ms.
 */
const animation = (layers: unknown[]) => ({ v: "5", fr: 30, ip: 0, op: 30, w: 100, h: 100, layers });

describe("the vector drawing of the splash", () => {
  it("draws the start animation itself", () => {
    const plan = planVectorAnimation(beginAnimation);
    expect(plan?.layers).toHaveLength(beginAnimation.layers.length);
  });

  it.each([
    ["a mask", layer({ hasMask: true })],
    ["a matte", layer({ tt: 1 })],
    ["a parent", layer({ parent: 2 })],
    ["an image layer", layer({ ty: 2 })],
    ["a path", layer({}, [{ ty: "gr", it: [{ ty: "sh", ks: { a: 0, k: {} } }] }])],
    [
      "a partial trim",
      layer({}, [{ ty: "gr", it: [{ ty: "tm", s: { a: 0, k: 0 }, e: { a: 0, k: 50 }, o: { a: 0, k: 0 } }] }]),
    ],
    ["a moving group", layer({}, [{ ty: "gr", it: [{ ty: "tr", p: { a: 0, k: [5, 0] } }] }])],
    [
      "a motion path",
      layer({
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0], to: [5, 5, 0], ti: [0, 0, 0] },
              { t: 9, s: [1, 1] },
            ],
          },
        },
      }),
    ],
  ])("leaves an animation with %s to the full player", (_what, unsupported) => {
    // A drawable layer stands beside the unsupported one: a single such layer rejects the whole
    // animation, not just itself.
    expect(planVectorAnimation(animation([layer(), unsupported]))).toBeUndefined();
  });

  it("eases between keyframes as their tangents say, holding the ends", () => {
    expect(valueAt(moving, 0)).toEqual([0, 100]);
    expect(valueAt(moving, 25)).toEqual([50, 200]);
    // Halfway through both ranges: 0 + 25 and 100 + 50.
    const [x, y] = valueAt(moving, 15);
    expect(x).toBeCloseTo(25, 5);
    expect(y).toBeCloseTo(150, 5);
    // Frame 12 is a fifth of the way, where a straight line would give 10; the slow start must
    // stay below that.
    expect(valueAt(moving, 12)[0]).toBeLessThan(50 * 0.2);
    // Control points (0, 0) and (1, 1) make a straight line, so the progress comes back unchanged.
    expect(bezierEase(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 4);
    expect(bezierEase(EASE.x[0], EASE.y[0], EASE_IN.x[0], EASE_IN.y[0], 0.9)).toBeGreaterThan(0.95);
    // A held keyframe keeps its own values right up to the next one, so frame 19 still gives the
    // start.
    const held: Track = { keyframes: [{ ...moving.keyframes[0], hold: true }, moving.keyframes[1]] };
    expect(valueAt(held, 19)).toEqual([0, 100]);
  });
});

describe("the vector splash player", () => {
  function frames() {
    let now = 0;
    const queue: ((time: number) => void)[] = [];
    return {
      options: {
        now: () => now,
        // `push` returns the new length, which serves as the frame's handle.
        requestFrame: (callback: (time: number) => void) => queue.push(callback),
        cancelFrame: vi.fn(),
      },
      advance(ms: number) {
        now += ms;
        // The queue is emptied before the callbacks run, so a frame requested during one waits for
        // the next `advance`.
        for (const callback of queue.splice(0)) callback(now);
      },
    };
  }
  const listen = (told: string[]): SplashPlayback => ({
    onLoaded: () => told.push("loaded"),
    onComplete: () => told.push("complete"),
    onFailed: (error) => told.push(`failed: ${String(error)}`),
  });

  it("draws the first frame, plays at the animation's rate and keeps the last frame", async () => {
    const clock = frames();
    const told: string[] = [];
    const box = document.createElement("div");
    const data = animation([
      layer({
        ks: {
          o: {
            a: 1,
            k: [
              { t: 0, s: [0] },
              { t: 29, s: [100] },
            ],
          },
        },
      }),
    ]);
    new VectorSplashPlayer({ animation: async () => data, ...clock.options }).play(box, listen(told));
    await vi.waitFor(() => expect(told).toEqual(["loaded"]));
    const group = () => box.querySelector("svg g");
    expect(group()?.getAttribute("opacity")).toBe("0");
    // The ellipse is 20 wide and `rx` is a radius, hence 10.
    expect(box.querySelector("ellipse")?.getAttribute("rx")).toBe("10");
    // 500 ms is frame 15 of 30, so the run isn't over yet.
    clock.advance(500);
    expect(told).toEqual(["loaded"]);
    // At 1000 ms the run reaches its end. The opacity's last keyframe, at frame 29, holds 100,
    // which is written as 1.
    clock.advance(500);
    expect(told).toEqual(["loaded", "complete"]);
    expect(group()?.getAttribute("opacity")).toBe("1");
  });

  it("hands an animation it cannot draw to the full player, and stops it with its own stop", async () => {
    const stopped = vi.fn();
    const full: SplashPlayer = { play: vi.fn(() => stopped) };
    const told: string[] = [];
    const box = document.createElement("div");
    const data = animation([layer({ hasMask: true })]);
    const stop = new VectorSplashPlayer({ animation: async () => data, fallback: () => full }).play(
      box,
      listen(told),
    );
    // The fallback starts only once the data has loaded and been refused, so the test waits for
    // its `play` before stopping.
    await vi.waitFor(() => expect(full.play).toHaveBeenCalledWith(box, expect.anything()));
    stop();
    expect(stopped).toHaveBeenCalledOnce();
  });

  it("tells a failure to load once, and nothing after it was stopped", async () => {
    const told: string[] = [];
    const failing = () => Promise.reject(new Error("chunk missing"));
    new VectorSplashPlayer({ animation: failing }).play(document.createElement("div"), listen(told));
    const stop = new VectorSplashPlayer({ animation: failing }).play(
      document.createElement("div"),
      listen(told),
    );
    stop();
    await vi.waitFor(() => expect(told).toEqual(["failed: Error: chunk missing"]));
  });

  it("takes its drawing away when stopped", async () => {
    const clock = frames();
    const told: string[] = [];
    const box = document.createElement("div");
    const stop = new VectorSplashPlayer({
      animation: async () => animation([layer()]),
      ...clock.options,
    }).play(box, listen(told));
    await vi.waitFor(() => expect(told).toEqual(["loaded"]));
    stop();
    // Twice the run's length. `cancelFrame` is a bare mock that leaves the queue as it is, so a
    // frame already requested still gets called and must neither draw nor report completion.
    clock.advance(2000);
    expect(box.querySelector("svg")).toBeNull();
    expect(told).toEqual(["loaded"]);
  });
});
