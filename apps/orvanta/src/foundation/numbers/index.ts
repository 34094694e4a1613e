export { bindDigitalCurrencyLists, CurrencyUtils, unbindDigitalCurrencyLists } from "./currency-utils";
export {
  formatterDigital,
  formatterMoney,
  getMoneyStr,
  type MoneyFormat,
  spiltMoneyFormatterString,
  toMonthStr,
} from "./formatter-extension";
export { bindNumberLocale, type NumberLocale, unbindNumberLocale } from "./number-locale";
export {
  getRemoveThousandSeparator,
  NumberUtils,
  pow,
  thousandthDivision,
  toThousandthDivision,
} from "./number-utils";
export {
  add,
  divide,
  downNum,
  getDigits,
  isIntNumber,
  isNumFormatter,
  multiply,
  removeMoneyFormatter,
  roundNum,
  subtract,
  toDouble,
  toInt,
  toRawString,
  upNum,
} from "./string-extension";
