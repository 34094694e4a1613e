/*
 * Checks the pull detection at three levels: the bare tracker fed with points, the listeners on
 * one document fed with touch events, and the watcher that follows a frame from page to page.
 * Expected distances are written as offsets from PULL_SLOP, because a pull is measured from the
 * end of the slop and not from where the finger landed. The event tests collect everything the
 * listener hears in one list of strings, so the order of pulls and releases is checked along with
 * their distances.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FramePull, PULL_SLOP, PullTracker, watchDocumentPull } from "./frame-pull";

type Step = ["down" | "move", number, number, boolean?] | ["up"] | ["giveUp"];

/** Feeds a tracker steps (x, y, at the top: true unless said) and answers what each reported. */
function run(steps: Step[]): (number | undefined)[] {
  // One tracker takes all the steps of a case, so what a step reports depends on those before it.
  // The result has one entry per step, with undefined for every "down".
  const tracker = new PullTracker();
  return steps.map((step) => {
    if (step[0] === "down") {
      tracker.down({ x: step[1], y: step[2] }, step[3] ?? true);
      return undefined;
    }
    if (step[0] === "move") return tracker.move({ x: step[1], y: step[2] }, step[3] ?? true);
    return step[0] === "up" ? tracker.up() : tracker.giveUp();
  });
}

describe("PullTracker", () => {
  // The height at which a finger that landed at 100 has used up the slop: 108 with a slop of 8. A
  // move to past + 40 is 48 below the start and counts as a pull of 40.
  const past = 100 + PULL_SLOP;
  // In the expected lists undefined means no pull, while 0 is a pull that went back up or was
  // given up. In the second case the start has moved to 108, so y 20 gives max(0, -88) = 0 and the
  // pull stays under way, which is why lifting also answers 0. In the sideways case the first move
  // is 10 down but 40 across; that clears the start, so going down to 300 later reports nothing.
  it.each<[string, Step[], (number | undefined)[]]>([
    ["a tap is no pull", [["down", 50, 100], ["move", 51, 103], ["up"]], [undefined, undefined, undefined]],
    [
      "a drag down from the top pulls from the slop on, and back up to 0",
      [["down", 50, 100], ["move", 50, past + 40], ["move", 50, past + 90], ["move", 50, 20], ["up"]],
      [undefined, 40, 90, 0, 0],
    ],
    [
      "it ends where the finger lifts",
      [["down", 50, 100], ["move", 50, past + 10], ["move", 50, past + 150], ["up"]],
      [undefined, 10, 150, 150],
    ],
    [
      "a scrolled page gives none",
      [["down", 50, 100, false], ["move", 50, 300, false], ["up"]],
      [undefined, undefined, undefined],
    ],
    [
      "a scroll down first, then back: none",
      [["down", 50, 300], ["move", 50, 250], ["move", 50, 400], ["up"]],
      [undefined, undefined, undefined, undefined],
    ],
    [
      "a sideways swipe is no pull",
      [["down", 50, 100], ["move", 90, 110], ["move", 90, 300], ["up"]],
      [undefined, undefined, undefined, undefined],
    ],
    [
      "the page scrolling under a pull gives it up at 0",
      [["down", 50, 100], ["move", 50, past + 30], ["move", 50, past + 60, false], ["move", 50, 400], ["up"]],
      [undefined, 30, 0, undefined, undefined],
    ],
    [
      "a pull given up ends at 0, no pull at none",
      [["down", 50, 100], ["move", 50, past + 30], ["giveUp"], ["giveUp"]],
      [undefined, 30, 0, undefined],
    ],
  ])("%s", (_case, steps, reported) => {
    expect(run(steps)).toEqual(reported);
  });
});

/** A document with a page and an inner scroller, and a recorder of what the listener hears. */
function page() {
  // Documents apart from the test's own let two pages exist side by side, each with its own
  // elements and its own record.
  const document = globalThis.document.implementation.createHTMLDocument("package page");
  document.body.innerHTML = '<p id="text">text</p><div id="list"><p id="row">row</p></div>';
  const heard: string[] = [];
  const listener = {
    pull: (distance: number) => heard.push(`pull ${distance}`),
    release: (distance: number) => heard.push(`release ${distance}`),
  };
  // `points` holds the heights of the fingers still on the screen. An empty list stands for the
  // last finger lifting, which the touchend listener waits for before it ends a pull.
  const touch = (type: string, target: Element, points: number[]) => {
    const touches = points.map((y, i) => ({ identifier: i, target, clientX: 50, clientY: y }));
    // The event is sent to an element while the listeners sit on the document, so it has to bubble
    // to be heard.
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: touches as unknown as Touch[],
        changedTouches: touches as unknown as Touch[],
      }),
    );
  };
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { document, heard, listener, touch, byId };
}

