/*
 * Checks what a confirm does around the transfer itself: the rate recheck and its highlight, the
 * metrics it reports, and the lock on the tab while it runs. A shared helper brings either tab to
 * the point of confirming, so the same cases run against both states. The later groups cover what
 * is particular to one tab, partly through the rendered page. Results are read from the rig's
 * recorded requests and events, from the highlight controller and from the busy mark in the page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HighlightAnimationController } from "../../components/animation/highlight-bg-widget";
import { loadEnglish } from "../../components/testing/load-english";
import { getString } from "../../foundation/language/language-manager";
import { HIGHLIGHT_DELAY_MS, TRANSFER_PATH } from "../common/transfer-road";
import type { TransferServices } from "../transfer/transfer-services";
import { ThirdTransfer, ThirdTransferController } from "../transfer-third/third-transfer-page";
import { CHECK_TRANSFER_PATH, ThirdTransferState } from "../transfer-third/third-transfer-state";
import { CONFIRM_CLICK_EVENT, InnerTransfer, InnerTransferController } from "./inner-transfer-page";
import { InnerTransferState } from "./inner-transfer-state";
import { answer, posts, rig } from "./testing-rig";

beforeAll(loadEnglish);
// Real timers come back here and not in the test that fakes them, so a failed expectation cannot
// leave the fake clock to the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const METRIC = "appConfirmTransferButton";

/** A tab ready to confirm 100.50 USD, whose rate recheck answers `recheck` ("1" is unchanged). */
async function readyTab(kind: "inner" | "third", recheck: string, overrides: Partial<TransferServices> = {}) {
  // The rig keeps this very object and reads it at each request, which lets the helper change the
  // rate later.
  const rates = { "USD>USD": "1" } as Record<string, string>;
  const tab = rig(overrides, { rates });
  if (kind === "inner") {
    const state = new InnerTransferState(tab.services);
    // Wallet 1 and account 1 are both in USD, so the pair asked for is USD>USD, the one rate
    // offered here.
    state.chooseOut(1, true);
    state.chooseIn(1, false);
    await vi.waitFor(() => expect(state.usdRate).toBe("1"));
    state.setArriveMoney("100.50");
    // Changed only after the first rate has arrived, so the tab holds "1" and the recheck at the
    // confirm meets the new value. The same order is kept for the other tab below.
    rates["USD>USD"] = recheck;
    return { tab, state, confirm: () => state.wrapOnClickTransfer() };
  }
  const state = new ThirdTransferState(tab.services);
  await state.reqExChangeRate();
  state.setInAccount("b@x.io");
  state.setArriveMoney("100.50");
  rates["USD>USD"] = recheck;
  return { tab, state, confirm: () => state.commitTransfer() };
}

describe.each(["inner", "third"] as const)("the %s tab's confirm", (kind) => {
  it.each([
    [true, true],
    [false, false],
  ])(
    "lights the arriving amount 300 ms after a changed rate was confirmed (%s), and takes it back at the next confirm",
    async (confirmed, lit) => {
      // The fake clock has to be in place before the confirm, so that the highlight's delay runs
      // on it.
      vi.useFakeTimers();
      const { state, confirm } = await readyTab(kind, "1.10", { showRateChange: async () => confirmed });
      const controller = new HighlightAnimationController();
      state.highlight.attach(controller);
      await confirm();
      // The new rate is taken whether or not the notice was confirmed; the two cases differ only
      // in the highlight.
      expect(state.rate).toBe("1.10");
      // One millisecond short of the delay, 299 of 300, nothing is lit yet. The next millisecond
      // lights it if the customer confirmed the change.
      vi.advanceTimersByTime(HIGHLIGHT_DELAY_MS - 1);
      expect(controller.isForward).toBe(false);
      vi.advanceTimersByTime(1);
      expect(controller.isForward).toBe(lit);
      await confirm();
      expect(controller.isForward).toBe(false);
    },
  );

  it("stays confirmable when the rate-change notice is closed without its button", async () => {
    const { tab, confirm } = await readyTab(kind, "1.10", {
      // This promise never settles, like a notice closed without an answer. The first confirm must
      // still end, and the two confirms together post one transfer.
      showRateChange: () => new Promise(() => undefined),
    });
    await confirm();
    await confirm();
    expect(posts(tab, TRANSFER_PATH)).toHaveLength(1);
  });

  it("reports the core metric once per confirm, and the highlight leaves with the tab", async () => {
    const { tab, state, confirm } = await readyTab(kind, "1");
    await confirm();
    // Product analytics events land in the same list, so the metric is picked out by its name.
    expect(tab.events.filter((event) => event === METRIC)).toHaveLength(1);
    const controller = new HighlightAnimationController();
    state.highlight.attach(controller);
    // The order matters: the highlight is given up first and told of a confirmed change
    // afterwards, and the attached controller has to stay unlit.
    state.unRegisterSlideEvent();
    state.highlight.afterConfirm(Promise.resolve(true));
    await vi.waitFor(() => Promise.resolve());
    expect(controller.isForward).toBe(false);
  });
});

