/*
 * Runs the kit's refresher and the app's copy of it through one shared set of checks, to pin down
 * where they agree and where they part. Each copy is wrapped in an object that can render its view
 * and complete a reload, so a table row only names the copy, its input and the expected result.
 * Both follow a pull by default; they differ in the footer left after a reload and in the height
 * the footer takes. The last table shows that a part made by one copy is refused inside the
 * other's view.
 */
import {
  CustomFooter,
  RefreshController as KitRefreshController,
  LoadStatus,
  ManualFrames,
  ParentPhysics,
  ParentPhysicsKind,
  StandardHeader,
  ZORefresh,
} from "@orvanta/design-kit";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshController, TQCustomFooter, TQRefresh, TQStandardHeader } from "./tq-refresh";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Every element lays out 800 high (the viewport) or, for the list's rows, 2000: a list fuller than its viewport. */
beforeEach(() => {
  // The getters are replaced on the prototype, so elements created later by a render report these
  // sizes too; restoreAllMocks puts them back after each test.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(2000);
});

/**
 * Resolves inside an animation-frame callback, so work that a view requested earlier for the same
 * frame has already run when the await returns.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const rows = <div>rows</div>;
const footerOf = (height: number) => ({ builder: () => "footer", height });

interface Copy {
  name: string;
  /** Renders the copy's entry view with a footer of `footerHeight` (and, where it takes one, `physics`). */
  show(footerHeight: number, physics?: ParentPhysics): ReturnType<typeof render>;
  /** A controller whose footer showed the end of the data, after a successful reload. */
  reloadAfterNoMore(reset?: boolean): LoadStatus;
}

const kit: Copy = {
  name: "ZORefresh",
  // The kit's wrapper drops the physics argument, so only the app's rows in the tables below pass
  // one.
  show: (footerHeight) =>
    render(
      <ZORefresh
        child={rows}
        controller={new KitRefreshController()}
        onRefresh={() => {}}
        onLoading={() => {}}
        header={<StandardHeader />}
        footer={<CustomFooter {...footerOf(footerHeight)} />}
      />,
    ),
  reloadAfterNoMore: () => {
    const controller = new KitRefreshController({ frames: new ManualFrames() });
    // The mode is set directly, so no load has to run before the reload; the status is then read
    // in the same turn, without waiting for a frame.
    controller.footerMode.value = LoadStatus.noMore;
    controller.refreshCompleted();
    return controller.footerStatus;
  },
};

const app: Copy = {
  name: "TQRefresh",
  show: (footerHeight, physics) =>
    render(
      <TQRefresh
        child={rows}
        controller={new RefreshController()}
        onRefresh={() => {}}
        onLoading={() => {}}
        footer={<TQCustomFooter {...footerOf(footerHeight)} />}
        physics={physics}
      />,
    ),
  reloadAfterNoMore: (reset) => {
    const controller = new RefreshController({ frames: new ManualFrames() });
    controller.footerMode.value = LoadStatus.noMore;
    // Leaving the argument out exercises the method's own default, resetFooterState false, which
    // keeps noMore; passing true gives idle.
    controller.refreshCompleted(reset === undefined ? undefined : { resetFooterState: reset });
    return controller.footerStatus;
  },
};

/** A finger on the list's top pulls it 30 px down; answers how far the content moved. */
async function pullDown(root: HTMLElement): Promise<string> {
  const scroller = root.querySelector<HTMLElement>("[data-refresher-scroller]")!;
  // Identifier and x stay the same in both events, so they read as one finger moving straight
  // down.
  const touch = (y: number) => ({ identifier: 1, target: scroller, clientX: 100, clientY: y });
  const send = (type: string, y: number) =>
    scroller.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: [touch(y)] as unknown as Touch[],
        changedTouches: [touch(y)] as unknown as Touch[],
      }),
    );
  send("touchstart", 100);
  // From 100 to 130 is the 30 px pull. No touchend follows, so the finger is still down when the
  // transform is read.
  send("touchmove", 130);
  await nextFrame();
  return (scroller.firstElementChild as HTMLElement).style.transform;
}

describe("the kit's and the app's copies side by side", () => {
  it.each([
    { copy: kit, reset: undefined, footer: LoadStatus.idle },
    { copy: app, reset: undefined, footer: LoadStatus.noMore },
    { copy: app, reset: true, footer: LoadStatus.idle },
  ])(
    "a reload completed in $copy.name (reset $reset) leaves the footer $footer",
    ({ copy, reset, footer }) => {
      expect(copy.reloadAfterNoMore(reset)).toBe(footer);
    },
  );

  it.each([
    { copy: kit, physics: undefined, moved: true },
    { copy: app, physics: undefined, moved: true },
    { copy: app, physics: new ParentPhysics(ParentPhysicsKind.neverScrollable), moved: false },
  ])("$copy.name over $physics.kind follows a pull: $moved", async ({ copy, physics, moved }) => {
    const { container } = copy.show(60, physics);
    const transform = await pullDown(container);
    // An inline transform that was never set reads as the empty string, so this checks whether the
    // content moved, not how far.
    expect(transform !== "").toBe(moved);
  });

  // The app copy is created with footerExtent "footerHeight", so a footer of height 40 takes 40px,
  // while the kit's takes 60px for the same 40.
  it.each([
    { copy: kit, height: 40, extent: "60px" },
    { copy: app, height: 40, extent: "40px" },
  ])(
    "$copy.name's footer of height $height takes $extent at the end of a full list",
    async ({ copy, height, extent }) => {
      const { container } = copy.show(height);
      await nextFrame();
      // The footer is looked up as the last child of the scroller's content element. If nothing
      // matches, reading style below throws, so a missing footer fails the test.
      const footerBox =
        container.querySelector("[data-refresher-scroller]")?.firstElementChild?.lastElementChild;
      expect((footerBox as HTMLElement).style.height).toBe(extent);
    },
  );

  // The views are built by functions, so each controller and element is created inside its own
  // test. The cast gets the foreign controller past the type checker, because the refusal under
  // test happens at run time.
  it.each<[string, () => ReactElement]>([
    [
      "the kit's controller in TQRefresh",
      () => (
        <TQRefresh
          child={rows}
          controller={new KitRefreshController() as unknown as RefreshController}
          onRefresh={() => {}}
          onLoading={() => {}}
          footer={<TQCustomFooter builder={() => ""} />}
        />
      ),
    ],
    [
      "the app's header in ZORefresh",
      () => (
        <ZORefresh
          child={rows}
          onRefresh={() => {}}
          onLoading={() => {}}
          header={<TQStandardHeader />}
          footer={<CustomFooter builder={() => ""} />}
        />
      ),
    ],
  ])("refuses %s", (_part, view) => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(view())).toThrow(/belongs to another refresher/);
  });
});
