/*
 * Checks that only stamps of 13 characters, a minus sign included, are cut to whole seconds:
 * -123456789012 gives -123456789.
 */
import { describe, expect, it } from "vitest";
import { tickSeconds } from "./socket-quote-models";

describe("tick stamps", () => {
  it.each([
    [1767225600999, 1767225600],
    [1000000000000, 1000000000],
    [9999999999999, 9999999999],
    [999999999999, 999999999999],
    [10000000000000, 10000000000000],
    [1767225600, 1767225600],
    [-123456789012, -123456789],
    [-1234567890123, -1234567890123],
    [0, 0],
    [-0, -0],
  ])("%d, whose text has 13 characters when it is in milliseconds, gives %d", (stamp, seconds) => {
    // toBe compares with Object.is, so -0 must come back as -0.
    expect(tickSeconds(stamp)).toBe(seconds);
  });
});
