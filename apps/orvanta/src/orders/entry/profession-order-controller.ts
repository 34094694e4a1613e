/**
 * The order being composed: symbol, type, volume, trigger price, expiry, take-profit, stop-loss and comment.
 * It checks them with top tips and builds the bodies of the quick market order and of the full order. Prices
 * and volumes travel as decimal texts and are computed exactly. One instance, the global one in
 * `GlobalOrder.orderController`, carries the order that is sent. `isPlacing` reads the trading account's order
 * hold, which outlives every instance, so each of them tells whether an order of the account is in flight.
 */
import { container } from "@orvanta/platform";
import { makeObservable, observable } from "mobx";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog";
import { getString } from "../../foundation/language/language-manager";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import {
  add,
  multiply,
  removeMoneyFormatter,
  subtract,
  toDouble,
} from "../../foundation/numbers/string-extension";
import type { SymbolModel } from "../../models/trading/symbol-model";
import * as SymbolModelViewModel from "../../models/trading/symbol-model-view-model";
import { TradeType } from "../../models/trading/trade-type";
import { currentMarketSymbol } from "../../models/trading/trading-state";
import { QuickTrackingManager } from "../../services/analytics";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { GlobalManager } from "../../shell/global/global-manager";
import { currentOrderHold } from "./order-hold";

export { TradeType };

export enum TimerType {
  /** Valid for the trading day. */
  validOneDay = "validOneDay",
  /** Good till cancelled. */
  validBeforeCancel = "validBeforeCancel",
}

/** What the controller shows and reads besides its own fields; tests pass their own. */
export interface OrderEntryEnvironment {
  /** A top tip with error status; `key` is a language key. */
  errorTip(key: string): void;
  /** The centred expiry dialog (title, message, one button). */
  expiryDialog(): void;
  /**
   * Milliseconds since the epoch. `setExpirationTime` divides by 1000, because the expiry it
   * builds is in seconds.
   */
  now(): number;
  /**
   * Decides in `getTradeAmount` whether the symbol's `calcMode` or its `profitMode` picks the
   * formula.
   */
  isMT5(): boolean;
}

/**
 * Every member is a function, so language, clock and login are read at the moment of the call and
 * not when this object is created.
 */
export const defaultOrderEntryEnvironment: OrderEntryEnvironment = {
  errorTip: (key) => TopTipsDialog.showTopTipDialog(getString(key), { status: TopTipsDialogStatus.error }),
  expiryDialog: () =>
    RouteTools.showZOCenterDialog(getString("tips_market_cannotSetExpiration"), () => {}, {
      title: getString("common_tip"),
      confirm: getString("tips_market_iKnow"),
    }),
  now: () => Date.now(),
  isMT5: () => GlobalManager.instance.login.isMT5,
};

/** A volume or price text this long or longer is refused. */
const MAX_VOLUME_LENGTH = 15;
/**
 * Prices are compared with `>`, so a text of 14 characters, decimal point included, still passes
 * and one of 15 is refused.
 */
const MAX_PRICE_LENGTH = 14;
/**
 * Also inclusive: nine characters of points pass, ten are refused.
 */
const MAX_POINTS_LENGTH = 9;
const GOOD_TILL_CANCEL_DAYS = 90;
const SECONDS_PER_DAY = 86_400;
const MS_PER_SECOND = 1000;
/**
 * 28,800,000 ms, added to the clock for `pageStartTime`.
 */
const UTC8_OFFSET_MS = 8 * 3_600_000;
const AMOUNT_DECIMALS = 2;
const NO_AMOUNT = "0.00";
/**
 * The modes are held as texts, so `getTradeAmount` turns the symbol's value into a string before
 * looking it up.
 */
const CONTRACT_SIZE_MODES_MT5 = new Set(["0", "2", "3", "4", "32", "38"]);
const TICK_MODES_MT5 = new Set(["1", "33", "34", "35", "36"]);
const TICK_PROFIT_MODE_MT4 = "2";

