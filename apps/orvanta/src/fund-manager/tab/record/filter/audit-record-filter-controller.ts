/**
 * The audit-record filter page: the record type (from the tab's segment at first), the method, the time
 * range, the audit status and the serial number; confirm closes the page with the criteria map, close with
 * none. A start after the end, or an end before the start, is refused with an error tip; the two compare as
 * calendar days.
 */
import { action, makeObservable, observable } from "mobx";
import { type DatePick, pickDay } from "../../../../components/date-picker/pick-day";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../../../components/dialog/common-tips-dialog";
import { BaseController } from "../../../../foundation/controllers/base-controller";
import { MyDate } from "../../../../foundation/time/my-date";
import { AppType } from "../../../../shell/edition/app-type";
import { MultiPackManager } from "../../../../shell/edition/multi-pack-manager";
import { RouteTools } from "../../../../shell/route/route-tools";
import { AuditRecordFilterState, auditFilterCriteria } from "./audit-record-filter-state";
import { pickedRange, shownBound } from "./filter-time-range";

export { END_BEFORE_START_KEY, START_AFTER_END_KEY } from "./filter-time-range";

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
    return shownBound(this.startTime);
  }

  getEndTime(): string {
    return shownBound(this.endTime);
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
      const picked = pickedRange({ start: this.startTime, end: this.endTime }, pick.date, isStart);
      if ("refusal" in picked) {
        error = picked.refusal;
        return;
      }
      this.startTime = picked.range.start;
      this.endTime = picked.range.end;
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
      this.services.now(),
    );
  }

  configPop(): void {
    this.services.close(this.criteria());
  }

  closeWithoutResult(): void {
    this.services.close();
  }
}
