/**
 * The symbol's display and trading rules, as functions that take the record first. Read them as one set:
 * `import * as SymbolModelViewModel from ".../symbol-model-view-model"`. Every call reads the record, the
 * account kind and the app language anew; only the price members write to the record.
 */

export { getPriceRateWidget } from "./price-rate-widget";
export {
  getExeModel,
  getGTCMode,
  getMarginCalculateMode,
  getMarginCurrency,
  getMarginHedged,
  getMarginModelDesc,
  getMarginPercentage,
  getOrderTradeTypes,
  getProductTrans,
  getSwapLong,
  getSwapRollover3Days,
  getSwapShort,
  getSwapTypeModel,
  getTradeDescList,
  getTradeModel,
  mt5LimitEnable,
  mt5StopEnable,
} from "./symbol-display";
export {
  getAsk,
  getBid,
  getDigits,
  getPriceLimitColor,
  getPriceLimitDesc,
  getPriceRateDirection,
  getQuoteChange,
  getSpread,
  isCanUpdateSocketQuote,
  isInitQuote,
  type PriceRateDirection,
  type QuoteChangeData,
  setOrderInitData,
  setQuoteChangeData,
} from "./symbol-prices";
export {
  getBuyEnable,
  getBuyPermissionLogString,
  getCloseTime,
  getSellEnable,
  getSellEnableReasonString,
  getTradeDateList,
  getTradeTimes,
  isBanTrade,
  isValidToDay,
  mT5TradeEnable,
  mt5MarketEnable,
} from "./symbol-sessions";
export {
  getContractSize,
  getCorrectVolumeMin,
  getCorrectVolumeStep,
  getCurrency,
  getCurrency2,
  getDefaultTradeType,
  getOriginVolumeMax,
  getPendDistance,
  getPendStepLevel,
  getProductDesc,
  getProductShortDesc,
  getStopLevel,
  getTickAverage,
  getVolumeDigits,
  getVolumeMin,
  getVolumeStep,
  isDirectPair,
} from "./symbol-volumes";
