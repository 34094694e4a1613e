/** The limits of a transfer that involves a cent account (data of "/toc/api/fund/common/centCalculate"). */
import { type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";

export class CentAccountLimitModel {
  readonly numberKinds = new NumberKinds();
  /** Lowest transfer amount, in USD. */
  limitMin: number | null = null;
  /** Highest transfer amount, in USD; 0 or less: the account cannot receive money. */
  limitMax: number | null = null;
  /** Carried. */
  singleMin: number | null = null;
  /** Carried. */
  singleMax: number | null = null;
  /** Highest equity of the receiving account after the transfer, in USD; 0: no such limit. */
  totalMax: number | null = null;
  /** The limits apply only when true. */
  needValid: boolean | null = null;

  static fromJson(json: unknown, path = ""): CentAccountLimitModel {
    const reader = JsonReader.of(json, path);
    const model = new CentAccountLimitModel();
    const kinds = model.numberKinds;
    model.limitMin = reader.number("limitMin", kinds);
    model.limitMax = reader.number("limitMax", kinds);
    model.singleMin = reader.number("singleMin", kinds);
    model.singleMax = reader.number("singleMax", kinds);
    model.totalMax = reader.number("totalMax", kinds);
    model.needValid = reader.bool("needValid");
    return model;
  }

  toJson(): JsonMap {
    const kinds = this.numberKinds;
    return {
      limitMin: kinds.json("limitMin", this.limitMin),
      limitMax: kinds.json("limitMax", this.limitMax),
      singleMin: kinds.json("singleMin", this.singleMin),
      singleMax: kinds.json("singleMax", this.singleMax),
      totalMax: kinds.json("totalMax", this.totalMax),
      needValid: this.needValid,
    };
  }
}
