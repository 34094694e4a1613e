import { afterEach, describe, expect, it, vi } from "vitest";
import { DomRefresher, type RefresherElements } from "./dom-refresher";
import { BODY_PROBE_EXTENT } from "./sliver-layout";
import { refresherRig } from "./testing/refresher-rig";

const NATURAL = 1500;

/**
 * A refresher's elements over a page where the body's one child is as high as its own height (`NATURAL` px at
 * first), or, with the class
 * "fills", as high as the body is set (its own height when the body has none); the frame is 800 px high. Each
 * read of the child's height is counted: the probe lays the page out for it.
 */
function page() {
  const make = () => document.createElement("div");
  const elements: RefresherElements = {
    frame: make(),
    scroller: make(),
    content: make(),
    headerBox: make(),
    body: make(),
    footerBox: make(),
    footerOverlay: make(),
  };
  const child = make();
  child.style.height = `${NATURAL}px`;
  elements.body.append(child);
  const probes = { count: 0 };
  const px = (value: string) => (value.endsWith("px") ? Number.parseFloat(value) : undefined);
  const childHeight = () => {
    const offered = px(elements.body.style.height);
    if (child.classList.contains("fills") && offered !== undefined) return offered;
    return px(child.style.height) ?? NATURAL;
  };
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    if (this === child) {
      probes.count += 1;
      return childHeight();
    }
    if (this === elements.body) return px(elements.body.style.height) ?? childHeight();
    return 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this === elements.frame ? 800 : 0;
  });
  return { elements, child, probes };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DomRefresher measuring its body", () => {
  it("probes a child once for whether it fills what it is offered, and again only when its style changes", () => {
    const rig = refresherRig();
    const { elements, child, probes } = page();
    const refresher = new DomRefresher(rig.state, elements);
    refresher.attach();
    expect([probes.count, rig.state.layout.bodyExtent]).toEqual([1, NATURAL]);
    // Rows appended: the child grows in pixels, and is read as it is laid out.
    child.style.height = "1800px";
    refresher.measure();
    refresher.measure();
    expect([probes.count, rig.state.layout.bodyExtent]).toEqual([1, 1800]);

    // A child that now fills what it is offered gets the viewport, and is probed each time.
    child.className = "fills";
    refresher.measure();
    expect([probes.count, rig.state.layout.bodyExtent, elements.body.style.height]).toEqual([
      2,
      800,
      "800px",
    ]);
    refresher.measure();
    expect([probes.count, rig.state.layout.bodyExtent]).toEqual([3, 800]);
    expect(BODY_PROBE_EXTENT).toBeGreaterThan(NATURAL);

    // Back to its own height: the body's height is taken away again.
    child.className = "";
    refresher.measure();
    expect([probes.count, rig.state.layout.bodyExtent, elements.body.style.height]).toEqual([4, 1800, ""]);
    refresher.detach();
  });
});