/** "cmd" by type, buy then sell. */
const ORDER_CMD: Record<TradeType, readonly [number, number]> = {
  [TradeType.market]: [0, 1],
  [TradeType.limit]: [2, 3],
  [TradeType.broke]: [4, 5],
};

/** The body of a place request. */
export type OrderParams = Record<string, string | number | null>;

/**
 * Compares the exact text, without converting it to a number.
 */
const isEmptyOrZero = (text: string): boolean => text === "" || text === "0";
const isPending = (type: TradeType): boolean => type !== TradeType.market;

/**
 * Prefers the first row of the market depth and falls back to the symbol's own quote when there is
 * no row or its field is not a number. A first row with ask 1.1052 gives 1.1052; an empty depth
 * list gives `symbol.ask`.
 */
function depthPrice(symbol: SymbolModel, key: "ask" | "bid"): number {
  const row = symbol.marketDepthModels[0] as Record<string, unknown> | undefined;
  const value = row?.[key];
  return typeof value === "number" ? value : symbol[key];
}

/**
 * For a full order, `checkProfessionOrderParams` has to succeed before `getProfessionOrderParams`
 * is called: the check also sets `orderCmd` and turns points into prices, and the body is built
 * from those fields.
 */
export class ProfessionOrderController extends BaseController {
  symbol: string | null = null;
  volume: string | null = null;
  /**
   * A null counts as "0" in the volume check, so without a symbol no volume is accepted.
   */
  maxVolume: string | null = null;
  tradeType: TradeType = TradeType.market;
  tpPrice = "";
  slPrice = "";
  /**
   * Used in point mode. The request carries prices, so `pointToPrice` has to convert this into
   * `tpPrice` first.
   */
  tpPoint = "";
  slPoint = "";
  pendingPrice = "";
  remark: string | null = null;
  /**
   * Written by `setExpirationTime` and sent with pending orders only.
   */
  expirationTime: number | null = null;
  isPoint = false;
  isOpenSlTp = false;
  /**
   * Null until `setOrderCmd` runs. It depends on both the side and `tradeType`, so a change of
   * either needs a new call.
   */
  orderCmd: number | null = null;
  /**
   * How far from the quote or the trigger price the first stepped price is placed when its field
   * is still empty.
   */
  pendDistance: string | null = null;
  /**
   * One press of a price stepper, and also the price value of one point in `pointToPrice`.
   */
  pendStepLevel: string | null = null;
  symbolModel: SymbolModel | null = null;
  ask: number | null = null;
  bid: number | null = null;
  volumeDigits: number | null = null;
  slTpDigits: number | null = null;
  timerType: TimerType | null = null;
  /**
   * The clock shifted by eight hours, so it is not a plain epoch time and should not be compared
   * with `env.now()` directly.
   */
  pageStartTime = 0;
  marginInitial: number | null = null;

  /**
   * Leaving out the symbol, or passing undefined, takes the current market symbol. That symbol may
   * itself be undefined, in which case `initData` leaves the order without one.
   */
  constructor(
    symbol: SymbolModel | undefined = currentMarketSymbol(),
    private readonly env: OrderEntryEnvironment = defaultOrderEntryEnvironment,
  ) {
    super();
    // Views react to these fields alone. `symbolModel`, `pendDistance`, `pendStepLevel` and the
    // digit counts are not observed, so changing just one of them redraws nothing.
    makeObservable(this, {
      symbol: observable,
      volume: observable,
      maxVolume: observable,
      tradeType: observable,
      tpPrice: observable,
      slPrice: observable,
      tpPoint: observable,
      slPoint: observable,
      pendingPrice: observable,
      remark: observable,
      expirationTime: observable,
      isPoint: observable,
      isOpenSlTp: observable,
      orderCmd: observable,
      ask: observable,
      bid: observable,
      timerType: observable,
    });
    this.marginInitial = symbol?.marginInitial ?? null;
    this.initData(symbol);
  }

