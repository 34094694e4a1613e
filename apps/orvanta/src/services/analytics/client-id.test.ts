/*
 * Checks client ids against scripted bytes, where the result is known, and against the platform's
 * random source, where only form and uniqueness can be.
 */
import { describe, expect, it } from "vitest";
import { CLIENT_ID_ALPHABET, newClientId } from "./client-id";

/** A random source that hands out these bytes in turn, over and over. */
const cycling = (bytes: readonly number[]) => {
  // Kept between fills, so a refilled buffer continues the cycle where it stopped.
  let next = 0;
  return (target: Uint8Array): Uint8Array => {
    for (let index = 0; index < target.length; index += 1) {
      target[index] = bytes[next % bytes.length];
      next += 1;
    }
    return target;
  };
};

describe("newClientId", () => {
  // 252 is 7 × 36, so 251 is the last byte used: 251 % 36 = 35 gives "9", and 36 wraps to "a".
  it.each([
    ["bytes below 252 map by their remainder", [0, 25, 26, 35, 36, 251], "az09a9"],
    ["bytes from 252 up are drawn again", [252, 0, 255, 1, 253, 254, 2], "abc"],
  ])("%s", (_case, bytes, start) => {
    const id = newClientId(cycling(bytes));
    expect(id).toHaveLength(32);
    expect(id.startsWith(start)).toBe(true);
  });

  it("draws 32 characters of the alphabet from the platform's random source, new each time", () => {
    const ids = new Set(Array.from({ length: 50 }, () => newClientId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{32}$/);
    expect(CLIENT_ID_ALPHABET).toHaveLength(36);
  });
});
