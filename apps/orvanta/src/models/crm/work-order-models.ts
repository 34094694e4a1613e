/**
 * Support tickets (the back office's work orders) and system notices: the list rows, the ticket with its
 * conversation, the notice detail, their labels and the rewrite that makes the back office's relative picture
 * sources absolute on the trading gateway.
 */

import { isJsonMap, type JsonMap, type JsonValue } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { parseMyDate } from "../../foundation/time/parse-my-date";
import { formatPlainFields } from "../../foundation/time/plain-format";
import { CrmAnswer, CrmPage, CrmRecord, readRecordList } from "./crm-answer";

/** A key's value when it is text; anything else (absent, a number, a list) reads as none. */
function textOf(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === "string" ? value : null;
}

/** A map part of a record; anything else reads as an empty map. */
function mapOf(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : {};
}

/** The back office's ticket states, as the list's tabs send them. */
export const WorkOrderStatus = {
  pending: "pending",
  handling: "handling",
  done: "done",
} as const;

const STATUS_KEYS = languageKeyTable({
  [WorkOrderStatus.pending]: "support_pending",
  [WorkOrderStatus.handling]: "support_doing",
  [WorkOrderStatus.done]: "support_complete",
});

/** The ticket types in chip order, with their labels. */
export const WORK_ORDER_TYPES = [
  { value: "account", key: "support_account_type" },
  { value: "operation", key: "support_operation_type" },
  { value: "fund", key: "support_fund_type" },
  { value: "isda", key: "isda_product" },
  { value: "other", key: "support_other" },
] as const;

const TYPE_KEYS = languageKeyTable({
  account: "support_account_type",
  operation: "support_operation_type",
  fund: "support_fund_type",
  isda: "isda_product",
  other: "support_other",
});

/** The badge colours of the states (ARGB); any other state is grey. */
export const STATUS_COLORS = {
  grey: 0xff8c8c8c,
  amber: 0xffffb42c,
  green: 0xff11b17c,
} as const;

/** The label of a ticket state; empty for an unknown or missing one. */
export function statusLabelOf(status: string | null): string {
  if (status === null || !Object.hasOwn(STATUS_KEYS, status)) return "";
  return getString(STATUS_KEYS[status as keyof typeof STATUS_KEYS]);
}

/** The label of a ticket type; empty for an unknown or missing one. */
export function typeLabelOf(type: string | null): string {
  if (type === null || !Object.hasOwn(TYPE_KEYS, type)) return "";
  return getString(TYPE_KEYS[type as keyof typeof TYPE_KEYS]);
}

/** The badge colour of a ticket state. */
export function statusColorOf(status: string | null): number {
  if (status === WorkOrderStatus.handling) return STATUS_COLORS.amber;
  if (status === WorkOrderStatus.done) return STATUS_COLORS.green;
  return STATUS_COLORS.grey;
}

const RELATIVE_IMAGE_SOURCE = 'img src="/';
const IMAGE_SOURCE_OPENING = 'img src="';
const ABSOLUTE_PREFIX = "http";

/**
 * Makes every relative picture source (`img src="/…`) absolute on `baseUrl`; a source that goes on with
 * "http" is left as it was. The result has no relative source left but those, so a second pass changes nothing.
 */
export function absolutePictureSources(html: string, baseUrl: string): string {
  const pieces = html.split(RELATIVE_IMAGE_SOURCE);
  if (pieces.length < 2) return html;
  let rebuilt = pieces[0] ?? "";
  for (const piece of pieces.slice(1)) {
    rebuilt += piece.startsWith(ABSOLUTE_PREFIX)
      ? RELATIVE_IMAGE_SOURCE + piece
      : `${IMAGE_SOURCE_OPENING}${baseUrl}/${piece}`;
  }
  return rebuilt;
}

/** One ticket row of the list. */
export class Detail extends CrmRecord {
  static override read(value: JsonValue, path: string): Detail {
    return new Detail(CrmRecord.read(value, path).json);
  }

  get id(): string | null {
    return textOf(this.json, "id");
  }
  get title(): string | null {
    return textOf(this.json, "title");
  }
  get type(): string | null {
    return textOf(this.json, "type");
  }
  get status(): string | null {
    return textOf(this.json, "status");
  }
  get createTime(): string | null {
    return textOf(this.json, "create_time");
  }
  /** `DetailViewModel.getStatus`. */
  get statusLabel(): string {
    return statusLabelOf(this.status);
  }
  /** `DetailViewModel.getType`. */
  get typeLabel(): string {
    return typeLabelOf(this.type);
  }
}