describe("watchDocumentPull", () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing out its entries, so a stop function is not run
    // again after the next test.
    for (const stop of stops.splice(0)) stop();
  });

  it("reports a pull at the top of the page and its release, and stops when told", () => {
    const { document, heard, listener, touch, byId } = page();
    const stop = watchDocumentPull(document, listener);
    touch("touchstart", byId("text"), [100]);
    touch("touchmove", byId("text"), [100 + PULL_SLOP + 50]);
    touch("touchend", byId("text"), []);
    stop();
    // The same gesture after stop() would add a pull of 192 (200 down less the slop) if a listener
    // were still attached.
    touch("touchstart", byId("text"), [100]);
    touch("touchmove", byId("text"), [300]);
    touch("touchend", byId("text"), []);
    expect(heard).toEqual(["pull 50", "release 50"]);
  });

  it("takes no pull in a scrolled inner list, and gives one up for a second finger or a cancel", () => {
    const { document, heard, listener, touch, byId } = page();
    stops.push(watchDocumentPull(document, listener));
    // The check for the top walks from the touched row up through its parents and meets the list
    // at scrollTop 30, so the touch records no start. The text below is outside the list, so its
    // pulls still count.
    byId("list").scrollTop = 30;
    touch("touchstart", byId("row"), [100]);
    touch("touchmove", byId("row"), [300]);
    touch("touchend", byId("row"), []);
    expect(heard).toEqual([]);

    touch("touchstart", byId("text"), [100]);
    touch("touchmove", byId("text"), [100 + PULL_SLOP + 20]);
    // Two touches at once give up the pull with a release at 0. The single touchstart after it
    // begins a new gesture; without it the next move would have no start point.
    touch("touchstart", byId("text"), [100 + PULL_SLOP + 20, 200]);
    touch("touchstart", byId("text"), [100]);
    touch("touchmove", byId("text"), [100 + PULL_SLOP + 20]);
    // A cancel releases at 0, where a lifted finger would have released at 20.
    touch("touchcancel", byId("text"), []);
    expect(heard).toEqual(["pull 20", "release 0", "pull 20", "release 0"]);
  });
});

describe("FramePull", () => {
  /** A frame as FramePull reads it: a load event and a document, or none for another origin's page. */
  function frameOf(read: () => Document | null) {
    const frame = new EventTarget() as EventTarget & { contentDocument: Document | null };
    // A getter runs on each read, so a test can change the page between two loads or make the read
    // throw.
    Object.defineProperty(frame, "contentDocument", { get: read });
    return frame as unknown as HTMLIFrameElement;
  }

  it("listens on each page the frame loads, and on none after dispose", () => {
    const first = page();
    const second = page();
    let shown = first.document;
    const frame = frameOf(() => shown);
    // The constructor looks at the current page at once, so the first page is watched without a
    // load event.
    const pull = new FramePull(frame, first.listener);
    shown = second.document;
    frame.dispatchEvent(new Event("load"));
    // The load event moved the listeners to the second page, so this drag on the first one goes
    // unheard.
    first.touch("touchstart", first.byId("text"), [100]);
    first.touch("touchmove", first.byId("text"), [200]);
    second.touch("touchstart", second.byId("text"), [100]);
    second.touch("touchmove", second.byId("text"), [100 + PULL_SLOP + 10]);
    // Disposing in the middle of a pull removes the listeners without a release, so the record
    // ends with the pull itself.
    pull.dispose();
    second.touch("touchmove", second.byId("text"), [300]);
    // The second page's pull shows up in the first page's record because the watcher keeps the one
    // listener it was built with.
    expect(first.heard).toEqual(["pull 10"]);
  });

  it("leaves a page of another origin alone", () => {
    const frame = frameOf(() => {
      throw new DOMException("Blocked a frame", "SecurityError");
    });
    // The constructor already reads the frame's document, so an error that was not caught there
    // would surface here.
    expect(() => new FramePull(frame, { pull: () => {}, release: () => {} }).dispose()).not.toThrow();
  });
});
