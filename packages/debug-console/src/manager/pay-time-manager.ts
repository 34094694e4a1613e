import { action, makeObservable, observableShallow } from "mobx";
import { type PayType, payTypeForUrl } from "../enum/pay-type";
import { PayTimeModel } from "../models/pay-time-model";
import { appendCapped } from "../utils/capped";
import { PayTimeStreamEvent, StreamBroadcast } from "../utils/stream-broadcast";
import { type Clock, systemClock } from "./clock";

export interface SetStartTimeOptions {
  /** Restarts a stage that already has a record (its end time stays). */
  cover?: boolean;
  /** Returns the stage to running: clears its end time and takes it off the finished list. */
  clearEndTime?: boolean;
}

export interface SetEndTimeOptions {
  /** Ends the stage again although it has an end time already. */
  cover?: boolean;
}

export interface PayTimeManagerOptions {
  broadcast?: StreamBroadcast;
  now?: Clock;
}

/**
 * Flow timing marks: the latest record of each stage, and the finished records in the order their ends were
 * set. Kept in memory whether or not the console is enabled.
 */
export class PayTimeManager {
  private static singleton: PayTimeManager | undefined;

  static get instance(): PayTimeManager {
    PayTimeManager.singleton ??= new PayTimeManager();
    return PayTimeManager.singleton;
  }

  private readonly records = new Map<PayType, PayTimeModel>();
  private readonly finished: PayTimeModel[] = [];
  private readonly broadcast: StreamBroadcast;
  private readonly now: Clock;

  constructor(options: PayTimeManagerOptions = {}) {
    this.broadcast = options.broadcast ?? StreamBroadcast.instance;
    this.now = options.now ?? systemClock;
    makeObservable<PayTimeManager, "records" | "finished">(this, {
      records: observableShallow,
      finished: observableShallow,
      setStartTime: action,
      setEndTime: action,
      setStartTimeByUrl: action,
      setEndTimeByUrl: action,
    });
  }

  /** The latest record of each stage. */
  get payTimeMap(): ReadonlyMap<PayType, PayTimeModel> {
    return this.records;
  }

  /** Finished records in the order their ends were set; a record ended again is listed again. */
  get payTimeList(): readonly PayTimeModel[] {
    return this.finished;
  }

  setStartTime(stage: PayType, { cover = false, clearEndTime = false }: SetStartTimeOptions = {}): void {
    let record = this.records.get(stage);
    if (record === undefined) {
      record = this.newRecord(stage);
      this.records.set(stage, record);
    } else if (cover) {
      record.startTime = this.now();
    }
    if (clearEndTime) {
      record.endTime = undefined;
      const listed = this.finished.indexOf(record);
      if (listed >= 0) this.finished.splice(listed, 1);
    }
  }

  /** Ends the stage's record (unless it has ended and `cover` is off) and tells the open pages. */
  setEndTime(stage: PayType, { cover = false }: SetEndTimeOptions = {}): void {
    const record = this.records.get(stage);
    if (record?.endTime !== undefined && !cover) return;
    if (record !== undefined) this.finish(record);
    this.broadcast.fire(new PayTimeStreamEvent());
  }

  /** A request was sent: the stage its path marks starts afresh. */
  setStartTimeByUrl(path: string): void {
    const stage = payTypeForUrl(path);
    if (stage !== undefined) this.records.set(stage, this.newRecord(stage));
  }

  /** An answer or an error arrived: the stage its path marks ends (again), and the open pages are told. */
  setEndTimeByUrl(path: string): void {
    const stage = payTypeForUrl(path);
    const record = stage === undefined ? undefined : this.records.get(stage);
    if (record !== undefined) this.finish(record);
    this.broadcast.fire(new PayTimeStreamEvent());
  }

  private newRecord(stage: PayType): PayTimeModel {
    return new PayTimeModel(stage, this.now());
  }

  private finish(record: PayTimeModel): void {
    record.endTime = this.now();
    appendCapped(this.finished, record);
  }
}
