/** The user's watch-list groups, the answer of GET "/v3/trade/optionalSymbolGroupList". */

import { type JsonMap, JsonReader, NumberKinds, scalarText } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";

/** The id of the "all" group that heads the watch-list tabs. */
export const ALL_GROUP_ID = -1;
/** `isShow` of a group shown as a tab. */
export const GROUP_SHOWN = 1;

export class OptionalGroupModel {
  readonly numberKinds = new NumberKinds();
  id: number | null = null;
  uuid: string | null = null;
  appid: string | null = null;
  product: string | null = null;
  groupOrder: number | null = null;
  /** The tab title. */
  groupName: string | null = null;
  groupValue: string[] = [];
  createTime: number | null = null;
  updateTime: number | null = null;
  isDeleted: number | null = null;
  /** 1 when the group is shown as a tab. */
  isShow: number | null = null;

  /** A group made by the app: shown, every other field absent. */
  constructor(groupName: string | null = null, id: number | null = null) {
    if (groupName !== null || id !== null) {
      this.groupName = groupName;
      this.id = id;
      this.isShow = GROUP_SHOWN;
    }
  }

  static fromJson(json: unknown, path = ""): OptionalGroupModel {
    const reader = JsonReader.of(json, path);
    const group = new OptionalGroupModel();
    const kinds = group.numberKinds;
    group.id = reader.int("id");
    group.uuid = reader.text("uuid");
    group.appid = reader.text("appid");
    group.product = reader.text("product");
    group.groupOrder = reader.number("groupOrder", kinds);
    group.groupName = reader.text("groupName");
    group.groupValue = reader.list("groupValue")?.map((value) => scalarText(value)) ?? [];
    group.createTime = reader.number("createTime", kinds);
    group.updateTime = reader.number("updateTime", kinds);
    group.isDeleted = reader.number("isDeleted", kinds);
    group.isShow = reader.number("isShow", kinds);
    return group;
  }

  toJson(): JsonMap {
    const kinds = this.numberKinds;
    return {
      id: this.id,
      uuid: this.uuid,
      appid: this.appid,
      product: this.product,
      groupOrder: kinds.json("groupOrder", this.groupOrder),
      groupName: this.groupName,
      groupValue: [...this.groupValue],
      createTime: kinds.json("createTime", this.createTime),
      updateTime: kinds.json("updateTime", this.updateTime),
      isDeleted: kinds.json("isDeleted", this.isDeleted),
      isShow: kinds.json("isShow", this.isShow),
    };
  }
}

export class OptionalGroupDataModel {
  /** Id of the group the watch-list tab opens on. */
  default: number | null = null;
  optionalList: OptionalGroupModel[] = [];

  static fromJson(json: unknown, path = ""): OptionalGroupDataModel {
    const reader = JsonReader.of(json, path);
    const data = new OptionalGroupDataModel();
    data.default = reader.int("default");
    data.optionalList =
      reader.objectList("optionalList", (element) =>
        OptionalGroupModel.fromJson(element.map, element.path),
      ) ?? [];
    return data;
  }

  toJson(): JsonMap {
    return { default: this.default, optionalList: this.optionalList.map((group) => group.toJson()) };
  }
}

/** The watch-list tabs: the "all" group (id -1), then every group shown as a tab, in server order. */
export function getAllGroupOptional(data: OptionalGroupDataModel): OptionalGroupModel[] {
  return [
    new OptionalGroupModel(getString("common_all"), ALL_GROUP_ID),
    ...data.optionalList.filter((group) => group.isShow === GROUP_SHOWN),
  ];
}

/** The answer envelope; its "data" must be an object. */
export class OptionalGroup {
  code: number | null = null;
  success: boolean | null = null;
  data: OptionalGroupDataModel | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): OptionalGroup {
    const reader = JsonReader.of(json);
    const answer = new OptionalGroup();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    answer.data = OptionalGroupDataModel.fromJson(reader.raw("data"), "data");
    answer.msg = reader.text("msg");
    return answer;
  }

  /** "data" is written even when absent. */
  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: this.data?.toJson() ?? null, msg: this.msg };
  }
}