  /** True from the tap on an order of the trading account until its outcome is known, from any page. */
  get isPlacing(): boolean {
    // Looks the hold up on each read and keeps no copy, so an instance created while an order is
    // in flight reports it too.
    return currentOrderHold().isHeld;
  }

  // ---- Init ----

  initData(model: SymbolModel | null | undefined): void {
    // Fills the fields that derive from the symbol, or clears them when there is none. Trigger
    // price, take-profit, stop-loss, remark and expiry are not touched here.
    const symbol = model ?? null;
    this.symbolModel = symbol;
    if (!symbol) {
      this.symbol = null;
      this.volumeDigits = null;
      this.slTpDigits = null;
      this.volume = null;
      this.maxVolume = null;
      this.pendDistance = null;
      this.pendStepLevel = null;
      this.ask = null;
      this.bid = null;
      this.tradeType = TradeType.market;
      return;
    }
    this.symbol = symbol.symbol;
    // Has to be set before `volume` below, which is formatted with this number of decimals.
    this.volumeDigits = SymbolModelViewModel.getVolumeDigits(symbol);
    this.slTpDigits = SymbolModelViewModel.getDigits(symbol);
    this.volume = formatterDigital(SymbolModelViewModel.getCorrectVolumeMin(symbol), {
      point: this.volumeDigits,
    });
    this.maxVolume = SymbolModelViewModel.getOriginVolumeMax(symbol);
    this.pendDistance = SymbolModelViewModel.getPendDistance(symbol);
    this.pendStepLevel = SymbolModelViewModel.getPendStepLevel(symbol);
    // A starting quote only; the page header overwrites ask and bid as the displayed prices
    // change.
    this.ask = depthPrice(symbol, "ask");
    this.bid = depthPrice(symbol, "bid");
    this.tradeType = SymbolModelViewModel.getDefaultTradeType(symbol) ?? TradeType.market;
  }

  /** Start hook of the order-entry page's own instance. */
  override initController(): void {
    this.pageStartTime = this.env.now() + UTC8_OFFSET_MS;
    const order = GlobalManager.instance.order;
    // An order that already exists is kept with everything typed into it. Only when there is none
    // is a new one created, sharing this instance's environment.
    if (!order.orderController) {
      order.isFromMarketDetail = false;
      order.orderController = new ProfessionOrderController(currentMarketSymbol(), this.env);
    }
    this.reportEvent();
  }

  /** Page analytics of the order-entry page: its start, or its end. */
  reportEvent({ isPageStart = true }: { isPageStart?: boolean } = {}): void {
    // Analytics is optional: with no tracker registered the report is dropped and the page works
    // on.
    const analytics = container.tryFind(QuickTrackingManager);
    if (!analytics) return;
    const name = RouteName.marketProfessionOrderPage;
    const symbol = this.symbolModel;
    // The properties are set before the start or end is reported, so that they are in place when
    // the event goes out.
    analytics.setPageProperty(name, {
      project_id: this.symbol ?? "",
      project_name: symbol ? SymbolModelViewModel.getProductDesc(symbol) : "",
    });
    if (isPageStart) analytics.onPageStart(name);
    else analytics.onPageEnd(name);
  }

  /** The page end of the order-entry page. */
  pageLeavePoint(): void {
    this.reportEvent({ isPageStart: false });
  }

  override deInitController(): void {
    this.pageLeavePoint();
  }

  // ---- Method ----

  private get digits(): number {
    // Without a symbol, prices are formatted with 0 decimals.
    return this.symbolModel ? SymbolModelViewModel.getDigits(this.symbolModel) : 0;
  }

  private tip(key: string): void {
    this.env.errorTip(key);
  }

