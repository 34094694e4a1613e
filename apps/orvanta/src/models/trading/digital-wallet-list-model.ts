/*
 * Turns the pay-method answer into nested records (answer, page, entry) and back into JSON.
 * Parsing runs from the outside in, each level handing down its map and its path, so that an error
 * deep in the list can name the full key. The two outer levels leave an absent `data` out when
 * written, while their other absent fields are written as null.
 */
import { type JsonMap, JsonReader } from "../../foundation/json";

/** One digital-currency pay method; the app uses only the wallet currency. */
export class DigitalWalletData {
  id: number | null = null;
  payCurrency: string | null = null;
  walletCurrency: string | null = null;

  static fromJson(json: unknown, path = ""): DigitalWalletData {
    const reader = JsonReader.of(json, path);
    const data = new DigitalWalletData();
    data.id = reader.int("id");
    data.payCurrency = reader.text("pay_currency");
    data.walletCurrency = reader.text("wallet_currency");
    return data;
  }

  toJson(): JsonMap {
    return { id: this.id, pay_currency: this.payCurrency, wallet_currency: this.walletCurrency };
  }
}

export class DigitalWalletList {
  /** Absent when the answer has no list. */
  data: DigitalWalletData[] | null = null;
  totalCounts: number | null = null;

  static fromJson(json: unknown, path = ""): DigitalWalletList {
    const reader = JsonReader.of(json, path);
    const list = new DigitalWalletList();
    list.data = reader.objectList("data", (element) => DigitalWalletData.fromJson(element.map, element.path));
    list.totalCounts = reader.int("totalCounts");
    return list;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is truthy, so it is still written as `data: []`; only a null list drops the
    // key.
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    json.totalCounts = this.totalCounts;
    return json;
  }
}

/** The answer of "/h5/v2/fund/wallet/digitalPayMethod". */
export class DigitalWalletListModel {
  code: number | null = null;
  success: boolean | null = null;
  data: DigitalWalletList | null = null;
  msg: string | null = null;

  static fromJson(json: unknown, path = ""): DigitalWalletListModel {
    const reader = JsonReader.of(json, path);
    const model = new DigitalWalletListModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    const data = reader.object("data");
    if (data) model.data = DigitalWalletList.fromJson(data.map, data.path);
    model.msg = reader.text("msg");
    return model;
  }

  /** Every present wallet currency, in order. */
  get walletCurrencies(): string[] {
    // A missing page or a missing list gives an empty array. Null currencies are dropped but
    // duplicates stay: USDT, null, USDT gives USDT, USDT.
    return (this.data?.data ?? []).flatMap((entry) =>
      entry.walletCurrency === null ? [] : [entry.walletCurrency],
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}
