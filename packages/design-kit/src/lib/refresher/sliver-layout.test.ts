/*
 * Checks the layout's pixel arithmetic on bare numbers, without a page or a scroll position:
 * extents are set, then the offsets derived from them are read.
 */
import { describe, expect, it } from "vitest";
import { BODY_PROBE_EXTENT, RefreshSliverLayout } from "./sliver-layout";

function layout(body: number, { viewport = 800, follow = false } = {}) {
  const sliver = new RefreshSliverLayout(60);
  sliver.viewport = viewport;
  sliver.bodyExtent = body;
  sliver.footerLayoutExtent = 60;
  sliver.footerFollow = follow;
  return sliver;
}

describe("the slivers", () => {
  it("makes up for the header's opening and closing with one correction of the scroll offset each", () => {
    const sliver = layout(2000);
    // The calls run left to right on one sliver, and each answers the change since the one before:
    // 60 - 0, 60 - 60, 0 - 60.
    expect([sliver.setHeaderExtent(60), sliver.setHeaderExtent(60), sliver.setHeaderExtent(0)]).toEqual([
      60, 0, -60,
    ]);
  });

  // Only a body longer than the viewport adds the footer to the range: 2000 + 60 - 800 = 1260.
  it.each([
    { list: "a full list", body: 2000, follow: false, scrollEnd: 1260, footerTop: 2000 },
    { list: "a short list", body: 300, follow: false, scrollEnd: 0, footerTop: 800 },
    { list: "a short list with no more data", body: 300, follow: true, scrollEnd: 0, footerTop: 300 },
  ])("puts the footer of $list at $footerTop", ({ body, follow, scrollEnd, footerTop }) => {
    const sliver = layout(body, { follow });
    expect([sliver.maxScrollExtent, sliver.footerTop(0)]).toEqual([scrollEnd, footerTop]);
  });

  it("hangs the closed header's content just above the list's top, and shows an open one in the list", () => {
    const sliver = layout(2000);
    // A closed header has no extent, so 0 - 60 + 90 = 30.
    expect(sliver.headerTop(-90)).toBe(30);
    sliver.setHeaderExtent(60);
    expect([sliver.headerTop(0), sliver.scrollExtent]).toEqual([0, 2120]);
  });

  it.each([
    { content: "one that fills what it is offered", probed: BODY_PROBE_EXTENT, extent: 800 },
    { content: "one of its own height", probed: 420, extent: 420 },
  ])("lays out a body of $content to $extent", ({ probed, extent }) => {
    // The natural height of 420 is ignored when the probe was filled.
    expect(RefreshSliverLayout.bodyExtentFor(probed, 420, 800)).toBe(extent);
  });
});
