/*
 * Checks the empty reading, the window of 100 timings and the refusal of NaN on one fresh manager.
 */
import { describe, expect, it } from "vitest";
import { FPS_FRAME_QUEUE_SIZE, FPSManager } from "./fps-manager";

describe("FPSManager", () => {
  it("reads 0 without frames and takes the rate from the latest 100 frame timings only", () => {
    const fps = new FPSManager();
    expect(fps.fps).toBe(0);
    for (let i = 0; i < 50; i++) fps.addFrameTiming(100);
    // These displace the fifty 100 ms timings, leaving 1000 * 100 / 2000 = 50.
    for (let i = 0; i < FPS_FRAME_QUEUE_SIZE; i++) fps.addFrameTiming(20);
    fps.addFrameTiming(Number.NaN);
    expect(fps.fps).toBeCloseTo(50);
    expect(fps.frameCount).toBe(150);
  });
});