/** A page of the ticket list. */
export class WorkOrderModel extends CrmAnswer<CrmPage<Detail>> {
  static fromJson(json: unknown): WorkOrderModel {
    return new WorkOrderModel().read(json, CrmPage.reader(Detail.read));
  }
}

/** The head-image record of a user. */
export class Uhead {
  constructor(readonly json: JsonMap = {}) {}

  get aws(): string | null {
    return textOf(this.json, "aws");
  }
  get oss(): string | null {
    return textOf(this.json, "oss");
  }
}

/**
 * The address of a head image: "aws" itself when it is an address, else on the gateway base; `fallback` when
 * the record has none.
 */
export function headUrlOf(head: Uhead | null, baseUrl: string, fallback: string): string {
  const aws = head?.aws;
  if (!aws) return fallback;
  return aws.startsWith(ABSOLUTE_PREFIX) ? aws : baseUrl + aws;
}

/** The author of a conversation entry. */
export class UserInfo {
  constructor(
    readonly firstname: string | null = null,
    readonly lastname: string | null = null,
    readonly uhead: Uhead = new Uhead(),
  ) {}

  static fromJson(json: JsonMap): UserInfo {
    return new UserInfo(textOf(json, "firstname"), textOf(json, "lastname"), new Uhead(mapOf(json, "uhead")));
  }
}

/** The back office's replier: "utype" "sale" is the customer manager, "admin" customer service. */
export class ReplierInfo {
  constructor(
    readonly firstname: string | null = null,
    readonly lastname: string | null = null,
    readonly utype: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReplierInfo {
    return new ReplierInfo(textOf(json, "firstname"), textOf(json, "lastname"), textOf(json, "utype"));
  }
}

/** The event words a conversation entry may hold instead of HTML. */
export const RecordEvent = { accept: "accept", close: "close" } as const;

/** One entry of a ticket's conversation. */
export class RecordA {
  createTime: string | null = null;
  id: string | null = null;
  type: string | null = null;
  content: string | null = null;
  userInfo: UserInfo | null = null;
  replierInfo: ReplierInfo | null = null;

  static read(value: JsonValue, path: string): RecordA {
    const json = CrmRecord.read(value, path).json;
    const entry = new RecordA();
    entry.createTime = textOf(json, "create_time");
    entry.id = textOf(json, "id");
    entry.type = textOf(json, "type");
    entry.content = textOf(json, "content");
    entry.userInfo = isJsonMap(json.user_info) ? UserInfo.fromJson(json.user_info) : null;
    entry.replierInfo = isJsonMap(json.replierInfo) ? ReplierInfo.fromJson(json.replierInfo) : null;
    return entry;
  }

  /** `RecordAViewModel.getContent`: the content with absolute picture sources, kept rewritten; none stays none. */
  getContent(baseUrl: string): string | null {
    if (this.content === null) return null;
    this.content = absolutePictureSources(this.content, baseUrl);
    return this.content;
  }

  /** The author line: the customer manager or customer service for the back office, else the author's names. */
  authorLine(): string {
    const last = this.userInfo?.lastname ?? "";
    const first = this.userInfo?.firstname ?? "";
    switch (this.replierInfo?.utype) {
      case "sale":
        return `${getString("support_customerManager")} ${last} ${first}`;
      case "admin":
        return getString("support_customerService");
      default:
        return `${last} ${first}`;
    }
  }

  /** What the entry's body shows: the event texts for "accept" and "close", else its HTML (empty for none). */
  bodyHtml(baseUrl: string): string {
    const content = this.getContent(baseUrl) ?? "";
    if (content === RecordEvent.accept) return getString("support_order_accept");
    if (content === RecordEvent.close) return getString("support_order_close");
    return content;
  }
}

/** One ticket with its conversation. */
export class WorkOrderShowModelData {
  createTime: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  id: string | null = null;
  status: string | null = null;
  title: string | null = null;
  type: string | null = null;
  description: string | null = null;
  uhead = new Uhead();
  record: RecordA[] = [];

