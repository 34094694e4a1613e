/**
 * The close tab's editable values: how many lots of the position to close, stepped, typed or chosen from the
 * quick fractions (all, half, a quarter), its checks and the body of the close request. It takes the position
 * the order lists put into the global order holder, and reads the position's order number, symbol, side and
 * trade permission once, when it is made. Volumes are decimal texts.
 */
import type { Color } from "@orvanta/design-kit";
import { action, makeObservable, observable, observableRef } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { type ExactDecimal, parseExact, ZERO } from "../../foundation/numbers/exact-decimal";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import {
  add,
  divide,
  downNum,
  getDigits,
  removeMoneyFormatter,
  subtract,
} from "../../foundation/numbers/string-extension";
import { isMt5Test } from "../../models/trading/account-kind";
import { getType } from "../../models/trading/order-record-display";
import { getOrder, getPlaceEnable, getVolume } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getCorrectVolumeStep, getVolumeDigits, getVolumeMin } from "../../models/trading/symbol-volumes";
import {
  CLOSE_VOLUME_ERROR_KEYS,
  type CloseOrderParams,
  closeOrderParams,
  closeVolumeError,
  MAX_CLOSE_VOLUME_LENGTH,
} from "./close-order-model";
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

/** A decimal text's exact value; 0 for a text that is not a number. */
function exact(text: string): ExactDecimal {
  return parseExact(removeMoneyFormatter(text)) ?? ZERO;
}

/** "" when no record is held; otherwise `read` of the record. */
export const ofRecord = (
  record: OrderSymbolModel | undefined,
  read: (record: OrderSymbolModel) => string,
): string => (record ? read(record) : "");

/** An error tip, as every check of the modify-position page shows its refusal. */
export function showErrorTip(text: string): void {
  CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text });
}

export interface OrderStateOptions {
  /** Shows a refusal; an error tip by default. */
  showError?: (text: string) => void;
  /** Whether the account is an MT5 account; the permission record by default. */
  isMt5?: () => boolean;
}

export class CloseOrderState {
  /** The position to close. */
  symbolModel: OrderSymbolModel | undefined;
  /** The position's order number, symbol and side ("cmd", on MT5 its "type" when absent) as they were at first. */
  readonly orderNumber: string;
  readonly symbolName: string;
  readonly cmd: number;
  /** The volume to close, as entered; starts as the whole volume with the volume decimals. */
  volume = "";
  volumeStep = "";
  /** The whole volume, unformatted. */
  allVolume = "";
  halfVolume = "";
  quarterVolume = "";
  minVolume = "";
  /** The titles of the quick buttons; `initVolume` drops those the position is too small for. */
  quickVolumeTitles: string[] = [];
  selectedIndex: CloseVolumeChoice = CloseVolumeChoice.all;
  volumeDigits = 0;
  /** Whether the symbol may be traded, as it was when the state was made. */
  readonly placeEnable: boolean;
  readonly statusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly showError: (text: string) => void;
  private readonly isMt5: () => boolean;
  /** Whether `initVolume` has trimmed the choices of the current record. */
  private trimmed = false;

  constructor(record: OrderSymbolModel | undefined = currentOrderRecord(), options: OrderStateOptions = {}) {
    this.showError = options.showError ?? showErrorTip;
    this.isMt5 = options.isMt5 ?? isMt5Test;
    this.orderNumber = ofRecord(record, getOrder);
    this.symbolName = record?.symbol ?? "";
    this.cmd = record ? getType(record) : 0;
    this.placeEnable = record ? getPlaceEnable(record) : false;
    this.fill(record);
    makeObservable<CloseOrderState, "fill">(this, {
      symbolModel: observableRef,
      volume: observable,
      volumeStep: observable,
      allVolume: observable,
      halfVolume: observable,
      quarterVolume: observable,
      minVolume: observable,
      quickVolumeTitles: observableRef,
      selectedIndex: observable,
      volumeDigits: observable,
      fill: action,
      initVolume: action,
      takeRecord: action,
      followRecord: action,
      modifyVolume: action,
      setVolume: action,
      setSelectedIndex: action,
      setVolumeQuick: action,
    });
  }

  /** The volumes, choices and titles of `record`, all choices offered, the whole volume chosen. */
  private fill(record: OrderSymbolModel | undefined): void {
    this.symbolModel = record;
    this.volumeDigits = record ? getVolumeDigits(record) : 0;
    this.volume = ofRecord(record, (held) => formatterDigital(getVolume(held), { point: this.volumeDigits }));
    this.volumeStep = ofRecord(record, getCorrectVolumeStep);
    this.allVolume = ofRecord(record, getVolume);
    this.halfVolume = ofRecord(record, (held) => divide(getVolume(held), HALF));
    this.quarterVolume = ofRecord(record, (held) => divide(getVolume(held), QUARTER));
    this.minVolume = ofRecord(record, getVolumeMin);
    this.quickVolumeTitles = [getString("trade_order_allClose"), HALF_TITLE, QUARTER_TITLE];
    this.selectedIndex = CloseVolumeChoice.all;
    this.trimmed = false;
  }

