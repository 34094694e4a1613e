/** The tags of a symbol's detail page, the answer of POST "/v1/trade/priceCloud/symbolTag". */
import { decodeJsonText, elementPath, isJsonMap, type JsonMap, JsonReader } from "../../foundation/json";

export class SymbolTag {
  /** The tag's icon address. */
  icon: string | null = null;
  /** The tag's label. */
  name: string | null = null;

  static fromJson(json: unknown, path = ""): SymbolTag {
    const reader = JsonReader.of(json, path);
    const tag = new SymbolTag();
    reader.text("id");
    tag.icon = reader.text("icon");
    tag.name = reader.text("name");
    return tag;
  }

  toJson(): JsonMap {
    return { icon: this.icon, name: this.name };
  }

  /**
   * The tags under the answer's "data", given as a list or as a text holding one (malformed text fails).
   * Elements that are not objects are skipped; a missing or empty list, or a "data" of any other kind, gives
   * no tag list.
   */
  static listFromAnswer(json: unknown): SymbolTag[] | null {
    const raw = JsonReader.of(json).raw("data");
    if (raw === undefined || raw === "") return null;
    const data = decodeJsonText(raw, "data");
    if (!Array.isArray(data) || data.length === 0) return null;
    const tags: SymbolTag[] = [];
    data.forEach((element: unknown, index) => {
      if (isJsonMap(element)) tags.push(SymbolTag.fromJson(element, elementPath("data", index)));
    });
    return tags;
  }
}
