/**
 * The back office's demo-account options ("/toc/api/node/v2/mt/demo/options") and the deposit limit of one
 * server and account type ("/toc/api/common/account/deposit/max-amount/{server}/{type}").
 */
import { type JsonMap, JsonReader, type JsonValue } from "../../foundation/json";
import { CrmAnswer } from "./crm-answer";
import { areaLeveragesOf, leverageChoicesOf, type MtAreaLeverage, type MtLeverageChoice } from "./mt-account";

/** A leverage choice of a demo account type ("leverage" as text). */
export type Option = MtLeverageChoice;
/** A leverage choice of an area entry ("leverage" as a number, read as its text). */
export type Leverage = MtLeverageChoice;
/** The leverage choices of the nationalities in "area". */
export type DemoAreaLeverage = MtAreaLeverage;

/** One account type a demo account can be opened with. */
export class Options {
  label: string | null = null;
  /** The account type id. */
  value: string | null = null;
  serverId: string | null = null;
  options: Option[] = [];
  areaLeverage: DemoAreaLeverage[] = [];
  describe: string | null = null;
  ctime: string | null = null;
  /** Absent when the type lists no currency. */
  currency: string[] | null = null;

  static read(reader: JsonReader): Options {
    const type = new Options();
    type.label = textOf(reader, "label");
    type.value = textOf(reader, "value");
    type.serverId = textOf(reader, "server_id");
    type.options = leverageChoicesOf(reader.raw("options"));
    type.areaLeverage = areaLeveragesOf(reader.raw("area_leverage"));
    type.describe = textOf(reader, "describe");
    type.ctime = textOf(reader, "ctime");
    type.currency = reader.textList("currency");
    return type;
  }
}

/** The account types of one platform. */
export class SelfOptions {
  platform: string | null = null;
  serverId: string | null = null;
  options: Options[] = [];

  static read(reader: JsonReader): SelfOptions {
    const platform = new SelfOptions();
    platform.platform = reader.text("platform");
    platform.serverId = textOf(reader, "server_id");
    platform.options = reader.objectList("options", Options.read) ?? [];
    return platform;
  }
}

/** A text key that may come as a number. */
function textOf(reader: JsonReader, key: string): string | null {
  const value = reader.scalar(key);
  return value === null ? null : String(value);
}

export class MtDemoOptionData {
  /** Absent when the answer names no platform list. */
  selfOptions: SelfOptions[] | null = null;
  bindOptions: JsonValue | null = null;
  /** Sent back unchanged with the creation. */
  isNewLogic: JsonValue | null = null;

  static read(value: JsonValue, path: string): MtDemoOptionData {
    const reader = JsonReader.of(value, path);
    const data = new MtDemoOptionData();
    data.selfOptions = reader.objectList("selfOptions", SelfOptions.read);
    data.bindOptions = reader.any("bindOptions");
    data.isNewLogic = reader.any("isNewLogic");
    return data;
  }

  toJson(): JsonMap {
    return { bindOptions: this.bindOptions, isNewLogic: this.isNewLogic };
  }
}

/** The demo options; `saveTime` in whole seconds, 0 until the page stores them. */
export class MtDemoOptionModel extends CrmAnswer<MtDemoOptionData> {
  saveTime = 0;

  static fromJson(json: unknown): MtDemoOptionModel {
    return new MtDemoOptionModel().read(json, MtDemoOptionData.read);
  }
}

/** The deposit limit of a server and account type. */
export class AccountDemoModel {
  appId: string | null = null;
  serverId: string | null = null;
  maxDepositAmount: number | null = null;

  static fromJson(json: unknown, path = "data"): AccountDemoModel {
    const reader = JsonReader.of(json, path);
    const model = new AccountDemoModel();
    model.appId = reader.text("appId");
    model.serverId = reader.text("serverId");
    model.maxDepositAmount = reader.int("maxDepositAmount");
    return model;
  }

  toJson(): JsonMap {
    return { appId: this.appId, serverId: this.serverId, maxDepositAmount: this.maxDepositAmount };
  }
}

/** The deposit-limit answer {"code", "success", "data", "msg"}. */
export class AccountDemoData {
  code: number | null = null;
  success: boolean | null = null;
  data: AccountDemoModel | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): AccountDemoData {
    const reader = JsonReader.of(json);
    const answer = new AccountDemoData();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    const data = reader.raw("data");
    answer.data = data === undefined ? null : AccountDemoModel.fromJson(data, reader.pathOf("data"));
    const msg = reader.raw("msg");
    answer.msg = typeof msg === "string" ? msg : null;
    return answer;
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: this.data?.toJson() ?? null, msg: this.msg };
  }
}
