import { makeObservable, observableRef } from "mobx";
import type { PayType } from "../enum/pay-type";

/** JSON form of a timed stage. */
export interface PayTimeJson {
  stage: PayType;
  startTime: Date;
  endTime: Date | null;
}

/** The latest run of one timed stage: running while it has no end time, finished once it has one. */
export class PayTimeModel {
  startTime: Date;
  endTime: Date | undefined = undefined;

  constructor(
    /** The stage timed (its description is the timing page's, `PAY_TYPE_DESCRIPTIONS`). */
    readonly stage: PayType,
    startTime: Date,
  ) {
    this.startTime = startTime;
    makeObservable(this, { startTime: observableRef, endTime: observableRef });
  }

  toJson(): PayTimeJson {
    return { stage: this.stage, startTime: this.startTime, endTime: this.endTime ?? null };
  }
}