  /**
   * Moves the volume by one step and never below the symbol's minimum. With minimum and step 0.01,
   * minus on 0.10 gives 0.09, while minus on 0.01 gives 0 and is lifted back to 0.01. An empty
   * volume becomes the minimum for either button. The maximum is not applied here;
   * `checkSimpleOrderParams` refuses a volume above it.
   */
  calcVolume(isAdd: boolean): void {
    const symbol = this.symbolModel;
    const min = symbol ? SymbolModelViewModel.getCorrectVolumeMin(symbol) : "0";
    let next: string;
    if (this.volume === null || this.volume === "") {
      next = min;
    } else {
      const step = symbol ? SymbolModelViewModel.getVolumeStep(symbol) : "0";
      next = isAdd ? add(this.volume, step) : subtract(this.volume, step);
      if (toDouble(next) < toDouble(min)) next = min;
    }
    this.volume = formatterDigital(next, { point: this.volumeDigits });
  }

  /**
   * Steps an existing trigger price by `pendStepLevel`, with 0 as the floor. An empty field starts
   * `pendDistance` away from the quote instead, and the order type then decides on which side.
   */
  calcPrice(isAdd: boolean): void {
    const step = this.pendStepLevel ?? "0";
    let next: string;
    if (this.pendingPrice !== "") {
      next = isAdd ? add(this.pendingPrice, step) : subtract(this.pendingPrice, step);
      if (toDouble(next) < 0) next = "0";
    } else {
      const distance = this.pendDistance ?? "0";
      const ask = String(this.ask ?? 0);
      const bid = String(this.bid ?? 0);
      // With bid 1.1000, ask 1.1002 and distance 0.0010, plus on a stop order (`broke`) starts at
      // 1.0990 and minus at 1.1012. On a limit order plus starts at 1.1010 and minus at 1.0992.
      if (this.tradeType === TradeType.broke) next = isAdd ? subtract(bid, distance) : add(ask, distance);
      else next = isAdd ? add(bid, distance) : subtract(ask, distance);
    }
    this.pendingPrice = formatterDigital(next, { point: this.digits });
  }

  /**
   * Picks from the pair of the current type: a limit order gives 2 for buy and 3 for sell.
   */
  setOrderCmd(isBuy: boolean): void {
    this.orderCmd = ORDER_CMD[this.tradeType][isBuy ? 0 : 1];
  }

  /**
   * Shows at most one tip, and an empty field gets a different one from a wrong number. A null
   * volume is read as "0" and so gets the wrong-number tip.
   */
  checkSimpleOrderParams(): boolean {
    const text = this.volume ?? "0";
    if (text === "") {
      this.tip("hint_market_inputTradingVolume");
      return false;
    }
    const value = toDouble(text);
    // The maximum itself is allowed: with a maximum of 50, "50" passes and "50.01" is refused.
    if (text.length >= MAX_VOLUME_LENGTH || value <= 0 || value > toDouble(this.maxVolume ?? "0")) {
      this.tip("hint_market_inputTheCorrectNumberOfHands");
      return false;
    }
    return true;
  }

  /**
   * The quick order is a market order whatever `tradeType` says, so its command is 0 or 1 and
   * `orderCmd` is neither read nor changed.
   */
  getSimpleOrderParams(isBuy: boolean): OrderParams {
    return {
      symbol: this.symbol,
      cmd: isBuy ? 0 : 1,
      volume: this.volume === null ? null : toDouble(this.volume),
    };
  }

  /**
   * Runs the checks in order and stops at the first failure, so the user sees one message at a
   * time. It is not a pure test: it writes `orderCmd` and, in point mode, `tpPrice` and `slPrice`.
   */
  checkProfessionOrderParams(isBuy: boolean): boolean {
    if (!this.checkSimpleOrderParams()) return false;
    if (isPending(this.tradeType)) {
      const price = this.pendingPrice;
      if (price === "" || toDouble(price) <= 0 || price.length > MAX_PRICE_LENGTH) {
        this.tip("hint_market_inputTheCorrectTriggerPrice");
        return false;
      }
      // The day was usable when it was chosen, but the form may have stayed open since, so it is
      // tested again before sending.
      if (this.timerType === TimerType.validOneDay && !this.isValidToDay()) {
        this.env.expiryDialog();
        return false;
      }
    }
    // Must come before the limit checks: `pointToPrice` reads `orderCmd` to choose the base price
    // and the direction.
    this.setOrderCmd(isBuy);
    if (!this.isOpenSlTp) return true;
    return this.checkTpPrice() && this.checkSlPrice();
  }

