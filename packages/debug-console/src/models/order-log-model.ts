/** JSON form of an order record, in key order. */
export interface OrderLogJson {
  id: string | null;
  date: string | null;
  description: string;
  url: string;
  isExceptionLog: boolean;
}

export interface OrderLogFields {
  /** The line shown, e.g. "订单Socket异常: " followed by the error. */
  description: string;
  /** The order-socket address, or the list the record is about written as text. */
  url?: string;
  /** True for failure records. */
  isExceptionLog?: boolean;
}

/** One record of the order socket or the order preloads. */
export class OrderLogModel {
  /** Never set. */
  readonly id: string | undefined = undefined;
  /** Never set. */
  readonly date: string | undefined = undefined;
  readonly description: string;
  readonly url: string;
  readonly isExceptionLog: boolean;

  constructor(fields: OrderLogFields) {
    this.description = fields.description;
    this.url = fields.url ?? "";
    this.isExceptionLog = fields.isExceptionLog ?? false;
  }

  toJson(): OrderLogJson {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      description: this.description,
      url: this.url,
      isExceptionLog: this.isExceptionLog,
    };
  }
}
