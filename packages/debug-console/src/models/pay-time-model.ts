import { makeObservable, observableRef } from "mobx";

/** JSON form of a timed stage. */
export interface PayTimeJson {
  desc: string;
  startTime: Date;
  endTime: Date | null;
}

/** The latest run of one timed stage: running while it has no end time, finished once it has one. */
export class PayTimeModel {
  startTime: Date;
  endTime: Date | undefined = undefined;

  constructor(
    /** The stage's description. */
    readonly desc: string,
    startTime: Date,
  ) {
    this.startTime = startTime;
    makeObservable(this, { startTime: observableRef, endTime: observableRef });
  }

  toJson(): PayTimeJson {
    return { desc: this.desc, startTime: this.startTime, endTime: this.endTime ?? null };
  }
}
