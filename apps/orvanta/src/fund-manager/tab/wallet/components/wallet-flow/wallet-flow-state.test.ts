/*
 * Runs the real flow states against a fake fund API, with a real event bus and a selected wallet
 * the tests can change. Each case prepares answers, starts the lists or emits an event, waits for
 * the requests to settle, and then looks at what was sent, what the funds state holds and which
 * status each list shows.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../../../components/placeholder/loading-place-holder";
import { loadEnglish } from "../../../../../components/testing/load-english";
import { WalletFlowRefreshType } from "../../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../../foundation/event-bus/event-bus";
import { RefreshWalletFlowEvent } from "../../../../../foundation/event-bus/events";
import { envelope, type FakeAnswer, FakeFundApi, fundState } from "../../../../testing/fake-fund-api";
import { WalletFilterState } from "../../filter/wallet-filter-result-state";
import { WALLET_FLOW_PATH } from "./paged-flow-state";
import { WalletFlowState } from "./wallet-flow-state";

beforeAll(loadEnglish);

/**
 * The lists start their requests without returning a promise, so the tests wait 30 ms for the
 * answers to pass through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Ids carry the wallet and the position, such as "11-0" and "11-1", so a test can tell whose page
 * was kept. The total equals the row count.
 */
const flows = (wallet: string, count: number): FakeAnswer => ({
  data: {
    data: Array.from({ length: count }, (_, index) => ({ id: `${wallet}-${index}`, currency: "USD" })),
    totalCounts: count,
  },
});

/** The four segments over one funds state, bus and selected wallet. */
function segments(wallet = "11") {
  const state = fundState();
  const fake = new FakeFundApi();
  const bus = new EventBusUtils();
  // Held in an object so that a test can change the wallet after the lists exist; services reads
  // the id again on each call.
  const selected = { id: wallet as string | undefined };
  const reports: boolean[] = [];
  const services = {
    api: () => fake.api,
    state: () => state,
    bus: () => bus,
    selectedWallet: () => selected.id,
  };
  // Segment numbers equal array positions: all, deposit, transfer, withdrawal.
  const lists = [0, 1, 2, 3].map(
    (segment) => new WalletFlowState(segment, services, (isEmpty) => reports.push(isEmpty)),
  );
  // The all segment sends no "operation_type", so its requests are named "all" here.
  const sentFor = () => fake.sent.map((request) => request.param?.operation_type ?? "all");
  return { state, fake, bus, selected, reports, lists, sentFor, services };
}

describe("the flow lists", () => {
  it("send the kind, the selected wallet and the paging keys; nothing before a wallet is selected", async () => {
    const { fake, lists, selected, bus } = segments("");
    fake.answer(WALLET_FLOW_PATH, [flows("11", 3)]);
    for (const list of lists) list.start();
    await settled();
    // With an empty wallet id each start returns before any request, yet it has already
    // subscribed, which is why the later init event can load all four lists.
    expect(fake.sent).toEqual([]);
    selected.id = "11";
    bus.emit(new RefreshWalletFlowEvent(WalletFlowRefreshType.init, 0));
    await settled();
    expect(fake.sent.map((request) => request.param)).toEqual([
      { wallet_id: "11", page: 1, pagesize: 10 },
      { operation_type: "deposit", wallet_id: "11", page: 1, pagesize: 10 },
      { operation_type: "transfer", wallet_id: "11", page: 1, pagesize: 10 },
      { operation_type: "withdrawal", wallet_id: "11", page: 1, pagesize: 10 },
    ]);
  });

  // A wallet change reloads the segment it names even though that list has no data yet. A refresh
  // ignores its index 2 and reloads the lists whose hasData is true, here all and transfer.
  it.each([
    [WalletFlowRefreshType.walletChange, 1, ["deposit"]],
    [WalletFlowRefreshType.init, 0, ["all", "deposit", "transfer"]],
    [WalletFlowRefreshType.refresh, 2, ["all", "transfer"]],
  ])(
    "a %s event for segment %i reloads %j (the withdrawal list never answered)",
    async (type, index, reloaded) => {
      const { fake, lists, bus, sentFor } = segments();
      // The deposit list's first answer fails and the withdrawal list gets none at all.
      fake.queue(WALLET_FLOW_PATH, [flows("11", 3)]);
      fake.queue(WALLET_FLOW_PATH, [{ code: 9001 }]);
      fake.queue(WALLET_FLOW_PATH, [flows("11", 2)]);
      fake.queue(WALLET_FLOW_PATH, [null]);
      for (const list of lists) list.start();
      await settled();
      expect(lists.map((list) => list.hasData)).toEqual([true, false, true, false]);
      // Emptied in place so that only requests caused by the event are counted.
      fake.sent.length = 0;
      fake.answer(WALLET_FLOW_PATH, [flows("11", 3)]);
      bus.emit(new RefreshWalletFlowEvent(type, index));
      await settled();
      expect(sentFor()).toEqual(
        type === WalletFlowRefreshType.init ? ["all", "deposit", "transfer", "withdrawal"] : reloaded,
      );
    },
  );

  it("only the all list reports, from its first pages; an empty one shows no data", async () => {
    const { fake, lists, reports } = segments();
    fake.answer(WALLET_FLOW_PATH, [flows("11", 0)]);
    for (const list of lists) list.start();
    await settled();
    expect(reports).toEqual([true]);
    expect(lists.map((list) => list.status)).toEqual(Array(4).fill(LoadingPlaceHolderStatus.noData));
  });

  it("every list, the filtered one too, shows the network's flows after an empty cached page", async () => {
    const { fake, lists, services } = segments();
    // The stream gives an empty page and then two flows. The first sets the status to noData, the
    // second sets it back to loading; with hasData true, that status lets the rows show.
    fake.answer(WALLET_FLOW_PATH, [flows("11", 0), flows("11", 2)], true);
    const filtered = new WalletFilterState({}, services);
    for (const list of [...lists, filtered]) list.start();
    await settled();
    expect([...lists, filtered].map((list) => [list.hasData, list.status, list.getFlowCount()])).toEqual(
      Array(5).fill([true, LoadingPlaceHolderStatus.loading, 2]),
    );
  });

  it("drop an answer that comes back after another wallet was selected, and keep rows over a malformed one", async () => {
    const { fake, lists, selected, state } = segments();
    const all = lists[0];
    fake.queue(WALLET_FLOW_PATH, [flows("11", 4)]);
    all.start();
    await settled();
    let release: () => void = () => undefined;
    // This stream stays pending until release is called, which leaves time to change the wallet
    // while the request is under way.
    fake.api.fetchDataStream = (() =>
      (async function* () {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        yield envelope(flows("11", 9));
      })()) as typeof fake.api.fetchDataStream;
    // The request has to reach the waiting stream before this call returns; otherwise release
    // would still be the empty function and late would never resolve.
    const late = all._reqFundWalletFlow();
    // The request remembered wallet "11"; when its nine flows arrive the selected wallet is "12",
    // so flowStream drops them and the first four rows remain.
    selected.id = "12";
    release();
    await late;
    expect(state.fund.walletFlows.map((flow) => flow.text("id"))).toEqual(["11-0", "11-1", "11-2", "11-3"]);

    fake.api.fetchDataStream = (() =>
      (async function* () {
        yield envelope({ data: { data: "[not json" } });
      })()) as typeof fake.api.fetchDataStream;
    // This request goes out under wallet "12" and is answered under it, so the wallet check lets
    // the answer through and the unreadable body alone is what must leave the four rows in place.
    await all._reqFundWalletFlow();
    expect(state.fund.walletFlows).toHaveLength(4);
  });
});
