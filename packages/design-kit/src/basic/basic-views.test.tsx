/*
 * Checks the kit's basic views: how labels find their font size, how picture paths are sorted and
 * sized, and how buttons and cells look and answer taps. The font size tests replace the width
 * getters on the element prototype, which makes the fit a matter of plain arithmetic. Some drive
 * the batch by hand through askFit and runPendingFits, while others render a ZOText and wait for
 * the queued measuring. The prototype spies reach every element, so the tests that set them
 * restore them in a finally block.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../constant/color";
import { FontFamilyType, fontFamilyName } from "../constant/fonts";
import { ZOButton } from "./button";
import { ZOCell } from "./cell";
import { layoutSize } from "./image";
import { imageSource } from "./image-source";
import { ZOText } from "./text";
import textStyles from "./text.module.css";
import { fitFontSize, requestFit, runPendingFits, type TextFit } from "./text-fit";

// Unmounts only what render put in the page. Tests that append their own elements to the body
// clear it themselves.
afterEach(cleanup);

/** Asks for a one-line label's fit in the class "measured", to be run by `runPendingFits`. */
function askFit(element: HTMLElement, start: number, done: (fit: TextFit) => void = () => {}): void {
  // The scheduler passed here does nothing, so no microtask is queued and the job waits until the
  // test runs the batch. A test that asks for a fit must therefore also run it: the flag for a
  // scheduled batch stays set until then, and later requests would not schedule one.
  requestFit(
    { element, start, className: "measured", limits: () => ({ maxLines: 1, lineHeight: 1.2 }), done },
    () => undefined,
  );
}

/** A label as wide as its text (0.6 of the font size per character) in a box 100 wide. */
function textInBox() {
  const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // An element without a font size of its own parses to NaN and counts as 14. A text of 32
    // characters is 230.4 wide at 12 px, far over the box of 100.
    return (this.textContent?.length ?? 0) * 0.6 * (Number.parseFloat(this.style.fontSize) || 14);
  });
  const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  return { width, client };
}

