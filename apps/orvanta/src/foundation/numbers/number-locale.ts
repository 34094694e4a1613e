/**
 * What the number formatters need of the localisation service: whether the current language counts in
 * ten-thousands (the two Chinese languages), and the texts of the unit keys. The localisation service binds
 * itself here when it starts; until then numbers count in thousands.
 */
export interface NumberLocale {
  /** True while the current language is simplified or traditional Chinese. */
  usesTenThousandUnits(): boolean;
  /** The text of a language key in the current language ("" when no table has it). */
  getString(key: string): string;
}

const THOUSANDS: NumberLocale = {
  usesTenThousandUnits: () => false,
  getString: () => "",
};

let current: NumberLocale = THOUSANDS;

export function bindNumberLocale(locale: NumberLocale): void {
  current = locale;
}

/** Back to counting in thousands without unit texts. */
export function unbindNumberLocale(): void {
  current = THOUSANDS;
}

export function numberLocale(): NumberLocale {
  return current;
}
