/** The answer of "/h5/v2/fund/rate/type": the rate as text in "data". */
import { isJsonMap } from "../../foundation/json";

export class FundExchangeRateModel {
  /** The rate text as the back office sent it; absent when "data" holds none. */
  rate: string | undefined = undefined;

  static fromJson(json: unknown): FundExchangeRateModel {
    const model = new FundExchangeRateModel();
    const data = isJsonMap(json) ? json.data : undefined;
    if (typeof data === "string" && data.trim() !== "" && Number.isFinite(Number(data)))
      model.rate = data.trim();
    else if (typeof data === "number" && Number.isFinite(data)) model.rate = String(data);
    return model;
  }
}
