/**
 * The audit-record filter page: the record type (from the tab's segment at first), the method, the time
 * range, the audit status and the serial number; confirm closes the page with the criteria map, close with
 * none. A start after the end, or an end before the start, is refused with an error tip; the two compare as
 * calendar days.
 */
import { action, makeObservable, observable } from "mobx";
import { type DatePick, pickDay } from "../../../../components/date-picker/pick-day";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../../../components/dialog/common-tips-dialog";
import { BaseController } from "../../../../services/controllers/base-controller";
import { RouteTools } from "../../../../services/route/route-tools";
import { AppType } from "../../../../shell/edition/app-type";
import { MultiPackManager } from "../../../../shell/edition/multi-pack-manager";
import { AuditRecordFilterState, auditFilterCriteria } from "./audit-record-filter-state";
import {
  type BoundPickServices,
  pickBound,
  segmentOf,
  shownBound,
  type TimeRange,
} from "./filter-time-range";

export { END_BEFORE_START_KEY, START_AFTER_END_KEY } from "./filter-time-range";

/**
 * Pixels of the view width that are not shared out among the chips: a width of 360 gives (360 -
 * 60) / 3 = 100 for each.
 */
const CHIP_GAPS = 60;
const CHIPS_PER_ROW = 3;

export type FilterDatePick = DatePick;

export interface AuditRecordFilterServices extends BoundPickServices {
  isRegional(): boolean;
  close(result?: Record<string, unknown>): void;
  viewWidth(): number;
}

/**
 * Each entry is a function, so the edition, the clock and the window width are read when they are
 * needed and not when the page opens.
 */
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
  /**
   * The entry segment, 0 to 3. It is kept for the life of the page because reset derives the
   * record type from it again.
   */
  readonly current: number;
  typeIndex = -1;
  /**
   * A position in the list offered for the current typeIndex, not in a fixed table; -1 means no
   * method.
   */
  methodIndex = -1;
  statusIndex = -1;
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  /**
   * Left out of the observables below, so typing does not re-render the page. The criteria read
   * the latest text when the page is confirmed.
   */
  serial = "";
  /** Bumped by reset, so that the serial input shows the emptied value. */
  resetCount = 0;
  private readonly services: AuditRecordFilterServices;

  constructor(routeArguments: unknown, services: Partial<AuditRecordFilterServices> = {}) {
    super();
    this.services = { ...defaultAuditRecordFilterServices(), ...services };
    this.current = segmentOf(routeArguments);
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
      setRange: action,
    });
    // Must stay after the assignments above: it reads the services, the segment and the model.
    this.initData();
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /**
   * Read afresh on each call from a plain number, so a resize alone does not make observers render
   * again.
   */
  get itemWidth(): number {
    return (this.services.viewWidth() - CHIP_GAPS) / CHIPS_PER_ROW;
  }

  /** The method titles offered now. */
  get selectMethod(): string[] {
    return this.model.methodsOf(this.typeIndex).map((option) => option.title);
  }

  /**
   * The model outlives a reset with its lists already reduced, so the regional drop is needed only
   * the first time. Segment 3 gives type 2, withdrawal, and segment 0 gives -1, no type.
   */
  initData({ isReset = false }: { isReset?: boolean } = {}): void {
    if (!isReset && this.services.isRegional()) this.model.dropDiffNameTransfer();
    this.typeIndex = this.current - 1;
  }

  /**
   * The method is cleared because the same position means another method in another list: position
   * 1 is wire for a deposit but internal_out for a transfer. Tapping the type already chosen
   * clears it too.
   */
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

  /**
   * The range is passed as a function so that it can be read again once the picker has answered. A
   * cancelled or refused pick, or a page closed meanwhile, gives no range and leaves both bounds
   * alone. The write goes through setRange because code after an await no longer runs inside a
   * MobX action.
   */
  async showTimerSelector(isStart: boolean): Promise<void> {
    const range = await pickBound(
      () => ({ start: this.startTime, end: this.endTime }),
      isStart,
      this.services,
      () => !this.closed,
    );
    if (range) this.setRange(range);
  }

  setRange(range: TimeRange): void {
    this.startTime = range.start;
    this.endTime = range.end;
  }

  /**
   * initData has to come last, since it replaces the -1 in typeIndex with the entry segment's
   * type. The page stays open and nothing is sent.
   */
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

  /**
   * The clock is read here, so an open end of the range becomes the moment of confirming, not the
   * moment the page opened or the start was picked.
   */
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

  /**
   * Calls close without an argument, so the receiver can tell leaving from confirming: even an
   * untouched filter confirms with a map holding its list name.
   */
  closeWithoutResult(): void {
    this.services.close();
  }
}
