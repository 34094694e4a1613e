/**
 * The order in flight of each trading account. One hold per account, kept apart from every page and controller,
 * so leaving the symbol page, reopening it or opening the order-entry page never frees an order that is still
 * being placed. A hold is taken at the tap and kept until the gateway answers; when no answer comes (a time-out,
 * a dropped connection) it stays until the reloaded order lists tell whether the order went through.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { getVolume, isBuyDirection, uniqueKey } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { currentAppState } from "../../services/state/app-state";

/** The order a hold keeps: what was asked for, and what the lists held when it was tapped. */
export interface HeldOrder {
  readonly symbol: string;
  /** A buy of any kind (market, limit, stop). */
  readonly isBuy: boolean;
  /** In lots. */
  readonly volume: number;
  /** The keys of the positions and pending orders listed at the tap. */
  readonly listedBefore: ReadonlySet<string>;
}

export enum OrderHoldPhase {
  /** The request runs. */
  sending = "sending",
  /** No answer came: the order may or may not have been placed. */
  unknown = "unknown",
  /** The reloaded lists told the outcome; its tip is showing and the hold goes in a moment. */
  told = "told",
}

/** Lots are compared to this many decimals, so 0.1 + 0.2 and 0.3 are one volume. */
const VOLUME_DECIMALS = 8;
const sameVolume = (a: number, b: number): boolean =>
  a.toFixed(VOLUME_DECIMALS) === b.toFixed(VOLUME_DECIMALS);

export class OrderHold {
  order: HeldOrder | undefined = undefined;
  phase: OrderHoldPhase | undefined = undefined;

  constructor() {
    // The order is kept as given, so its owner can tell it from a later one.
    makeAutoObservable(this, { order: observableRef });
  }

  /** True from the tap until the outcome is known. */
  get isHeld(): boolean {
    return this.order !== undefined;
  }

  get isUnknown(): boolean {
    return this.phase === OrderHoldPhase.unknown;
  }

  /** Holds `order`; false (and nothing changes) while another one is held. */
  take(order: HeldOrder): boolean {
    if (this.order !== undefined) return false;
    this.order = order;
    this.phase = OrderHoldPhase.sending;
    return true;
  }

  markUnknown(): void {
    if (this.order !== undefined) this.phase = OrderHoldPhase.unknown;
  }

  markTold(): void {
    if (this.order !== undefined) this.phase = OrderHoldPhase.told;
  }

  release(): void {
    this.order = undefined;
    this.phase = undefined;
  }
}

/** One hold per trading account, for the app's whole run. */
export class OrderHolds {
  private static _singleton: OrderHolds | undefined;

  static get instance(): OrderHolds {
    OrderHolds._singleton ??= new OrderHolds();
    return OrderHolds._singleton;
  }

  private readonly holds = new Map<string, OrderHold>();

  /** The hold of the account `account` names; made on first use. */
  of(account: string): OrderHold {
    let hold = this.holds.get(account);
    if (!hold) {
      hold = new OrderHold();
      this.holds.set(account, hold);
    }
    return hold;
  }
}

/** The keys of listed positions and pending orders, taken at the tap. */
export function listedKeys(records: readonly OrderSymbolModel[]): ReadonlySet<string> {
  return new Set(records.map(uniqueKey));
}

/**
 * The record among `records` that the held order became: one listed since the tap (its key was not listed then)
 * of the order's symbol, side and volume; a pending order may already have become a position.
 */
export function findPlacedRecord(
  order: HeldOrder,
  records: readonly OrderSymbolModel[],
): OrderSymbolModel | undefined {
  return records.find(
    (record) =>
      record.symbol === order.symbol &&
      isBuyDirection(record) === order.isBuy &&
      sameVolume(Number(getVolume(record)), order.volume) &&
      !order.listedBefore.has(uniqueKey(record)),
  );
}

/** The signed-in trading account: its server and login. */
function currentAccountKey(): string {
  const account = currentAppState()?.order.accountInfo.data;
  return `${account?.serverId ?? account?.serverName ?? ""}/${account?.login ?? ""}`;
}

/** The hold of the signed-in trading account: its server and login. */
export function currentOrderHold(holds: OrderHolds = OrderHolds.instance): OrderHold {
  return holds.of(currentAccountKey());
}

/**
 * The hold of one order of the signed-in trading account, apart from the account's own: a close or a change of
 * that order from any page, from the tap until its outcome is known.
 */
export function currentOrderNumberHold(order: string, holds: OrderHolds = OrderHolds.instance): OrderHold {
  return holds.of(`${currentAccountKey()}#${order}`);
}
