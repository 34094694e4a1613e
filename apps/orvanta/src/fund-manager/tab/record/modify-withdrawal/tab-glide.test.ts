/*
 * Compares ease with sampled progress values from start to end, each within 0.0005 of the expected
 * number.
 */
import { describe, expect, it } from "vitest";
import { ease } from "./tab-glide";

describe("the ease curve of a tab glide", () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])("at %d of the time it has gone %d of the way", (share, progress) => {
    expect(ease(share)).toBeCloseTo(progress, 3);
  });
});
