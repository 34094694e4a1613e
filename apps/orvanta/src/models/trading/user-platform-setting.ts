/** The user's app preferences, "data" of GET "/v1/platform/userSettings/get". */
import { type JsonMap, JsonReader } from "../../foundation/json";
import { AnalysisAnswer, WITH_TRACE_ID } from "./analysis-answer";

export class UserSettingValue {
  symbol: string | null = null;
  color: number | null = null;
  maxAge: number | null = null;
  language: string | null = null;

  static fromJson(json: unknown, path = ""): UserSettingValue {
    const reader = JsonReader.of(json, path);
    const value = new UserSettingValue();
    value.symbol = reader.text("symbol");
    value.color = reader.int("color");
    value.maxAge = reader.int("maxAge");
    value.language = reader.text("language");
    return value;
  }

  toJson(): JsonMap {
    return { symbol: this.symbol, color: this.color, maxAge: this.maxAge, language: this.language };
  }
}

/** The value a switch preference has when it is on. */
export const SETTING_ON = 1;

export class UserPlatformSettingModel {
  value: UserSettingValue = new UserSettingValue();
  marketMode: number | null = null;
  /** 1: keep the screen on while the app runs. */
  screenDisplay: number | null = null;
  messageNotification: number | null = null;
  /** 1: after a successful order its symbol joins the watch list. */
  autoAdd: number | null = null;
  /** 1: the positions list offers one-tap close. */
  oneKeyClose: number | null = null;
  /** Market display mode by symbol-group key ("all", ...). */
  symbolsGroupMarketMode: Record<string, number> | null = null;

  static fromJson(json: unknown, path = ""): UserPlatformSettingModel {
    const reader = JsonReader.of(json, path);
    const model = new UserPlatformSettingModel();
    const value = reader.raw("value");
    if (value !== undefined) model.value = UserSettingValue.fromJson(value, reader.pathOf("value"));
    model.marketMode = reader.int("marketMode");
    model.screenDisplay = reader.int("screenDisplay");
    model.messageNotification = reader.int("messageNotification");
    model.autoAdd = reader.int("autoAdd");
    model.oneKeyClose = reader.int("oneKeyClose");
    const modes = reader.object("symbolsGroupMarketMode");
    if (modes) {
      const map: Record<string, number> = {};
      for (const key of Object.keys(modes.map)) {
        const mode = modes.int(key);
        if (mode !== null) map[key] = mode;
      }
      model.symbolsGroupMarketMode = map;
    }
    return model;
  }

  /** Writes every key but "symbolsGroupMarketMode". */
  toJson(): JsonMap {
    return {
      value: this.value.toJson(),
      marketMode: this.marketMode,
      screenDisplay: this.screenDisplay,
      messageNotification: this.messageNotification,
      autoAdd: this.autoAdd,
      oneKeyClose: this.oneKeyClose,
    };
  }
}

/** The settings envelope; its "data" may come as an object or as a text holding one. */
export class UserPlatformSetting extends AnalysisAnswer<UserPlatformSettingModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): UserPlatformSetting {
    return new UserPlatformSetting().read(json, UserPlatformSettingModel.fromJson);
  }
}
