/*
 * Runs `preloadPages` on small page lists with a replaced idle scheduler, so a test decides when
 * each idle turn comes. The loaders leave a trace when they run, which shows the order of loading
 * and whether a stop was obeyed.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "../../services/route/lazy-page";
import { Page } from "../../services/route/page";
import { RouteName } from "../../services/route/route-name";
import { preloadPages } from "./page-preload";

function View() {
  return null;
}

describe("the most used pages' preload", () => {
  it("loads the listed late pages one idle turn each, in order, and skips the rest", async () => {
    const loaded: string[] = [];
    const page = (route: RouteName) =>
      new Page(
        route,
        lazyPage(async () => {
          loaded.push(route);
          return { view: View };
        }),
      );
    const pages = [page(RouteName.fundManager), page(RouteName.marketDetail), new Page(RouteName.withdrawal)];
    const turns: (() => void)[] = [];
    const run = preloadPages(
      [RouteName.marketDetail, RouteName.withdrawal, RouteName.fundManager],
      pages,
      () => false,
      (work) => turns.push(work),
    );
    await vi.waitFor(() => expect(turns).toHaveLength(1));
    expect(loaded).toEqual([]);
    // Withdrawal has no late code but still takes a turn, hence three. Each turn is queued only
    // once the page before it has loaded, so the loop waits for it before running it.
    for (let turn = 0; turn < 3; turn += 1) {
      await vi.waitFor(() => expect(turns.length).toBeGreaterThan(turn));
      turns[turn]();
    }
    await run;
    // The page without late code has nothing to load.
    expect(loaded).toEqual([RouteName.marketDetail, RouteName.fundManager]);
  });

  it("stops between two pages once told to", async () => {
    const load = vi.fn(async () => ({ view: View }));
    const pages = [new Page(RouteName.marketDetail, lazyPage(load))];
    // `stopped` is asked before `idle`, so nothing loads even with a scheduler that runs its work
    // at once.
    await preloadPages(
      [RouteName.marketDetail],
      pages,
      () => true,
      (work) => work(),
    );
    expect(load).not.toHaveBeenCalled();
  });
});
