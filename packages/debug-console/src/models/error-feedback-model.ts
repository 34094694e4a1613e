export enum MBMeErrorFeedBackType {
  network = "network",
  exception = "exception",
}

/** One failed request or exception offered on the error-feedback page. */
export class MBMeErrorFeedBackModel {
  constructor(
    readonly dateTime: string,
    readonly traceId: string,
    readonly type: MBMeErrorFeedBackType,
    public selected = false,
  ) {}
}