  private checkTpPrice(): boolean {
    return this.checkLimitPrice(true);
  }

  private checkSlPrice(): boolean {
    return this.checkLimitPrice(false);
  }

  /**
   * Both limits are optional, so an empty or "0" field passes. In price mode just the length of
   * the text is tested; in point mode an accepted value is converted at once.
   */
  private checkLimitPrice(isTp: boolean): boolean {
    const tipKey = isTp ? "tips_order_correctTPPrice" : "tips_order_correctSLPrice";
    if (this.isPoint) {
      const points = isTp ? this.tpPoint : this.slPoint;
      if (isEmptyOrZero(points)) {
        // Drops a price left by an earlier check. If 50 points were converted before and the field
        // is then emptied, the old price would otherwise still be sent.
        if (isTp) this.tpPrice = "";
        else this.slPrice = "";
        return true;
      }
      if (points.length <= MAX_POINTS_LENGTH) {
        this.pointToPrice(isTp);
        return true;
      }
      this.tip(tipKey);
      return false;
    }
    const price = isTp ? this.tpPrice : this.slPrice;
    if (isEmptyOrZero(price) || price.length <= MAX_PRICE_LENGTH) return true;
    this.tip(tipKey);
    return false;
  }

  /**
   * Turns points into a price on the side that fits the order. For a market buy with ask 1.1002,
   * step 0.0001 and 50 points the distance is 0.0050, so take-profit becomes 1.1052 and stop-loss
   * 1.0952. A sell mirrors the two directions.
   */
  pointToPrice(isTp: boolean): void {
    const points = isTp ? this.tpPoint : this.slPoint;
    if (points === "0") return;
    const distance = multiply(points, this.pendStepLevel ?? "0");
    let base: string;
    let up: boolean;
    switch (this.orderCmd) {
      // A market buy is measured from the ask, a market sell from the bid.
      case 0:
        base = String(this.ask ?? 0);
        up = isTp;
        break;
      case 1:
        base = String(this.bid ?? 0);
        up = !isTp;
        break;
      // Pending orders are measured from their trigger price, since that is where they would open.
      case 2:
      case 4:
        base = this.pendingPrice;
        up = isTp;
        break;
      case 3:
      case 5:
        base = this.pendingPrice;
        up = !isTp;
        break;
      // With `orderCmd` still null there is no side to calculate for, so the prices stay as they
      // are.
      default:
        return;
    }
    const price = up ? add(base, distance) : subtract(base, distance);
    if (isTp) this.tpPrice = price;
    else this.slPrice = price;
  }

  /**
   * Builds the body from the fields as they stand, without checking them. The volume goes out as a
   * number; trigger price, take-profit and stop-loss stay texts, which keeps their exact digits.
   */
  getProfessionOrderParams(): OrderParams {
    const params: OrderParams = {
      symbol: this.symbol,
      cmd: this.orderCmd,
      volume: this.volume === null ? null : toDouble(this.volume),
    };
    if (this.remark !== null && this.remark !== "") params.comment = this.remark;
    if (isPending(this.tradeType)) {
      params.pending_price = this.pendingPrice;
      // Only 0 leaves the key out; a null is put into the body as null.
      if (this.expirationTime !== 0) params.expiration_time = this.expirationTime;
    }
    // Closing the switch keeps the typed limits in the controller, so this test is what keeps them
    // out of the request.
    if (this.isOpenSlTp) {
      if (!isEmptyOrZero(this.tpPrice)) params.tp = this.tpPrice;
      if (!isEmptyOrZero(this.slPrice)) params.sl = this.slPrice;
    }
    return params;
  }

  // ---- Expiry ----