  static reader(baseUrl: string) {
    return (value: JsonValue, path: string): WorkOrderShowModelData => {
      const json = CrmRecord.read(value, path).json;
      const data = new WorkOrderShowModelData();
      data.createTime = textOf(json, "create_time");
      data.firstname = textOf(json, "firstname");
      data.lastname = textOf(json, "lastname");
      data.id = textOf(json, "id");
      data.status = textOf(json, "status");
      data.title = textOf(json, "title");
      data.type = textOf(json, "type");
      const description = textOf(json, "description");
      data.description = description === null ? null : absolutePictureSources(description, baseUrl);
      data.uhead = new Uhead(mapOf(json, "uhead"));
      data.record = readRecordList(json.record, `${path}.record`, RecordA.read);
      return data;
    };
  }

  get statusLabel(): string {
    return statusLabelOf(this.status);
  }
  get typeLabel(): string {
    return typeLabelOf(this.type);
  }

  /** The ticket's own description as the first conversation entry, by its user, without a replier. */
  openingEntry(): RecordA {
    const entry = new RecordA();
    entry.createTime = this.createTime;
    entry.content = this.description;
    entry.type = this.type;
    entry.userInfo = new UserInfo(this.firstname, this.lastname, this.uhead);
    return entry;
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status, title: this.title, type: this.type };
  }
}

export class WorkOrderShowModel extends CrmAnswer<WorkOrderShowModelData> {
  static fromJson(json: unknown, baseUrl: string): WorkOrderShowModel {
    return new WorkOrderShowModel().read(json, WorkOrderShowModelData.reader(baseUrl));
  }
}

const SEND_TIME_PATTERN = "yyyy-MM-dd HH:mm:ss";
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;

/**
 * A server time text moved by the device's present offset from UTC, cut to whole hours toward zero, written
 * "yyyy-MM-dd HH:mm:ss"; empty when the text is missing or unreadable.
 */
export function getSendTime(sendTime: string | null, now: Date = new Date()): string {
  if (!sendTime) return "";
  const parsed = parseMyDate(sendTime);
  if (parsed === null) return "";
  const offsetMs = -now.getTimezoneOffset() * MS_PER_MINUTE;
  const wholeHours = Math.trunc(offsetMs / MS_PER_HOUR);
  return formatPlainFields(parsed.getTime() + wholeHours * MS_PER_HOUR, SEND_TIME_PATTERN);
}

/** One notice row of the list; "state" "0" is unread. */
export class MessageNoticeModel extends CrmRecord {
  static override read(value: JsonValue, path: string): MessageNoticeModel {
    return new MessageNoticeModel(CrmRecord.read(value, path).json);
  }

  get id(): string | null {
    return textOf(this.json, "id");
  }
  get msgid(): string | null {
    return textOf(this.json, "msgid");
  }
  get title(): string | null {
    return textOf(this.json, "title");
  }
  get type(): string | null {
    return textOf(this.json, "type");
  }
  get state(): string | null {
    return textOf(this.json, "state");
  }
  get sendTimeText(): string | null {
    return textOf(this.json, "send_time");
  }
  get isUnread(): boolean {
    return this.state === "0";
  }
  /** `NoticeModelExtension.getSendTime`. */
  getSendTime(now?: Date): string {
    return getSendTime(this.sendTimeText, now);
  }
}

/** A page of the notice list. */
export class MessageNotice extends CrmAnswer<CrmPage<MessageNoticeModel>> {
  static fromJson(json: unknown): MessageNotice {
    return new MessageNotice().read(json, CrmPage.reader(MessageNoticeModel.read));
  }
}

/** One notice with its HTML body (relative picture sources made absolute). */
export class MessageDetailModel {
  title: string | null = null;
  summary: string | null = null;
  content: string | null = null;
  sender: string | null = null;
  sendTime: string | null = null;
  status: string | null = null;

  static reader(baseUrl: string) {
    return (value: JsonValue, path: string): MessageDetailModel => {
      const json = CrmRecord.read(value, path).json;
      const model = new MessageDetailModel();
      model.title = textOf(json, "title");
      model.summary = textOf(json, "summary");
      const content = textOf(json, "content");
      model.content = content === null ? null : absolutePictureSources(content, baseUrl);
      model.sender = textOf(json, "sender");
      model.sendTime = textOf(json, "send_time");
      model.status = textOf(json, "status");
      return model;
    };
  }

  /** `MessageDetailModelExtension.getSendTime`. */
  getSendTime(now?: Date): string {
    return getSendTime(this.sendTime, now);
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, send_time: this.sendTime };
  }
}

export class MessageDetail extends CrmAnswer<MessageDetailModel> {
  static fromJson(json: unknown, baseUrl: string): MessageDetail {
    return new MessageDetail().read(json, MessageDetailModel.reader(baseUrl));
  }
}
