/**
 * The audit-record filter page: the record type (from the tab's segment at first), the method, the time
 * range, the audit status and the serial number; confirm closes the page with the criteria map, close with
 * none. A start after the end, or an end before the start, is refused with an error tip; the two compare as
 * calendar days.
 */
import { format } from "date-fns";
import { action, makeObservable, observable } from "mobx";
import { type DatePick, pickDay } from "../../../../components/date-picker/pick-day";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../../../components/dialog/common-tips-dialog";
import { BaseController } from "../../../../foundation/controllers/base-controller";
import { getString } from "../../../../foundation/language/language-manager";
import { MyDate } from "../../../../foundation/time/my-date";
import { formatUtcFields } from "../../../../foundation/time/utc-format";
import { AppType } from "../../../../shell/edition/app-type";
import { MultiPackManager } from "../../../../shell/edition/multi-pack-manager";
import { RouteTools } from "../../../../shell/route/route-tools";
import { AuditRecordFilterState, auditFilterCriteria } from "./audit-record-filter-state";

export const START_AFTER_END_KEY = "error_fund_smallerTime";
export const END_BEFORE_START_KEY = "error_fund_biggerTime";
const HINT_SELECT = "hint_select";
const START_OF_DAY = "00:00:00";
const END_OF_DAY = "23:59:59";
const DATE_TIME = "yyyy-MM-dd HH:mm:ss";
const CHIP_GAPS = 60;
const CHIPS_PER_ROW = 3;

export type FilterDatePick = DatePick;

export interface AuditRecordFilterServices {
  isRegional(): boolean;
  now(): Date;
  /** The wheel date picker (year, month, day) opening at `initial`, no day after `latest`. */
  pickDate(initial: Date, latest: Date): Promise<FilterDatePick>;
  errorTip(text: string): void;
  close(result?: Record<string, unknown>): void;
  viewWidth(): number;
}

export function defaultAuditRecordFilterServices(): AuditRecordFilterServices {
  return {
    isRegional: () => MultiPackManager.instance.edition === AppType.ovra_orvanta,
    now: () => new Date(),
    pickDate: (initial, latest) => pickDay({ initial, latest }),
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    close: (result) => RouteTools.popResult(result),
    viewWidth: () => window.innerWidth,
  };
}

/** The calendar day (yyyy-MM-dd) of a stored bound. */
const dayOf = (stored: string): string => stored.slice(0, 10);

export class AuditRecordFilterController extends BaseController {
  readonly model: AuditRecordFilterState;
  readonly current: number;
  typeIndex = -1;
  methodIndex = -1;
  statusIndex = -1;
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  serial = "";
  /** Bumped by reset, so that the serial input shows the emptied value. */
  resetCount = 0;
  private readonly services: AuditRecordFilterServices;

  constructor(routeArguments: unknown, services: Partial<AuditRecordFilterServices> = {}) {
    super();
    this.services = { ...defaultAuditRecordFilterServices(), ...services };
    const current =
      typeof routeArguments === "object" && routeArguments !== null
        ? Number.parseInt(String((routeArguments as Record<string, unknown>).current ?? "0"), 10)
        : 0;
    this.current = Number.isInteger(current) && current >= 0 && current <= 3 ? current : 0;
    this.model = new AuditRecordFilterState();
    makeObservable(this, {
      typeIndex: observable,
      methodIndex: observable,
      statusIndex: observable,
      startTime: observable,
      endTime: observable,
      resetCount: observable,
      initData: action,
      setMethodList: action,
      setSelectMethod: action,
      setStatusType: action,
      resetData: action,
      setSerial: action,
    });
    this.initData();
  }

  protected initController(): void {}

  protected deInitController(): void {}

  get itemWidth(): number {
    return (this.services.viewWidth() - CHIP_GAPS) / CHIPS_PER_ROW;
  }

  /** The method titles offered now. */
  get selectMethod(): string[] {
    return this.model.methodsOf(this.typeIndex).map((option) => option.title);
  }

  initData({ isReset = false }: { isReset?: boolean } = {}): void {
    if (!isReset && this.services.isRegional()) this.model.dropDiffNameTransfer();
    this.typeIndex = this.current - 1;
  }

  setMethodList(position: number): void {
    this.typeIndex = position;
    this.methodIndex = -1;
  }

  setSelectMethod(position: number): void {
    this.methodIndex = position;
  }

  setStatusType(position: number): void {
    this.statusIndex = position;
  }

  setSerial(text: string): void {
    this.serial = text;
  }

  getStartTime(): string {
    return this.startTime === undefined ? getString(HINT_SELECT) : dayOf(this.startTime);
  }

  getEndTime(): string {
    return this.endTime === undefined ? getString(HINT_SELECT) : dayOf(this.endTime);
  }

  /** The method codes of an offered position, joined by ",". */
  getSelectMethodParam(position: number): string {
    return this.model.methodsOf(this.typeIndex)[position]?.code ?? "";
  }

  async showTimerSelector(isStart: boolean): Promise<void> {
    const stored = isStart ? this.startTime : this.endTime;
    const initial = (stored === undefined ? null : MyDate.parse(stored)) ?? this.services.now();
    const pick = await this.services.pickDate(initial, this.services.now());
    if (this.closed || pick.action === "cancel") return;
    let error = "";
    action(() => {
      if (pick.action === "clear") {
        if (isStart) this.startTime = undefined;
        else this.endTime = undefined;
        return;
      }
      // The picker gives the chosen calendar day as a UTC moment.
      const day = formatUtcFields(pick.date, "yyyy-MM-dd");
      if (isStart) {
        if (this.endTime === undefined || dayOf(this.endTime) >= day)
          this.startTime = `${day} ${START_OF_DAY}`;
        else error = getString(START_AFTER_END_KEY);
      } else if (this.startTime === undefined || dayOf(this.startTime) <= day) {
        this.endTime = `${day} ${END_OF_DAY}`;
      } else {
        error = getString(END_BEFORE_START_KEY);
      }
    })();
    if (error !== "") this.services.errorTip(error);
  }

  resetData(): void {
    this.typeIndex = -1;
    this.methodIndex = -1;
    this.statusIndex = -1;
    this.startTime = undefined;
    this.endTime = undefined;
    this.serial = "";
    this.resetCount += 1;
    this.initData({ isReset: true });
  }

  criteria(): Record<string, unknown> {
    return auditFilterCriteria(
      this.model,
      {
        typeIndex: this.typeIndex,
        methodIndex: this.methodIndex,
        statusIndex: this.statusIndex,
        startTime: this.startTime,
        endTime: this.endTime,
        serial: this.serial,
      },
      format(this.services.now(), DATE_TIME),
    );
  }

  configPop(): void {
    this.services.close(this.criteria());
  }

  closeWithoutResult(): void {
    this.services.close();
  }
}
