/** JSON form of a frame-rate record. */
export interface DebugFPSJson {
  fps: number;
  page: string;
  dateTime: Date;
}

/** The frame rate measured on a page at a moment. */
export class DebugFPSModel {
  constructor(
    readonly fps: number,
    readonly page: string,
    readonly dateTime: Date,
  ) {}

  toJson(): DebugFPSJson {
    return { fps: this.fps, page: this.page, dateTime: this.dateTime };
  }
}
