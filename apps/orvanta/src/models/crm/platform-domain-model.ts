/**
 * The media centre's domain list: {"code", "success", "data": [domains], "msg", "traceId"}, and the address
 * each domain stands for.
 */
import { type JsonMap, JsonReader, type JsonValue, scalarText } from "../../foundation/json";

function textOf(reader: JsonReader, key: string): string | null {
  const value = reader.scalar(key);
  return value === null ? null : scalarText(value);
}

/** One domain of the list; every field may be missing. */
export class PlatformDomain {
  id: string | null = null;
  domain: string | null = null;
  entrance: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown, path = ""): PlatformDomain {
    const reader = JsonReader.of(json, path);
    const domain = new PlatformDomain();
    domain.id = textOf(reader, "id");
    domain.domain = textOf(reader, "domain");
    domain.entrance = textOf(reader, "entrance");
    domain.remark = textOf(reader, "remark");
    return domain;
  }

  toJson(): JsonMap {
    return { id: this.id, domain: this.domain, entrance: this.entrance, remark: this.remark };
  }
}

/**
 * The address of a domain: "" for a missing or empty one, the domain itself when it names its scheme ("http"
 * anywhere in it), else the domain behind "https://".
 */
export function getUrl(domain: PlatformDomain): string {
  const name = domain.domain ?? "";
  if (name === "") return "";
  if (name.includes("http")) return name;
  return `https://${name}`;
}

export class PlatformDomainModel {
  code: number | null = null;
  success: boolean | null = null;
  /** The domains in answer order; null entries are skipped, a missing list reads as none. */
  data: PlatformDomain[] = [];
  msg: string | null = null;
  traceId: string | null = null;

  static fromJson(json: unknown): PlatformDomainModel {
    const reader = JsonReader.of(json);
    const model = new PlatformDomainModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    const list: JsonValue[] = reader.list("data") ?? [];
    model.data = list.flatMap((element, index) =>
      element === null ? [] : [PlatformDomain.fromJson(element, `${reader.pathOf("data")}[${index}]`)],
    );
    model.msg = reader.text("msg");
    model.traceId = reader.text("traceId");
    return model;
  }

  /** The addresses of the domains, in order, empty ones kept. */
  urls(): string[] {
    return this.data.map(getUrl);
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      success: this.success,
      data: this.data.map((domain) => domain.toJson()),
      msg: this.msg,
      traceId: this.traceId,
    };
  }
}
