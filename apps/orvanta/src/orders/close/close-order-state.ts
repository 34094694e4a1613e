/**
 * The editable values of the modify-position page's two tabs: closing the position fully or in part, and its
 * stop-loss and take-profit. Both take the position the order lists put into the global order holder and
 * read each of its rules once, when they are created. Volumes and prices are decimal texts.
 */
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { getString } from "../../foundation/language/language-manager";
import { type ExactDecimal, parseExact, ZERO } from "../../foundation/numbers/exact-decimal";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import {
  divide,
  downNum,
  getDigits,
  removeMoneyFormatter,
  toDouble,
} from "../../foundation/numbers/string-extension";
import {
  getModifyEnable,
  getPlaceEnable,
  getSL,
  getTP,
  getVolume,
  isSetTPSL,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getDigits as getPriceDigits } from "../../models/trading/symbol-prices";
import {
  getCorrectVolumeStep,
  getPendDistance,
  getPendStepLevel,
  getVolumeDigits,
  getVolumeMin,
} from "../../models/trading/symbol-volumes";
import { currentOrderRecord } from "./live-record";

/** The quick choices of the close tab, by their index. */
export enum CloseVolumeChoice {
  /** A volume the user entered or stepped to. */
  own = -1,
  all = 0,
  half = 1,
  quarter = 2,
}

const HALF = "2";
const QUARTER = "4";
const HALF_TITLE = "1/2";
const QUARTER_TITLE = "1/4";
/** A position of fewer minimum volumes than these has no quarter (no half) choice. */
const MIN_VOLUMES_FOR_QUARTER = 4;
const MIN_VOLUMES_FOR_HALF = 2;
const NO_ORDER_KIND = 0;

/** A decimal text's exact value; 0 for a text that is not a number. */
function exact(text: string): ExactDecimal {
  return parseExact(removeMoneyFormatter(text)) ?? ZERO;
}

/** "" when no record is held; otherwise `read` of the record. */
const ofRecord = (
  record: OrderSymbolModel | undefined,
  read: (record: OrderSymbolModel) => string,
): string => (record ? read(record) : "");

export class CloseOrderState {
  /** The position to close. */
  readonly symbolModel: OrderSymbolModel | undefined;
  /** The volume to close, as entered; starts as the whole volume with the volume decimals. */
  volume: string;
  readonly volumeStep: string;
  /** The whole volume, unformatted. */
  readonly allVolume: string;
  halfVolume: string;
  quarterVolume: string;
  readonly minVolume: string;
  /** The titles of the quick buttons; `initVolume` drops those the position is too small for. */
  quickVolumeTitles: string[];
  selectedIndex: CloseVolumeChoice = CloseVolumeChoice.all;
  readonly volumeDigits: number;
  /** Whether the symbol may be traded, as it was when the state was made. */
  readonly placeEnable: boolean;
  readonly statusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);

  constructor(record: OrderSymbolModel | undefined = currentOrderRecord()) {
    this.symbolModel = record;
    this.volumeDigits = record ? getVolumeDigits(record) : 0;
    this.volume = ofRecord(record, (held) => formatterDigital(getVolume(held), { point: this.volumeDigits }));
    this.volumeStep = ofRecord(record, getCorrectVolumeStep);
    this.allVolume = ofRecord(record, getVolume);
    this.halfVolume = ofRecord(record, (held) => divide(getVolume(held), HALF));
    this.quarterVolume = ofRecord(record, (held) => divide(getVolume(held), QUARTER));
    this.minVolume = ofRecord(record, getVolumeMin);
    this.quickVolumeTitles = [getString("trade_order_allClose"), HALF_TITLE, QUARTER_TITLE];
    this.placeEnable = record ? getPlaceEnable(record) : false;
  }

  /**
   * Drops the quarter choice below four minimum volumes and the half choice below two, and cuts the half and
   * quarter volumes to the decimals of the minimum volume. Without a record nothing changes.
   */
  initVolume(): void {
    if (!this.symbolModel) return;
    const all = exact(this.allVolume);
    const min = exact(this.minVolume);
    if (all.lessThan(min.times(MIN_VOLUMES_FOR_QUARTER))) this.quickVolumeTitles.pop();
    if (all.lessThan(min.times(MIN_VOLUMES_FOR_HALF))) this.quickVolumeTitles.pop();
    const digits = getDigits(this.minVolume);
    this.halfVolume = downNum(this.halfVolume, digits);
    this.quarterVolume = downNum(this.quarterVolume, digits);
  }
}

/** `getTP` / `getSL` text; "" when it reads as 0 (no level set). */
const levelText = (text: string): string => (toDouble(text) === 0 ? "" : text);

export class StopLimitState {
  /** The position whose levels are edited. */
  readonly symbolModel: OrderSymbolModel | undefined;
  tpPrice: string;
  slPrice: string;
  tpPoint = "";
  slPoint = "";
  /** True while the levels are entered in points. */
  isPoint = false;
  /** The levels switch; on when the position has a stop-loss or take-profit. */
  isOpenSlTp: boolean;
  /** The smallest distance of a level from the price: stop level × one point. */
  readonly pendDistance: string;
  /** One point of the symbol. */
  readonly pendStepLevel: string;
  /** Decimals of the entry fields. */
  digits: number;
  /** The position's direction code. */
  readonly cmd: number;
  /** Whether the position may be modified, as it was when the state was made. */
  readonly modifyEnable: boolean;
  readonly statusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);

  constructor(record: OrderSymbolModel | undefined = currentOrderRecord()) {
    this.symbolModel = record;
    this.tpPrice = ofRecord(record, (held) => levelText(getTP(held)));
    this.slPrice = ofRecord(record, (held) => levelText(getSL(held)));
    this.isOpenSlTp = record ? isSetTPSL(record) : false;
    this.pendDistance = ofRecord(record, getPendDistance);
    this.pendStepLevel = ofRecord(record, getPendStepLevel);
    this.digits = record ? getPriceDigits(record) : 0;
    this.cmd = record?.cmd ?? NO_ORDER_KIND;
    this.modifyEnable = record ? getModifyEnable(record) : false;
  }
}
