/**
 * The chart's own message tables, English and Chinese, and the delegate that loads them for a locale. A locale
 * without a table of its own or of its language reads the English texts.
 */

export interface ChartLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

type MessageKey = "change" | "change_" | "close" | "date" | "executed" | "high" | "low" | "open";
type MessageTable = Readonly<Record<MessageKey, string>>;

const ENGLISH: MessageTable = {
  change: "Change",
  change_: "Change%",
  close: "Close",
  date: "Date",
  executed: "Executed",
  high: "H",
  low: "L",
  open: "Open",
};

const TABLES: Readonly<Record<string, MessageTable>> = {
  en: ENGLISH,
  zh: {
    change: "涨跌额",
    change_: "涨跌幅",
    close: "收",
    date: "时间",
    executed: "成交量",
    high: "高",
    low: "低",
    open: "开",
  },
};

/** Language codes that were replaced by newer ones. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

const languageOf = (locale: ChartLocale): string => {
  const code = locale.languageCode.toLowerCase();
  return REPLACED_LANGUAGES[code] ?? code;
};

/** "en" without a country, "en_US" with one. */
export function localeName(locale: ChartLocale): string {
  const language = languageOf(locale);
  const country = locale.countryCode?.toUpperCase() ?? "";
  return country === "" ? language : `${language}_${country}`;
}

export class S {
  private static currentMessages: S | null = null;
  /** The locale the chart's texts were last loaded for. */
  static localeName = "en";

  private constructor(private readonly table: MessageTable) {}

  static get current(): S {
    S.currentMessages ??= new S(ENGLISH);
    return S.currentMessages;
  }

  /** The table of the locale's name, else of its language; null for any other. */
  static initializeMessages(name: string): MessageTable | null {
    return TABLES[name] ?? TABLES[name.split("_")[0]] ?? null;
  }

  static load(locale: ChartLocale): S {
    const name = localeName(locale);
    S.localeName = name;
    S.currentMessages = new S(S.initializeMessages(name) ?? ENGLISH);
    return S.currentMessages;
  }

  get change(): string {
    return this.table.change;
  }
  get change_(): string {
    return this.table.change_;
  }
  get close(): string {
    return this.table.close;
  }
  get date(): string {
    return this.table.date;
  }
  get executed(): string {
    return this.table.executed;
  }
  get high(): string {
    return this.table.high;
  }
  get low(): string {
    return this.table.low;
  }
  get open(): string {
    return this.table.open;
  }
}

export const AppLocalizationDelegate = {
  isSupported: (locale: ChartLocale): boolean => ["en", "zh"].includes(languageOf(locale)),
  load: (locale: ChartLocale): Promise<S> => Promise.resolve(S.load(locale)),
  shouldReload: (): boolean => false,
};