describe("ZOText sizing", () => {
  // The columns are the starting size, the largest size that fits and the result; 0 means that no
  // size fits. From 16 with 13 fitting, the sizes tried are 16, 15, 14 and 13.
  it.each([
    ["fits at its size", 14, 14, { fontSize: 14, overflows: false }],
    ["shrinks in steps of 1 until it fits", 16, 13, { fontSize: 13, overflows: false }],
    ["stops at 12 and overflows", 14, 0, { fontSize: 12, overflows: true }],
    ["keeps a size below 12 as it is", 10, 0, { fontSize: 10, overflows: true }],
  ])("%s", (_case, start, largestFitting, expected) => {
    const tried: number[] = [];
    const fit = fitFontSize(start, (size) => {
      tried.push(size);
      return size <= largestFitting;
    });
    expect(fit).toEqual(expected);
    // No size under the floor may be tried. The floor is 12 for the starts of 14 and 16, but 10
    // for the start of 10, which is already below the minimum.
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(Math.min(start, 12));
  });

  it("measures the labels of one turn together, and shrinks those that do not fit at their size together", () => {
    // Each measurement reads scrollWidth once, so this log gives the order in which labels were
    // measured and the size each had at that moment.
    const reads: string[] = [];
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      reads.push(`${this.id}@${this.style.fontSize}`);
      const size = Number.parseFloat(this.style.fontSize) || 14;
      // A label with a table of widths by size; any other is 0.6 of the size wide per character.
      const table = this.dataset.widths ? (JSON.parse(this.dataset.widths) as Record<string, number>) : {};
      return table[size] ?? (this.textContent?.length ?? 0) * 0.6 * size;
    });
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    const found: Record<string, TextFit> = {};
    const made = new Map<string, HTMLElement>();
    const label = (id: string, text: string, start = 14, widths?: Record<number, number>) => {
      // Reusing the element of a known id lets the second call for "short" ask again for the same
      // element, which is what the batch tells its jobs apart by.
      const element = made.get(id) ?? document.createElement("span");
      made.set(id, element);
      element.id = id;
      element.textContent = text;
      // A size that no job starts from, so the check at the end can tell a restored label from one
      // left at a measured size.
      element.style.fontSize = "9px";
      if (widths) element.dataset.widths = JSON.stringify(widths);
      document.body.append(element);
      askFit(element, start, (fit) => {
        found[id] = fit;
      });
      return element;
    };
    try {
      const short = label("short", "Short");
      // 27 characters are 226.8 wide at 14 px, 2.27 times the box. Shrinking to 12 gains a factor
      // of only 14 / 12 = 1.17, so 12 is read next, and 194.4 settles it as overflowing.
      label("long", "A label too long for 100 px");
      // 12 characters are 100.8 wide at 14 px, just over the box and its tolerance of 0.5. The
      // excess of 1.008 is small enough to step down directly, and 93.6 fits at 13.
      label("twelve", "Twelve chars");
      // The pending map keeps the place of a key that is set again, so "short" is still read
      // first, and once only.
      label("short", "Short");
      // Far too wide at 16 px, yet narrow enough at 12 and 13 px; the other one only at 12 px.
      label("uneven", "Uneven", 16, { 16: 250, 15: 130, 14: 101, 13: 95, 12: 80 });
      // An excess of 2.5 is over 16 / 12, so 12 is read first and fits. Stepping down from 15 then
      // fails at 14 and 13, and 12 is taken without a second read. The label above stops at 13
      // instead, where its 95 fits.
      label("narrow", "Narrow", 16, { 16: 250, 15: 130, 14: 130, 13: 130, 12: 80 });
      runPendingFits();
      expect(found).toEqual({
        short: { fontSize: 14, overflows: false },
        long: { fontSize: 12, overflows: true },
        twelve: { fontSize: 13, overflows: false },
        uneven: { fontSize: 13, overflows: false },
        narrow: { fontSize: 12, overflows: false },
      });
      // Every step writes all the shrinking labels before it reads one: one layout a step. A label too wide for
      // the smallest size to help is read there first; one that fits there steps down from its size and stops
      // above the smallest size it has read.
      expect(reads).toEqual([
        "short@14px",
        "long@14px",
        "twelve@14px",
        "uneven@16px",
        "narrow@16px",
        "long@12px",
        "twelve@13px",
        "uneven@12px",
        "narrow@12px",
        "uneven@15px",
        "narrow@15px",
        "uneven@14px",
        "narrow@14px",
        "uneven@13px",
        "narrow@13px",
      ]);
      // The inline size and the empty class are back, although the label was measured at 14 px in
      // the class "measured".
      expect([short.style.fontSize, short.className]).toEqual(["9px", ""]);
    } finally {
      width.mockRestore();
      client.mockRestore();
      document.body.innerHTML = "";
    }
  });

  it("writes nothing to a label drawn at its starting size and class that fits there, and puts back what it wrote", () => {
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      // Sizes up to 13 fit in the box of 100 and larger ones do not, so the label starting at 15
      // is read at 15, 14 and 13.
      return Number.parseFloat(this.style.fontSize) > 13 ? 120 : 80;
    });
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    const label = (start: number) => {
      const element = document.createElement("span");
      // The class and size already match what the job asks for, so the batch finds no difference
      // to write.
      element.className = "measured";
      element.style.fontSize = `${start}px`;
      document.body.append(element);
      askFit(element, start);
      return element;
    };
    // The callback stays empty because the records are taken synchronously after the batch, before
    // the observer would deliver them.
    const written = new MutationObserver(() => {});
    try {
      const fitting = label(13);
      const shrinking = label(15);
      // Observing starts once both labels are built; otherwise the writes that set them up would
      // be recorded as well.
      written.observe(document.body, { subtree: true, attributes: true });
      runPendingFits();
      const targets = written.takeRecords().map((record) => record.target);
      // A label just drawn is read from the layout the page has; one that shrinks is written and put back.
      expect(targets).not.toContain(fitting);
      expect(targets).toContain(shrinking);
      expect([shrinking.style.fontSize, shrinking.className]).toEqual(["15px", "measured"]);
    } finally {
      written.disconnect();
      width.mockRestore();
      client.mockRestore();
      document.body.innerHTML = "";
    }
  });

  it("draws a long label in a one-line box at 12 px with an ellipsis", async () => {
    const { width, client } = textInBox();
    try {
      render(<ZOText testId="label" text="A label far too long for its box" maxLines={1} softWrap={false} />);
      // Labels are measured together once the turn that drew them is over.
      await act(() => Promise.resolve());
      const label = screen.getByText("A label far too long for its box");
      expect(label.style.fontSize).toBe("12px");
      expect(label.dataset.overflow).toBe("true");
    } finally {
      width.mockRestore();
      client.mockRestore();
    }
  });

  it("leaves a label in a hidden box (a tab behind others) unmeasured until it is drawn", async () => {
    const { width, client } = textInBox();
    let shown = false;
    // The mock reads the variable at each call, so setting it later changes the answer without a
    // new spy.
    const visible = vi.spyOn(HTMLElement.prototype, "checkVisibility").mockImplementation(() => shown);
    try {
      const label = (text: string) => <ZOText text={text} maxLines={1} softWrap={false} />;
      const view = render(label("A label far too long for its box"));
      await act(() => Promise.resolve());
      expect(visible).toHaveBeenCalled();
      expect(width).not.toHaveBeenCalled();
      expect(screen.getByText("A label far too long for its box").style.fontSize).toBe("14px");
      // Its tab comes to the front.
      shown = true;
      // Changing the variable draws nothing by itself. The render with a new text is what gives
      // the label another chance to be measured.
      view.rerender(label("Another label far too long for its box"));
      await act(() => Promise.resolve());
      const drawn = screen.getByText("Another label far too long for its box");
      expect(drawn.style.fontSize).toBe("12px");
      expect(drawn.dataset.overflow).toBe("true");
    } finally {
      width.mockRestore();
      client.mockRestore();
      visible.mockRestore();
    }
  });

  it("draws a one-line label at or below 12 px at its size without measuring it, ending in an ellipsis", async () => {
    // This spy has no implementation of its own and only records whether the width was read. At 11
    // px the label is already below the minimum of 12, so measuring could not lead to a smaller
    // size.
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get");
    try {
      render(<ZOText text="A small label far too long for its box" fontSize={11} maxLines={1} />);
      await act(() => Promise.resolve());
      const label = screen.getByText("A small label far too long for its box");
      expect(width).not.toHaveBeenCalled();
      expect(label.style.fontSize).toBe("11px");
      expect([...label.classList]).toContain(textStyles.clampOneLine);
    } finally {
      width.mockRestore();
    }
  });

  it("uses the figure family whatever family name is given, and draws a missing text as empty", () => {
    expect(fontFamilyName(FontFamilyType.numBold, "Serif")).toBe("DINBold");
    expect(fontFamilyName(FontFamilyType.text)).toBe("Source Han Sans / Noto");
    render(<ZOText testId="empty" width={40} padding={{ left: 4 }} />);
    const box = screen.getByTestId("empty");
    // Only the left inset was given, so the other sides come out as 0px in the CSS order top,
    // right, bottom, left.
    expect([box.textContent, box.style.width, box.style.padding]).toEqual(["", "40px", "0px 0px 0px 4px"]);
  });
});