  changeTimerType(type: TimerType): void {
    this.timerType = type;
    // Relies on `timerType` having just been set, because the new expiry is derived from it.
    this.setExpirationTime();
  }

  /**
   * Good till cancelled is sent as a fixed end 90 days ahead. A clock of 1,700,000,000,500 ms
   * gives 1,700,000,000 + 7,776,000 = 1,707,776,000 seconds. Any other choice, including none yet,
   * takes the symbol's close time.
   */
  setExpirationTime(): void {
    if (this.timerType === TimerType.validBeforeCancel) {
      this.expirationTime =
        Math.floor(this.env.now() / MS_PER_SECOND) + GOOD_TILL_CANCEL_DAYS * SECONDS_PER_DAY;
    } else {
      this.expirationTime = this.symbolModel ? SymbolModelViewModel.getCloseTime(this.symbolModel) : null;
    }
  }

  isValidToDay(): boolean {
    return this.symbolModel ? SymbolModelViewModel.isValidToDay(this.symbolModel) : false;
  }

  // ---- Take-profit and stop-loss ----

  setIsPoint(isPoint: boolean): void {
    this.isPoint = isPoint;
    // Points are shown without decimals, prices with the symbol's own number.
    this.slTpDigits = isPoint ? 0 : this.digits;
    // A typed "50" would mean something else in the other unit, so all four texts are emptied on a
    // switch.
    this.clearTpSl();
  }

  clearTpSl(): void {
    this.tpPrice = "";
    this.slPrice = "";
    this.tpPoint = "";
    this.slPoint = "";
  }

  getTp(): string {
    return this.shownLimit(this.tpPoint, this.tpPrice);
  }

  getSl(): string {
    return this.shownLimit(this.slPoint, this.slPrice);
  }

  /**
   * An empty price is returned as it is, so that the input stays blank and is not passed through
   * the number formatter.
   */
  private shownLimit(points: string, price: string): string {
    if (this.isPoint) return points;
    return price === "" ? "" : formatterDigital(price, { point: this.digits });
  }

  /**
   * Stores the raw text with no check; its length is tested when a step button is pressed or the
   * order is checked.
   */
  setTp(text: string): void {
    if (this.isPoint) this.tpPoint = text;
    else this.tpPrice = text;
  }

  setSl(text: string): void {
    if (this.isPoint) this.slPoint = text;
    else this.slPrice = text;
  }

  modifyProfitPrice(isAdd: boolean): void {
    this.modifyLimit(true, isAdd);
  }

  modifyStopPrice(isAdd: boolean): void {
    this.modifyLimit(false, isAdd);
  }

  /**
   * In point mode the value moves by one, an empty field becomes "1" for either button, and minus
   * at "0" stays there. In price mode it moves by `pendStepLevel`, or starts `pendDistance` away
   * from a reference price when empty. A text that is already too long is refused with a tip and
   * left unchanged.
   */
  private modifyLimit(isTp: boolean, isAdd: boolean): void {
    const tipKey = isTp ? "tips_order_correctTPPrice" : "tips_order_correctSLPrice";
    if (this.isPoint) {
      const current = isTp ? this.tpPoint : this.slPoint;
      let next: string;
      if (current === "") next = "1";
      else if (current.trim().length > MAX_POINTS_LENGTH) {
        this.tip(tipKey);
        return;
      } else if (isAdd) next = add(current, "1");
      else next = toDouble(current) > 0 ? subtract(current, "1") : current;
      if (isTp) this.tpPoint = next;
      else this.slPoint = next;
      return;
    }
    const current = isTp ? this.tpPrice : this.slPrice;
    if (current.trim().length > MAX_PRICE_LENGTH) {
      this.tip(tipKey);
      return;
    }
    const step = this.pendStepLevel ?? "0";
    const distance = this.pendDistance ?? "0";
    let next: string;
    if (isPending(this.tradeType)) {
      // The trigger price is the reference of a pending order, so the limits cannot be stepped
      // before it is filled in.
      if (this.pendingPrice === "") {
        this.tip("tips_order_inputPendingPrice");
        return;
      }
      if (current === "") {
        // With trigger price 1.1000 and distance 0.0010, plus on an empty take-profit starts at
        // 1.0990 and plus on an empty stop-loss at 1.1010; minus gives the opposite side in both
        // cases.
        const below = isTp === isAdd;
        next = below ? subtract(this.pendingPrice, distance) : add(this.pendingPrice, distance);
      } else {
        next = isAdd ? add(current, step) : subtract(current, step);
        if (!isAdd && toDouble(next) < 0) next = "0";
      }
    } else if (current === "") {
      // For a market order the bid and ask take the place of the trigger price, with the same
      // choice of sides as for a pending one.
      const ask = String(this.ask ?? 0);
      const bid = String(this.bid ?? 0);
      if (isTp) next = isAdd ? subtract(bid, distance) : add(ask, distance);
      else next = isAdd ? add(bid, distance) : subtract(ask, distance);
    } else if (isAdd) {
      next = add(current, step);
    } else {
      next = toDouble(current) > 0 ? subtract(current, step) : current;
    }
    if (isTp) this.tpPrice = next;
    else this.slPrice = next;
  }

