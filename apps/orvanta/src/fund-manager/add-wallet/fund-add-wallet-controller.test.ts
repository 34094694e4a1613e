/*
 * Runs the add-wallet controller against a fake fund API and records the events it emits and the
 * results it closes with. Each case sets up the enabled currencies and the wallets already held,
 * then checks what is offered or what a create call sends and leaves behind. The create cases
 * cover success, refusal and a missing answer, which must each leave the page in a different
 * state.
 */
import { describe, expect, it } from "vitest";
import { FundOptionType } from "../../foundation/constants/enums";
import { RefreshWalletEvent } from "../../foundation/event-bus/events";
import { WalletEnabledModel } from "../../models/crm/fund-manager-models";
import { NetworkResponse } from "../../network/network-response";
import { type FakeAnswer, FakeFundApi, fundState } from "../testing/fake-fund-api";
import { FundAddWalletController, WALLET_CREATE_PATH } from "./fund-add-wallet-controller";

const WALLETS_PATH = "/h5/v2/fund/wallet";
const wallets = (...currencies: string[]) => ({
  data: currencies.map((currency, index) => ({ id: String(index), currency, wallet_type: "transaction" })),
});

/**
 * Held wallets are loaded through the same setup call that takes a server answer. Leaving enabled
 * undefined keeps walletEnabled unset, which is the state before that list has been loaded.
 */
function page(enabled: string[] | undefined, held: string[], create: () => Promise<FakeAnswer> | FakeAnswer) {
  const state = fundState();
  const answer = new NetworkResponse();
  answer.success = true;
  answer.data = { code: 0, data: wallets(...held) };
  state.fund.setupFundWallet(answer);
  if (enabled) state.fund.walletEnabled = new WalletEnabledModel(enabled, enabled.length);
  const fake = new FakeFundApi().post(WALLET_CREATE_PATH, create);
  const events: RefreshWalletEvent[] = [];
  const closed: unknown[] = [];
  const controller = new FundAddWalletController({
    api: () => fake.api,
    crm: () => fake.crm,
    state: () => state,
    bus: () => ({ emit: (event) => events.push(event as RefreshWalletEvent) }),
    close: (result) => closed.push(result),
  });
  return { controller, fake, events, closed, state };
}

describe("the currencies offered", () => {
  // Offered is what is enabled minus what is held, in the enabled order. A held wallet with a
  // blank currency removes nothing, and an empty or unset list offers nothing.
  it.each([
    [["USD", "EUR", "GBP"], ["USD"], ["EUR", "GBP"]],
    [["USD", "EUR"], ["USD", ""], ["EUR"]],
    [["USD", "EUR"], ["USD", "EUR"], []],
    [[], ["USD"], []],
    [undefined, [], []],
  ])("enabled %o, held %o: %o", (enabled, held, offered) => {
    const { controller } = page(enabled, held, () => ({ data: null }));
    expect(controller.availableWalletList).toEqual(offered);
    expect(controller.selectedIndex).toBe(0);
  });
});

describe("creating a wallet", () => {
  // The index counts in the offered list, not the enabled one: with USD held, choice 1 of EUR and
  // GBP is GBP. EUR is then left, so the flag is false. In the second row EUR was the last one, so
  // it is true.
  it.each([
    [["USD", "EUR", "GBP"], 1, "GBP", false],
    [["USD", "EUR"], 0, "EUR", true],
  ])(
    "enabled %o, choice %s: sends %s once, tells the reload flag %s, closes with true",
    async (enabled, index, currency, last) => {
      // Keeps the answer pending so that the second call falls while the first is still running.
      // Just one request may be sent.
      let release: (answer: FakeAnswer) => void = () => undefined;
      const { controller, fake, events, closed } = page(
        enabled,
        ["USD"],
        () => new Promise((resolve) => (release = resolve)),
      );
      controller.changeIndex(index);
      const first = controller.createWallet();
      const second = controller.createWallet();
      expect(controller.isCreating).toBe(true);
      // Lets pending work run first. Until the fake has called the create function, release does
      // nothing and the answer would never arrive.
      await Promise.resolve();
      release({ data: { id: "9" } });
      await Promise.all([first, second]);
      expect(fake.sent).toEqual([{ path: WALLET_CREATE_PATH, param: { currency }, encrypt: true }]);
      expect(events).toEqual([new RefreshWalletEvent(last, FundOptionType.addWallet)]);
      expect(closed).toEqual([true]);
    },
  );

  it("a refusal keeps the page and its choice, and the customer may try again", async () => {
    const { controller, fake, events, closed } = page(["USD", "EUR", "GBP"], ["USD"], () => ({ code: 3401 }));
    controller.changeIndex(1);
    await controller.createWallet();
    // The choice stays at 1 and isCreating is false again, which is what lets the second attempt
    // below send a request.
    expect([controller.isCreating, controller.selectedIndex, events, closed]).toEqual([false, 1, [], []]);
    await controller.createWallet();
    expect(fake.paths()).toEqual([WALLET_CREATE_PATH, WALLET_CREATE_PATH]);
  });

  it("a create without answer is not sent again: the wallets are loaded again and show what happened", async () => {
    const { controller, fake, closed, state } = page(["USD", "EUR", "GBP"], ["USD"], () => null);
    fake.answer(WALLETS_PATH, [{ data: wallets("USD", "GBP") }]);
    controller.changeIndex(1);
    await controller.createWallet();
    expect(fake.paths()).toEqual([WALLET_CREATE_PATH, WALLETS_PATH]);
    expect(state.fund.fundWalletModels.map((wallet) => wallet.currency)).toEqual(["USD", "GBP"]);
    // The reload shows that GBP was created after all, so just EUR is left and the old choice 1
    // would point past the list; it returns to 0. The page stays open.
    expect([controller.availableWalletList, controller.selectedIndex, controller.isCreating, closed]).toEqual(
      [["EUR"], 0, false, []],
    );
  });
});
