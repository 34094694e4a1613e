/**
 * The one-key close of an open position: the whole volume of the position held as the current order, its
 * checks and the body of the close request. The positions list sends the request.
 */
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { type ExactDecimal, parseExact } from "../../foundation/numbers/exact-decimal";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { removeMoneyFormatter, toDouble } from "../../foundation/numbers/string-extension";
import { isMt5Test } from "../../models/trading/account-kind";
import { getVolume } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getVolumeDigits } from "../../models/trading/symbol-volumes";
import { currentOrderRecord } from "./live-record";

/** A volume text longer than this (after trimming) is refused whatever its value. */
export const MAX_CLOSE_VOLUME_LENGTH = 14;
const NO_VOLUME = "0";

/** The refusals of a volume to close, by the rule it breaks. */
export const CLOSE_VOLUME_ERROR_KEYS = languageKeyTable({
  empty: "hint_market_inputTradingVolume",
  malformed: "hint_market_inputTheCorrectNumberOfHands",
  aboveAll: "error_order_closeMoreAll",
});

/** The body of DELETE "/v1/trade/operate/close/" + order number. */
export type CloseOrderParams = {
  symbol: string;
  volume: string;
  /** The position's direction code; MT5 accounts only. */
  cmd?: number;
  /** The position's comment, when it has one. */
  comment?: string;
};

/** A volume text's exact value; none for a text that is not a number. */
function exactVolume(text: string): ExactDecimal | null {
  return parseExact(removeMoneyFormatter(text.trim()));
}

/**
 * The language key of the first rule `volume` breaks as the volume to close of `order`, none when it may be
 * sent: empty or absent, longer than 14 characters, 0 or less, above the position's whole volume.
 */
export function closeVolumeError(
  order: OrderSymbolModel | undefined,
  volume: string | undefined,
): string | undefined {
  if (volume === undefined || volume.trim() === "") return CLOSE_VOLUME_ERROR_KEYS.empty;
  const trimmed = volume.trim();
  if (trimmed.length > MAX_CLOSE_VOLUME_LENGTH) return CLOSE_VOLUME_ERROR_KEYS.malformed;
  if (toDouble(trimmed) <= 0) return CLOSE_VOLUME_ERROR_KEYS.malformed;
  const wanted = exactVolume(trimmed);
  const whole = exactVolume(order ? getVolume(order) : NO_VOLUME);
  if (wanted === null) return CLOSE_VOLUME_ERROR_KEYS.malformed;
  if (whole === null || wanted.greaterThan(whole)) return CLOSE_VOLUME_ERROR_KEYS.aboveAll;
  return undefined;
}

/**
 * The close body: symbol and volume, the direction code on MT5 accounts (the record's "cmd", else its "type",
 * unless the caller fixed the side), the comment when not empty.
 */
export function closeOrderParams(
  order: OrderSymbolModel,
  volume: string,
  isMt5: boolean,
  cmd: number | null = order.cmd ?? order.type,
): CloseOrderParams {
  const params: CloseOrderParams = { symbol: order.symbol ?? "", volume };
  if (isMt5 && cmd !== null) params.cmd = cmd;
  if (order.comment !== null && order.comment !== "") params.comment = order.comment;
  return params;
}

function showErrorTip(message: string): void {
  TopTipsDialog.showTopTipDialog(message, { status: TopTipsDialogStatus.error });
}

export interface CloseOrderModelOptions {
  /** The position to close; the global order holder's current record when the key is left out. */
  order?: OrderSymbolModel;
  /** Whether the account is an MT5 account; the permission record by default. */
  isMt5?: () => boolean;
  /** Shows a refusal; an error top tip by default. */
  showError?: (message: string) => void;
}

export class CloseOrderModel {
  readonly order: OrderSymbolModel | undefined;
  /** The volume to close, in lots; absent without an order. */
  volume: string | undefined;
  /** Decimals of the symbol's volumes; absent without an order. */
  readonly volumeDigits: number | undefined;
  private readonly isMt5: () => boolean;
  private readonly showError: (message: string) => void;

  constructor(options: CloseOrderModelOptions = {}) {
    this.order = "order" in options ? options.order : currentOrderRecord();
    this.isMt5 = options.isMt5 ?? isMt5Test;
    this.showError = options.showError ?? showErrorTip;
    if (this.order) {
      this.volumeDigits = getVolumeDigits(this.order);
      this.volume = formatterDigital(getVolume(this.order), { point: this.volumeDigits });
    }
  }

  /** True when `volume` may be sent; otherwise shows the refusal and answers false. */
  checkParams(): boolean {
    const error = closeVolumeError(this.order, this.volume);
    if (error === undefined) return true;
    this.showError(getString(error));
    return false;
  }

  /** The close request's body; empty without an order (which `checkParams` refuses first). */
  getParams(): Partial<CloseOrderParams> {
    if (!this.order || this.volume === undefined) return {};
    return closeOrderParams(this.order, this.volume, this.isMt5());
  }
}
