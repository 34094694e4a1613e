import { type JsonMap, JsonReader } from "../../foundation/json";

/** The maintenance notice: when, and what the service says. */
export class SystemUpdateModel {
  time: string | null = null;
  content: string | null = null;

  static fromJson(json: unknown, path = ""): SystemUpdateModel {
    const reader = JsonReader.of(json, path);
    const model = new SystemUpdateModel();
    model.time = reader.text("time");
    model.content = reader.text("content");
    return model;
  }

  toJson(): JsonMap {
    return { time: this.time, content: this.content };
  }
}

/** The body of an HTTP 503 answer: "code" and the notice under "data". */
export class SystemUpdate {
  code: number | null = null;
  data: SystemUpdateModel | null = null;

  static fromJson(json: unknown, path = ""): SystemUpdate {
    const reader = JsonReader.of(json, path);
    const model = new SystemUpdate();
    model.code = reader.int("code");
    const data = reader.object("data");
    model.data = data ? SystemUpdateModel.fromJson(data.map, data.path) : null;
    return model;
  }

  /** "code", then "data" only when there is a notice. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
