import type { KLineEntity } from "../k-line-entity";

/** The long-pressed candle, and whether its details go to the left edge (the press is in the right half). */
export class InfoWindowEntity {
  constructor(
    readonly kLineEntity: KLineEntity,
    readonly isLeft: boolean,
  ) {}
}