describe("ZOImage sources", () => {
  // The SVG check comes before the one for an address, so a network SVG also draws nothing. A path
  // with neither mark in it is an asset.
  it.each([
    ["", "none"],
    [undefined, "none"],
    ["https://cdn.example/icon.svg", "none"],
    ["lib/assets/image/logo.svg", "none"],
    ["https://cdn.example/avatar.png", "network"],
    ["lib/assets/image/common_back_vosk.png", "asset"],
  ])("%s draws %s", (path, kind) => {
    expect(imageSource(path).kind).toBe(kind);
  });

  it("lays an asset out at a third of its pixels unless a side is given", () => {
    expect(layoutSize(undefined, undefined, { width: 96, height: 48 }, 3)).toEqual({ width: 32, height: 16 });
    // The picture's own size is 32 by 16 after the division by 3, so a width of 20 gives a height
    // of 20 * 16 / 32 = 10.
    expect(layoutSize(20, undefined, { width: 96, height: 48 }, 3)).toEqual({ width: 20, height: 10 });
    // With both sides given, the picture's size is not needed and may still be unknown.
    expect(layoutSize(20, 30, undefined, 3)).toEqual({ width: 20, height: 30 });
  });
});

describe("ZOButton", () => {
  const red = Color.fromArgb(0xfff32020);

  it("disabled: fill and title at alpha byte 180, taps ignored", () => {
    const onTap = vi.fn();
    render(
      <ZOButton
        backgroundColor={red}
        textColor={Color.fromArgb(0xffffffff)}
        title="Buy"
        enable={false}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button");
    // Two things stop this tap: the button's disabled attribute and the check inside its click
    // handler.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.background).toBe(red.withAlpha(180).css);
    expect(screen.getByText("Buy").style.color).toBe(Color.fromArgb(0xffffffff).withAlpha(180).css);
  });

  it("enabled: a half-transparent title colour is drawn opaque; loading shows only the indicator and still taps", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZOButton backgroundColor={red} textColor={Color.fromArgb(0x80ffffff)} title="Sell" onTap={onTap} />,
    );
    // The alpha byte is replaced, not multiplied: 0x80 becomes 255 on an enabled button, which
    // leaves the plain opaque colour.
    expect(screen.getByText("Sell").style.color).toBe("#ffffff");
    rerender(<ZOButton backgroundColor={red} textColor="#fff" title="Sell" loading onTap={onTap} />);
    expect(screen.queryByText("Sell")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button"));
    // This is the only click in the test, so the single call comes from the button while it was
    // loading.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("ZOCell", () => {
  it.each([true, false])("with showLine %s has a line under it or not", (showLine) => {
    const onTap = vi.fn();
    render(
      <ZOCell arrowColor="#999" onTap={onTap} showLine={showLine} title="Language" titleFontSize={15} />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The query returns null when the line is absent, so one comparison covers both values of
    // showLine.
    expect(screen.queryByTestId("zo-cell-line") !== null).toBe(showLine);
  });
});
