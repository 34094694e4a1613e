import { describe, expect, it } from "vitest";
import { PAGE_SLICE_MS, PageSlices } from "./page-turn";

describe("PageSlices", () => {
  it("lets pieces through at once within a slice, then queues each behind a turn of the page, in order", async () => {
    let time = 0;
    const turns: (() => void)[] = [];
    let taken = 0;
    const slices = new PageSlices(
      () => {
        taken += 1;
        return new Promise<void>((resolve) => turns.push(resolve));
      },
      () => time,
    );
    const ran: string[] = [];
    const piece = async (name: string) => {
      const turn = slices.turn();
      if (turn) await turn;
      ran.push(name);
    };
    const pieces = [piece("a"), piece("b")];
    time = PAGE_SLICE_MS;
    pieces.push(piece("c"), piece("d"));
    await Promise.resolve();
    expect(ran).toEqual(["a", "b"]);
    // A piece that comes while others wait waits behind them, whatever the time.
    time = PAGE_SLICE_MS + 1;
    pieces.push(piece("e"));
    while (turns.length > 0 || ran.length < 5) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      turns.shift()?.();
    }
    await Promise.all(pieces);
    expect(ran).toEqual(["a", "b", "c", "d", "e"]);
    // Each waiting piece had a task of its own.
    expect(taken).toBe(3);
    // After the turns a new slice began: the next piece goes at once.
    const next = slices.turn();
    expect(next).toBeUndefined();
  });
});
