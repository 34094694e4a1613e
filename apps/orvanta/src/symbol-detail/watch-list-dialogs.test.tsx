// @vitest-environment node
import "../components/testing/node-dom";
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator } from "../app/testing/navigator-fixture";
import { loadEnglish } from "../components/testing/load-english";
import { bindWatchListDialogs, sharedWatchListDialogs, watchListDialogs } from "../market";
import type { NetworkResponse } from "../network/network-response";
import { sandboxControls } from "../network/testing/sandbox-controls";
import type { OrNetWorkManagerApi } from "../shell/services/service-tokens";
import { MarketDetailPath, MBMarketDetailController } from "./market-detail-controller";
import { type DetailRig, detailRig } from "./testing/detail-rig";

const demo = withOrderSandbox();
/**
 * The address is passed as a function because the sandbox need not be running yet when this file
 * is loaded.
 */
const { journal } = sandboxControls(() => demo.sandbox.url);

let unbind: () => void;
beforeAll(async () => {
  await loadEnglish();
  // One binding serves all tests of the file. The returned function is kept so that `afterAll` can
  // put the unbound dialogs back.
  unbind = bindWatchListDialogs(sharedWatchListDialogs);
});
afterAll(() => unbind());

/**
 * One gateway request together with the outcome the sandbox gave it, which the rig's own records
 * do not hold.
 */
interface Answer {
  readonly path: string;
  readonly param: unknown;
  readonly success: boolean;
  readonly code: number;
}

/** The favourite action on a detail page over the sandbox, with the shared dialogs drawn on the page. */
describe("the watch-list dialogs bound at start-up", () => {
  let rig: DetailRig;
  let answers: Answer[];

  // The navigator is mounted anew for each test because the shared dialogs are drawn on the page.
  // A new rig and an empty answer list keep one test's requests out of the next.
  beforeEach(async () => {
    mountNavigator();
    rig = await detailRig(demo.sandbox.url, demo.tokens.gbpProfit);
    answers = [];
  });
  afterEach(() => {
    cleanup();
    rig.quotes.onClose();
  });

  /** A detail page whose gateway calls are kept with their answers, made ready, with the groups loaded. */
  async function openPage(symbol: string): Promise<MBMarketDetailController> {
    // This is the rig's recording gateway. The wrapper below forwards to it, so requests are still
    // recorded there as well.
    const sent = rig.services().gateway();
    const gateway: OrNetWorkManagerApi = {
      async request(method, param, path, options): Promise<NetworkResponse> {
        const answer = await sent.request(method, param, path, options);
        // Added only once the answer has arrived, so the list follows the order of answers, and a
        // request that throws leaves no entry.
        answers.push({ path, param, success: answer.success, code: answer.code });
        return answer;
      },
    };
    // Replaces the rig's dialogs, which close at once, with the ones bound at start-up; everything
    // else stays as the rig provides it.
    const services = rig.services({ dialogs: watchListDialogs, gateway: () => gateway });
    rig.storeSymbol(symbol);
    const controller = new MBMarketDetailController({ routeArguments: { symbol }, services });
    services.container.put(MBMarketDetailController, controller, { tag: symbol });
    controller.onReady();
    controller.reqOptionalGroupList();
    // Both conditions are needed before a test goes on: the symbol must be ready, and the groups
    // must be loaded for the chooser to have something to tick.
    await vi.waitFor(() => {
      expect(controller.isSymbolReady).toBe(true);
      expect(rig.preload.state.trade.optionalGroup.data?.optionalList.length).toBeGreaterThan(0);
    });
    return controller;
  }

  // The lookup fails unless exactly one button has this name, so a tap on "Confirm" also shows
  // that no second dialog with such a button is open.
  const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));
  const type = (text: string) =>
    act(
      () =>
        void fireEvent.change(screen.getByPlaceholderText("Enter a name for the list"), {
          target: { value: text },
        }),
    );
  /** Taps the favourite icon; the chooser (whose code loads when first shown) is on the page once this settles. */
  async function favourite(controller: MBMarketDetailController): Promise<{ done: Promise<void> }> {
    // Assigned inside the `act` callback, which runs at once; the `!` is there because the
    // compiler cannot see that.
    let done!: Promise<void>;
    act(() => {
      done = controller.showAddCollectionDialog();
    });
    await vi.waitFor(() => expect(screen.getByTestId("select-optional-section-dialog")).toBeTruthy());
    // The promise is wrapped in an object on purpose. An async function that returned it directly
    // would wait for it, and it settles only after the dialog is answered, which the caller can do
    // only once this function has returned.
    return { done };
  }
  const addGroupAnswers = () => answers.filter((answer) => answer.path === MarketDetailPath.addGroup);

  it("ticking a group and confirming sends one change with the all group and that group", async () => {
    const controller = await openPage("NZDUSD");
    const { done } = await favourite(controller);
    tap("Metals");
    tap("Confirm");
    await act(() => done);

    // The journal shows what reached the sandbox, while `answers` shows what the page got back;
    // checking both proves a single change was sent and accepted.
    const puts = await journal(MarketDetailPath.updateGroupSymbols);
    expect(puts.map((entry) => entry.method)).toEqual(["PUT"]);
    const changes = answers.filter((answer) => answer.path === MarketDetailPath.updateGroupSymbols);
    expect(changes).toEqual([
      {
        path: MarketDetailPath.updateGroupSymbols,
        param: { ids: [-1, 102], symbols: ["NZDUSD"], type: 0 },
        success: true,
        code: 0,
      },
    ]);
  });

  it("a blank name sends nothing; a new name creates its group once and is refused the second time", async () => {
    const controller = await openPage("AUDUSD");
    // Walks the whole way from the favourite icon to the closed name dialog. The wait is needed
    // because the text field belongs to the second dialog, which opens only after the chooser's
    // action.
    const createNamed = async (name: string, confirm = true) => {
      const { done } = await favourite(controller);
      tap("Create a watch list");
      await vi.waitFor(() => expect(screen.getByTestId("center-input-dialog")).toBeTruthy());
      type(name);
      tap(confirm ? "Confirm" : "Cancel");
      await act(() => done);
    };

    const { done: blank } = await favourite(controller);
    tap("Create a watch list");
    await vi.waitFor(() => expect(screen.getByTestId("center-input-dialog")).toBeTruthy());
    // Three spaces count as blank: confirming shows the alert and leaves the dialog open. Cancel
    // is therefore needed before `blank` can settle.
    type("   ");
    tap("Confirm");
    expect(screen.getByRole("alert").textContent).toBe("Please enter a name for the list");
    tap("Cancel");
    await act(() => blank);
    expect(await journal(MarketDetailPath.addGroup)).toEqual([]);

    await createNamed("FX");
    await createNamed("FX");
    // The second is refused with a failure envelope: no success and a code of its own.
    expect(addGroupAnswers().map(({ param, success, code }) => [param, success, code === 0])).toEqual([
      [{ groupName: "FX" }, true, true],
      [{ groupName: "FX" }, false, false],
    ]);
    // Two entries show that the repeated name was sent as well, so the refusal came from the
    // sandbox and not from a check on the page.
    expect(await journal(MarketDetailPath.addGroup)).toHaveLength(2);
  });
});
