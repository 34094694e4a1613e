/*
 * Checks the chooser list's logic without a DOM: grouping by tag, touches on the index bar, the
 * sticky header's position, and the list state that links list and bar. Collaborators are replaced
 * by callbacks that push into arrays, so a test drives a sequence of events and compares what was
 * recorded. Positions are plain numbers, which makes each expected cell, jump or offset something
 * that can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { CountryCode } from "../../services/lists/country-code";
import { AzListState, type ItemPosition, suspensionHeader } from "./az-list-model";
import {
  IndexBarAction,
  IndexBarController,
  IndexBarDragDetails,
  IndexBarFrame,
  IndexBarGesture,
} from "./index-bar-model";
import { SuspensionUtil } from "./suspension-util";

/**
 * Builds one entry per tag, in order; a null tag makes an untagged entry.
 */
function entries(...tags: (string | null)[]): CountryCode[] {
  return tags.map((tag, index) => {
    const entry = new CountryCode({ label: `entry ${index}` });
    entry.groupTag = tag;
    return entry;
  });
}

/**
 * Collects the indexes of the entries flagged as group heads: `flatMap` drops the empty arrays, so
 * flags true, false, true give [0, 2].
 */
const heads = (list: readonly CountryCode[]) =>
  list.flatMap((entry, index) => (entry.isGroupHead ? [index] : []));

describe("SuspensionUtil", () => {
  it.each<[string, (string | null)[], string[], number[]]>([
    ["groups in order", ["#", "#", "A", "A", "B"], ["#", "A", "B"], [0, 2, 4]],
    ["untagged entries read as #", [null, "#", "C"], ["#", "C"], [0, 2]],
    ["a tag that comes back is listed again", ["A", "B", "A"], ["A", "B", "A"], [0, 1, 2]],
    ["one entry", ["Z"], ["Z"], [0]],
    ["no entries", [], [], []],
  ])("%s", (_, tags, barTags, groupHeads) => {
    const list = entries(...tags);
    // Every flag starts as true, so the call below has to clear the flags of entries inside a
    // group as well as set those of the heads.
    for (const entry of list) entry.isGroupHead = true;
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(barTags);
    expect(heads(list)).toEqual(groupHeads);
  });
});

describe("the index bar's touches", () => {
  const TAGS = ["#", "A", "B"];

  // Uses the gesture's default cell height of 16, so the three tags cover 0 to 48 px.
  function bar() {
    const sent: [IndexBarAction | undefined, number, string][] = [];
    const gesture = new IndexBarGesture(
      () => TAGS,
      (details) => sent.push([details.action, details.index, details.tag]),
    );
    return { gesture, sent };
  }

  it("reports the landing finger at once, each new cell, then the end; past the last cell stays on it", () => {
    const { gesture, sent } = bar();
    // 20 / 16 is 1.25, so the finger lands on cell 1. 30 is still cell 1 and sends nothing; 33 is
    // cell 2 and sends an update; 47 stays there. 200 gives 12, capped to cell 2, so nothing is
    // sent. -40 gives -2, which is ignored, and the end event therefore still carries cell 2.
    gesture.down(20);
    gesture.move(30);
    gesture.move(33);
    gesture.move(47);
    gesture.move(200);
    gesture.move(-40);
    gesture.end();
    expect(sent).toEqual([
      [IndexBarAction.down, 1, "A"],
      [IndexBarAction.update, 2, "B"],
      [IndexBarAction.end, 2, "B"],
    ]);
  });

  it("rounds toward zero, so a finger just above the bar is on the first cell, a cell higher on none", () => {
    const { gesture, sent } = bar();
    gesture.down(40);
    // -5 / 16 is -0.31, which truncates to cell 0, while -16 gives exactly -1 and is dropped. The
    // cancel reports the last cell that was accepted.
    gesture.move(-5);
    gesture.move(-16);
    gesture.cancel();
    expect(sent).toEqual([
      [IndexBarAction.down, 2, "B"],
      [IndexBarAction.update, 0, "#"],
      [IndexBarAction.cancel, 0, "#"],
    ]);
  });

  it("the frame ignores the list's highlight while a finger is on the bar, and takes it after", () => {
    let redraws = 0;
    const frame = new IndexBarFrame(
      () => TAGS,
      () => {
        redraws += 1;
      },
    );
    const controller = new IndexBarController();
    // No bar is attached yet, so this call is dropped; the redraw count of 0 checked further down
    // includes it.
    controller.updateTagIndex("B");
    controller.attach(frame);
    frame.onEvent(new IndexBarDragDetails(IndexBarAction.down, 1, "A"));
    controller.updateTagIndex("B");
    expect([frame.selectedIndex, redraws]).toEqual([1, 0]);
    frame.onEvent(new IndexBarDragDetails(IndexBarAction.end, 1, "A"));
    controller.updateTagIndex("B");
    // "Q" is not among the tags, so `indexOf` yields -1 and no cell is highlighted. The frame
    // still redraws, which makes two redraws with the "B" before it.
    controller.updateTagIndex("Q");
    expect([frame.selectedIndex, redraws]).toEqual([-1, 2]);
    controller.detach(frame);
    // Had the frame still been attached, this would have moved its highlight to 2.
    controller.updateTagIndex("B");
    expect(frame.selectedIndex).toBe(-1);
  });
});

