/** JSON form of a quote-socket record, in key order. */
export interface QuoteSocketLogJson {
  id: string | null;
  date: string | null;
  copy: string | null;
  description: string;
  isExceptionLog: boolean;
}

export interface QuoteSocketLogFields {
  /** The line shown, e.g. "[", the socket's name, "] 链接到Socket: " and its address. */
  description: string;
  /** The text a tap copies, e.g. the error text of a failure. */
  copy?: string;
  /** True for failure records. */
  isExceptionLog?: boolean;
}

/** One quote-socket record; the store stamps its date when it accepts it. */
export class NewQuoteSocketLogModel {
  /** Never set. */
  readonly id: string | undefined = undefined;
  /** "yyyy-MM-dd HH:mm:ss". */
  date: string | undefined;
  readonly description: string;
  readonly copy: string | undefined;
  readonly isExceptionLog: boolean;

  constructor(fields: QuoteSocketLogFields) {
    this.description = fields.description;
    this.copy = fields.copy;
    this.isExceptionLog = fields.isExceptionLog ?? false;
  }

  toJson(): QuoteSocketLogJson {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      copy: this.copy ?? null,
      description: this.description,
      isExceptionLog: this.isExceptionLog,
    };
  }
}
