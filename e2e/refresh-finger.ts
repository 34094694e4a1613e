/** A finger on the touch screen (DevTools touch events) and a frame-by-frame record of a refresher's header. */
import type { CDPSession, Page } from "@playwright/test";

/** One frame of the page. */
export const frame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A finger on the screen, moved a step per frame. */
export class Finger {
  private y = 0;
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly x: number,
  ) {}

  async down(y: number): Promise<void> {
    this.y = y;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: this.x, y }] });
  }

  /** Moves `distance` px down (negative: up) in steps of at most 10 px, one per frame. */
  async move(distance: number, until?: () => Promise<boolean>): Promise<void> {
    const steps = Math.max(1, Math.ceil(Math.abs(distance) / 10));
    for (let step = 0; step < steps; step++) {
      this.y += distance / steps;
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: this.x, y: this.y }],
      });
      await frame(this.page);
      if (until && (await until())) return;
    }
  }

  /** Keeps still for a few frames, so that lifting flings nothing. */
  async rest(): Promise<void> {
    for (let i = 0; i < 8; i++) await frame(this.page);
  }

  async up(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Sends a touch event of any kind with every finger's point. */
  async send(
    type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
    touchPoints: { x: number; y: number; id?: number }[],
  ): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }
}

export interface Sample {
  t: number;
  top: number;
  status: string;
  headerBox: number;
}

export interface Recording {
  samples: Sample[];
  /** Every text the header showed, in order. */
  texts: string[];
  stop: boolean;
}

export const recording = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refresh: Recording }).__refresh);

/**
 * Records, every frame, the top of the list's first row (`rowSelector`), the header's status and its box's
 * height, and every text the header shows, in the list found by `listSelector`.
 */
export async function startRecording(
  page: Page,
  listSelector: string,
  rowSelector: string,
): Promise<() => Promise<Recording>> {
  await page.evaluate(
    ({ listSelector, rowSelector }) => {
      const list = document.querySelector(listSelector);
      const record: Recording = { samples: [], texts: [], stop: false };
      (window as unknown as { __refresh: Recording }).__refresh = record;
      const header = () => list?.querySelector("[data-refresh-header]");
      const takeText = () => {
        const text = header()?.textContent ?? "";
        if (record.texts.at(-1) !== text) record.texts.push(text);
      };
      takeText();
      const observer = new MutationObserver(takeText);
      if (list)
        observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
      const sample = () => {
        const row = list?.querySelector(rowSelector);
        record.samples.push({
          t: performance.now(),
          top: row?.getBoundingClientRect().top ?? Number.NaN,
          status: header()?.getAttribute("data-refresh-header") ?? "",
          headerBox: header()?.parentElement?.getBoundingClientRect().height ?? Number.NaN,
        });
        if (record.stop) observer.disconnect();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { listSelector, rowSelector },
  );
  return () =>
    page.evaluate(() => {
      const record = (window as unknown as { __refresh: Recording }).__refresh;
      record.stop = true;
      return record;
    });
}