describe("the sticky header", () => {
  const VIEW_HEIGHT = 400;
  // Turns pixels into the fractions of the view height that item positions use: a top of 20 px in
  // a 400 px view becomes 0.05.
  const at = (index: number, top: number, bottom: number): ItemPosition => ({
    index,
    itemLeadingEdge: top / VIEW_HEIGHT,
    itemTrailingEdge: bottom / VIEW_HEIGHT,
  });
  /** Entries 0-1 are group "#", 2-3 "A", 4 "B". */
  const isHead = (index: number) => [0, 2, 4].includes(index);

  // The header is 36 px high, so the next group's header pushes it up once it is nearer to the top
  // than that: at 20 px the offset is 20 - 36 = -16, at 0.5 px it is -35.5. An item whose bottom
  // edge is exactly at 0 no longer counts as topmost, so the new group takes over at offset 0.
  it.each<[string, ItemPosition[], number, ReturnType<typeof suspensionHeader>]>([
    ["nothing reported", [], 5, undefined],
    ["no entries", [at(0, 0, 72)], 0, undefined],
    ["the list top not covered", [at(0, 10, 82), at(1, 82, 118)], 5, undefined],
    ["the topmost item's group, in place", [at(0, -10, 62), at(1, 62, 98)], 5, { index: 0, offset: 0 }],
    [
      "the next group's header 20 px below the top: 16 px higher",
      [at(1, -16, 20), at(2, 20, 92)],
      5,
      { index: 1, offset: -16 },
    ],
    [
      "the next header right at the top: a whole header higher",
      [at(1, -36, 0.5), at(2, 0.5, 72)],
      5,
      { index: 1, offset: -35.5 },
    ],
    [
      "once the new group is topmost, back in place",
      [at(1, -36, 0), at(2, 0, 72)],
      5,
      { index: 2, offset: 0 },
    ],
    [
      "items scrolled past are not topmost",
      [at(0, -72, -1), at(3, -2, 34), at(4, 34, 106)],
      5,
      { index: 3, offset: -2 },
    ],
    ["the last entry has no next group", [at(4, -30, 42)], 5, { index: 4, offset: 0 }],
  ])("%s", (_, positions, itemCount, header) => {
    expect(suspensionHeader(positions, itemCount, isHead, VIEW_HEIGHT)).toEqual(header);
  });
});

describe("the list's side of the bar", () => {
  function list(decorated = true) {
    const data = entries("#", "#", "A", "A", "C");
    SuspensionUtil.setShowSuspensionStatus(data);
    const jumps: number[] = [];
    const highlights: string[] = [];
    const controller = new IndexBarController();
    // Stands in for the bar and records each highlight the list asks for. It is attached before
    // any event, since a controller without a bar drops updates.
    controller.attach({ updateTagIndex: (tag) => highlights.push(tag) });
    const state = new AzListState(
      {
        data: () => data,
        itemCount: () => data.length,
        jumpTo: (index) => jumps.push(index),
        tracksHighlight: () => decorated,
      },
      controller,
    );
    return { state, jumps, highlights };
  }
  // The index is fixed at 0, so a jump to entry 2 or 4 can only have been found through the tag.
  const touch = (action: IndexBarAction, tag: string) => new IndexBarDragDetails(action, 0, tag);
  const top = (index: number): ItemPosition[] => [{ index, itemLeadingEdge: -0.01, itemTrailingEdge: 0.1 }];

  it("jumps to the first entry of a touched group; a group no entry has moves nothing", () => {
    const { state, jumps } = list();
    // "A" begins at entry 2 and "C" at entry 4. "B" has no entry, and an end event does not jump
    // even though "#" exists.
    state.onDrag(touch(IndexBarAction.down, "A"));
    state.onDrag(touch(IndexBarAction.update, "B"));
    state.onDrag(touch(IndexBarAction.update, "C"));
    state.onDrag(touch(IndexBarAction.end, "#"));
    expect(jumps).toEqual([2, 4]);
  });

  it("moves the bar's highlight when the topmost group changes, and only with a selected decoration", () => {
    const { state, highlights } = list();
    // Entries 0 and 1 share "#", so only the first report highlights it; entry 3 brings "A". The
    // second "A" is expected although the group was "A" before: the remembered group does not
    // survive the empty report and the touch on "C" in between.
    state.onPositions(top(0));
    state.onPositions(top(1));
    state.onPositions(top(3));
    state.onPositions([]);
    state.onDrag(touch(IndexBarAction.down, "C"));
    state.onPositions(top(2));
    expect(highlights).toEqual(["#", "A", "A"]);
    const plain = list(false);
    plain.state.onPositions(top(3));
    expect(plain.highlights).toEqual([]);
  });
});
