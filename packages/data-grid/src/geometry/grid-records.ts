/** The change records a line size collection hands to its listener, one new record per change. */

export class RangeChangedArgs {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
}

export class HiddenRangeChangedArgs {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
}

export class LinesInsertedArgs {
  constructor(
    readonly insertAt: number,
    readonly count: number,
  ) {}
}

export class LinesRemovedArgs {
  constructor(
    readonly removeAt: number,
    readonly count: number,
  ) {}
}

export class DefaultLineSizeChangedArgs {}

/** A cell position; −1 means none. Two positions are equal only when they are the same object. */
export class RowColumnIndex {
  constructor(
    readonly rowIndex: number,
    readonly columnIndex: number,
  ) {}

  toString(): string {
    return (
      "              RowColumnPosition { \n              RowIndex =\n              " +
      `${this.rowIndex},\n              ColumnIndex =  ${this.columnIndex} }`
    );
  }
}

/** A range marker without state (the row-height manager holds a few). */
export class Range {}
