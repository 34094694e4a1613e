/**
 * The order record's display, permission and profit rules, as functions that take the record first. Read them
 * as one set: `import * as OrderRecordExtension from ".../order-record-extension"`. Its `getContractSize` (the
 * order's contract value) and `getCloseTime` (the order's close time) are not the symbol rules' members of the
 * same names.
 */

export {
  getCloseTime,
  getCommission,
  getExpiration,
  getHistoryClosePrice,
  getNetProfitColor,
  getNetProfitFormat,
  getOpenTime,
  getProfitColor,
  getProfitFormat,
  getStorage,
  getTaxes,
  getTradeType,
  getType,
} from "./order-record-display";
export {
  getGMV,
  getPositionNetProfitColor,
  getPositionProfitColor,
  getPositionSingleNetProfit,
  getPositionSingleProfit,
} from "./order-record-profit";
export {
  getCancelEnable,
  getClosePrice,
  getContractSize,
  getCostPrice,
  getIsPositionOrder,
  getModifyEnable,
  getOrder,
  getPlaceEnable,
  getProfitStr,
  getRealOpenPrice,
  getSL,
  getTP,
  getTradeDirection,
  getTradeDirectionColor,
  getTradeEnable,
  getVolume,
  getVolumeDesc,
  isBuyDirection,
  isSetTPSL,
  isSoldOutOrBanTrade,
  uniqueKey,
} from "./order-record-rules";
