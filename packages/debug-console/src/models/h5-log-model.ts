import { action, makeObservable, observableRef } from "mobx";

/**
 * Timing of one web-page or native-page step: when it started and, once done, when it ended. Its text is the
 * console page's (`h5LogMessage`).
 */
export class H5LogModel {
  endTime: Date | undefined = undefined;

  constructor(
    readonly key: string,
    readonly startTime: Date,
  ) {
    makeObservable(this, { endTime: observableRef, setEndTime: action });
  }

  /** Sets the end time unless one is set already: the first end wins. */
  setEndTime(time: Date): void {
    this.endTime ??= time;
  }
}