describe("the internal tab's confirm", () => {
  it("sends no metric when the customer cancels the deduction", async () => {
    const r = rig({
      deduction: () => ({
        hasHandelDeduction: async () => true,
        // The dialog takes the cancel callback first, and this fake calls it, where the rig's
        // default confirms.
        showTipDialog: async (cancel) => cancel(),
        deductAmount: async () => undefined,
        forget: () => undefined,
      }),
    });
    const state = new InnerTransferState(r.services);
    state.chooseIn(1, true);
    await vi.waitFor(() => expect(state.usdRate).toBe("1"));
    state.setArriveMoney("10");
    await state.wrapOnClickTransfer();
    // The confirm went through the state and not through the button, so the tap's own event is not
    // expected either.
    expect(r.events).toEqual([]);
  });

  it("reports the tap to product analytics from the button", async () => {
    const r = rig();
    const controller = new InnerTransferController(() => r.services);
    render(<InnerTransfer controller={controller} />);
    // The async act lets the work started by the click settle and the page render before the
    // events are read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: getString("fund_manage_confirmTransfer") }));
    });
    expect(r.events).toContain(CONFIRM_CLICK_EVENT);
  });
});

describe("the transfer to another client's confirm", () => {
  it("takes no touches from the confirm until its road ends, so the receiver checked is the one paid", async () => {
    // The promise's executor runs at once, so release is the real resolver before it is used; the
    // empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const r = rig(
      {},
      {
        // Only the receiver check is held. Other paths get undefined and so the default answers,
        // and the rate can arrive meanwhile. Once released, the check answers 2001, a refusal.
        handler: async (_m, path) => {
          if (path !== CHECK_TRANSFER_PATH) return undefined;
          await held;
          return answer(2001);
        },
      },
    );
    const controller = new ThirdTransferController(() => r.services);
    const { container } = render(<ThirdTransfer controller={controller} crossNational={false} />);
    // A function, so each reading looks up the element anew after a render.
    const list = () => container.querySelector("[data-busy]");
    const state = controller.state as ThirdTransferState;
    await vi.waitFor(() => expect(state.rate).toBe("1"));
    act(() => {
      state.setInAccount("b@x.io");
      state.setArriveMoney("100.50");
    });
    let confirming: Promise<void> = Promise.resolve();
    // The confirm cannot end before release is called, so its promise is kept for later instead of
    // being awaited here.
    act(() => {
      confirming = state.commitTransfer();
    });
    // Waiting for the check to be sent makes sure that the road is held midway when the busy mark
    // is read.
    await vi.waitFor(() => expect(posts(r, CHECK_TRANSFER_PATH)).toHaveLength(1));
    expect(list()?.getAttribute("data-busy")).toBe("true");
    await act(async () => {
      release();
      await confirming;
    });
    expect(list()?.getAttribute("data-busy")).toBe("false");
  });
});