  // ---- Amount ----

  getOpenPrice(): string {
    // A market order is valued at the symbol's current bid for both sides; a pending one at its
    // trigger price, or "0" while that is empty.
    if (!isPending(this.tradeType)) {
      return this.symbolModel ? removeMoneyFormatter(SymbolModelViewModel.getBid(this.symbolModel)) : "0";
    }
    return this.pendingPrice === "" ? "0" : removeMoneyFormatter(this.pendingPrice);
  }

  /**
   * Multiplies price, contract size and volume: 1.1 with a contract size of 100000 and volume 0.1
   * gives 11000, which is then formatted to two decimals. Tick modes use the tick average in place
   * of the contract size.
   */
  getTradeAmount(): string {
    const symbol = this.symbolModel;
    if (!symbol) return NO_AMOUNT;
    const volume = this.volume ?? "0";
    const contractAmount = (): string =>
      multiply(multiply(this.getOpenPrice(), SymbolModelViewModel.getContractSize(symbol)), volume);
    // A tick size of 0 gives "0.00" without asking for a tick average.
    const tickAmount = (): string =>
      symbol.tickSize === 0
        ? NO_AMOUNT
        : multiply(multiply(this.getOpenPrice(), SymbolModelViewModel.getTickAverage(symbol)), volume);
    let amount: string;
    if (this.env.isMT5()) {
      const mode = String(symbol.calcMode);
      if (CONTRACT_SIZE_MODES_MT5.has(mode)) amount = contractAmount();
      else if (TICK_MODES_MT5.has(mode)) amount = tickAmount();
      else amount = NO_AMOUNT;
    } else {
      // On the other platform one profit mode uses ticks and all remaining ones use the contract
      // size.
      amount = String(symbol.profitMode) === TICK_PROFIT_MODE_MT4 ? tickAmount() : contractAmount();
    }
    return formatterDigital(amount, { point: AMOUNT_DECIMALS });
  }

  getTradeTypeName(): string {
    switch (this.tradeType) {
      case TradeType.limit:
        return getString("market_profession_limitTrade");
      case TradeType.broke:
        return getString("market_profession_stopTrade");
      default:
        return getString("market_profession_marketTrade");
    }
  }
}

/** The global order of the quick sheet and the order-entry page; undefined while none is set. */
export function globalOrderController(): ProfessionOrderController | undefined {
  const controller = GlobalManager.instance.order.orderController;
  // The slot is checked at run time, so anything in it that is not this controller is treated as
  // no order.
  return controller instanceof ProfessionOrderController ? controller : undefined;
}

/** True while the global order's place request runs: every order button and the back arrow hold. */
export function isGlobalOrderPlacing(): boolean {
  // Without a global order the answer is false.
  return globalOrderController()?.isPlacing ?? false;
}