  /**
   * Drops the quarter choice below four minimum volumes and the half choice below two, and cuts the half and
   * quarter volumes to the decimals of the minimum volume, once per record. Without a record nothing changes.
   */
  initVolume(): void {
    if (!this.symbolModel || this.trimmed) return;
    this.trimmed = true;
    const all = exact(this.allVolume);
    const min = exact(this.minVolume);
    const titles = [...this.quickVolumeTitles];
    if (all.lessThan(min.times(MIN_VOLUMES_FOR_QUARTER))) titles.pop();
    if (all.lessThan(min.times(MIN_VOLUMES_FOR_HALF))) titles.pop();
    this.quickVolumeTitles = titles;
    const digits = getDigits(this.minVolume);
    this.halfVolume = downNum(this.halfVolume, digits);
    this.quarterVolume = downNum(this.quarterVolume, digits);
  }

  /**
   * The same position as the order lists hold it now (after a close whose answer was lost, say): its volumes
   * and choices are worked out again from the whole volume it has left. Order number, side and permission stay.
   */
  takeRecord(record: OrderSymbolModel): void {
    this.fill(record);
    this.initVolume();
  }

  /** The same position with the same volume (a reload of the lists): the entered volume and choice stay. */
  followRecord(record: OrderSymbolModel): void {
    this.symbolModel = record;
  }

  /**
   * One volume step up or down: an empty volume becomes one step; up stops at the whole volume, down at one
   * step. A text longer than 14 characters is refused with a tip and left as it is.
   */
  modifyVolume(increase: boolean): void {
    if (this.volume.trim().length > MAX_CLOSE_VOLUME_LENGTH) {
      this.showError(getString(CLOSE_VOLUME_ERROR_KEYS.malformed));
      return;
    }
    let next: string;
    if (this.volume === "") {
      next = this.volumeStep;
    } else if (increase) {
      const sum = add(this.volume, this.volumeStep);
      next = exact(sum).greaterThan(exact(this.allVolume)) ? this.allVolume : sum;
    } else {
      const difference = subtract(this.volume, this.volumeStep);
      next = exact(difference).lessThan(exact(this.volumeStep)) ? this.volumeStep : difference;
    }
    this.volume = formatterDigital(next, { point: this.volumeDigits });
    this.setSelectedIndex();
  }

  /** A typed volume, as typed; the choice follows it. */
  setVolume(text: string): void {
    this.volume = text;
    this.setSelectedIndex();
  }

  /** The quick choice whose volume text is the volume's (texts, so 0.10 is not 0.1); none otherwise. */
  setSelectedIndex(): void {
    if (this.volume === this.allVolume) this.selectedIndex = CloseVolumeChoice.all;
    else if (this.volume === this.halfVolume) this.selectedIndex = CloseVolumeChoice.half;
    else if (this.volume === this.quarterVolume) this.selectedIndex = CloseVolumeChoice.quarter;
    else this.selectedIndex = CloseVolumeChoice.own;
  }

  /** The volume of quick choice `index`, unformatted; any other index changes nothing. */
  setVolumeQuick(index: number): void {
    const volumes: Record<number, string> = {
      [CloseVolumeChoice.all]: this.allVolume,
      [CloseVolumeChoice.half]: this.halfVolume,
      [CloseVolumeChoice.quarter]: this.quarterVolume,
    };
    const volume = volumes[index];
    if (volume === undefined) return;
    this.selectedIndex = index;
    this.volume = volume;
  }

  getTypeBgColor(index: number): Color {
    return index === this.selectedIndex ? KColors.buttonPrimaryColor() : KColors.secondaryColor;
  }

  getTypeTextColor(index: number): Color {
    return index === this.selectedIndex ? KColors.white : KColors.fontNormalColor();
  }

  /**
   * True when the volume may be sent: not empty, at most 14 characters, above 0 and not above the whole
   * volume; otherwise shows the refusal and answers false. Minimum and step are the gateway's to judge.
   */
  checkParams(): boolean {
    const error = closeVolumeError(this.symbolModel, this.volume);
    if (error === undefined) return true;
    this.showError(getString(error));
    return false;
  }

  /** The close body, with the side fixed at the start; none when the volume is refused (the tip has shown). */
  getParams(): CloseOrderParams | undefined {
    if (!this.checkParams() || !this.symbolModel) return undefined;
    const params = closeOrderParams(this.symbolModel, this.volume, this.isMt5(), this.cmd);
    params.symbol = this.symbolName;
    return params;
  }
}
