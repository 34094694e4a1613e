/*
 * Drives the payee picker's controller against a real AppState with faked services. The fakes play
 * a small back office: a delete request shortens the held list, and the next stream yields what is
 * left, so a reload shows the effect of the delete. The dialog is replaced by a captured callback
 * that the tests answer through tap.
 */
import { describe, expect, it, vi } from "vitest";
import { WithdrawalRateEvent } from "../../foundation/event-bus/events";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import {
  FUND_ACCOUNT_DELETE_PATH,
  WithdrawalSelectAccountCellEvent,
  WithdrawalSelectAccountController,
  type WithdrawalSelectAccountServices,
} from "./withdrawal-select-account-controller";

/**
 * Wraps payees in a successful answer with the nesting that setupFundAccount is given here: the
 * body's own code, then the array under data.data.
 */
function list(payees: Record<string, unknown>[]): NetworkResponse {
  const response = new NetworkResponse();
  response.code = 0;
  response.success = true;
  response.data = { code: 0, data: { data: payees, totalCounts: payees.length } };
  return response;
}

const CARDS = [{ bank_id: "9101" }, { bank_id: "9102" }];

function pickerOf() {
  const state = new AppState();
  state.fund.setupFundAccount(list(CARDS));
  state.fund.setupSelectFundAccount({ model: state.fund.fundAccounts[0] });
  // Stands for the back office's list; it is separate from the state, which changes only when the
  // controller reads it again.
  let held = [...CARDS];
  const request = vi.fn(async (_method: NetworkMethod, _path: string, options?: { param?: unknown }) => {
    const id = (options?.param as { id?: string } | undefined)?.id;
    held = held.filter((payee) => payee.bank_id !== id);
    return list([]);
  });
  // Does nothing until the controller asks for confirmation; after that, tap passes the button's
  // index to the latest question.
  let confirm: (index: number) => void = () => {};
  const emitted: object[] = [];
  const pop = vi.fn();
  const services: Partial<WithdrawalSelectAccountServices> = {
    state: () => state,
    api: () => ({
      fetchDataStream: async function* () {
        // The list is read when the stream is consumed, so a reload after the delete yields only
        // 9102.
        yield list(held);
      },
    }),
    crm: () => ({ request }) as unknown as ReturnType<WithdrawalSelectAccountServices["crm"]>,
    // The bus records what is emitted but never calls a listener, so no reload here comes from
    // AddFundAccountEvent.
    bus: () => ({ on: () => ({}) as never, off: () => {}, emit: (event: object) => emitted.push(event) }),
    profile: async () => true,
    confirm: (onTap) => {
      confirm = onTap;
    },
    pop,
    rebuildInfo: () => {},
  };
  const controller = new WithdrawalSelectAccountController({ accountType: "bankcard" }, services);
  controller.onInit();
  return { controller, state, request, pop, emitted, tap: (index: number) => confirm(index) };
}

describe("the payee picker", () => {
  it("a confirmed delete posts the encrypted id once, reloads, and the first remaining payee is selected; back tells true", async () => {
    const { controller, state, request, pop, emitted, tap } = pickerOf();
    const selected = state.fund.fundAccounts[0];
    controller.onCellEvent(WithdrawalSelectAccountCellEvent.delete, selected);
    // A second tap on the same payee before the dialog is answered must not lead to a second
    // request.
    controller.onCellEvent(WithdrawalSelectAccountCellEvent.delete, selected);
    tap(1);
    // The delete and the reload run on after tap returns, so the test polls until the state holds
    // the shortened list.
    await vi.waitFor(() => expect(state.fund.fundAccounts.map((payee) => payee.bankId)).toEqual(["9102"]));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(NetworkMethod.Post, FUND_ACCOUNT_DELETE_PATH, {
      param: { id: "9101" },
      encrypt: true,
    });
    // 9101 was both selected and deleted, so the selection has to move to the first payee left.
    expect(state.fund.selectedFundAccount.bankId).toBe("9102");
    expect(emitted.some((event) => event instanceof WithdrawalRateEvent)).toBe(true);
    controller.onBack();
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("a dismissed dialog deletes nothing, and back without a reload tells false", () => {
    const { controller, request, pop, tap } = pickerOf();
    controller.showCancelDialog("9101");
    tap(0);
    expect(request).not.toHaveBeenCalled();
    controller.onBack();
    expect(pop).toHaveBeenCalledWith(false);
  });

  it("a tap on a payee selects it, asks for new rates and closes with true", () => {
    const { controller, state, pop, emitted } = pickerOf();
    controller.onCellEvent(WithdrawalSelectAccountCellEvent.select, state.fund.fundAccounts[1]);
    expect(state.fund.selectedFundAccount.bankId).toBe("9102");
    expect(emitted.at(-1)).toBeInstanceOf(WithdrawalRateEvent);
    expect(pop).toHaveBeenCalledWith(true);
  });
});
