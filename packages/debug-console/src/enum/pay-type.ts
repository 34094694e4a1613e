/** The timed stages of the app's flows, in declaration order. */
export enum PayType {
  /**
   * Position matters here: `PAY_TYPES` takes its order from these declarations, so moving a member
   * reorders that list.
   */
  startReadCDN = "startReadCDN",
  startSelectNode = "startSelectNode",
  readCachedCDNAndNode = "readCachedCDNAndNode",
  startToShowQuote = "startToShowQuote",
  splash2Login = "splash2Login",
  splash2Market = "splash2Market",
  /**
   * Marked by any request path containing "/code/send".
   */
  verifyCode = "verifyCode",
  login2Account = "login2Account",
  tCheck2Account = "tCheck2Account",
  account2Market = "account2Market",
  auth2Market = "auth2Market",
  modifyPWD = "modifyPWD",
  connectQuote = "connectQuote",
  background2QuoteData = "background2QuoteData",
  reconnect2QuoteData = "reconnect2QuoteData",
  loadMarketDetail = "loadMarketDetail",
  loadKLine = "loadKLine",
  searchSymbol = "searchSymbol",
  /**
   * Marked by "/trade/updateOptionalGroupSymbols"; although that path mentions a group,
   * `addOptionalGroup` is marked by "/trade/addGroup" instead.
   */
  addOptional = "addOptional",
  addOptionalGroup = "addOptionalGroup",
  loadOrder = "loadOrder",
  orderSymbol = "orderSymbol",
  /**
   * The fragment ends in a slash, so "/trade/operate/close/123" marks this stage while
   * "/trade/operate/close" marks none.
   */
  closeOrder = "closeOrder",
  modifyOrder = "modifyOrder",
  switchAccount = "switchAccount",
  accountInfo = "accountInfo",
  history = "history",
  assetAnalysis = "assetAnalysis",
  /**
   * Two fragments lead here. "/common/file/encryptUpload" needs its own entry because it does not
   * contain "/common/file/upload", and matching is case-sensitive.
   */
  uploadImg = "uploadImg",
  createDemoAccount = "createDemoAccount",
  createRealAccount = "createRealAccount",
  staticAccountDeposit = "staticAccountDeposit",
  crmDepositChannel = "crmDepositChannel",
  innerTransfer = "innerTransfer",
  thirdTransfer = "thirdTransfer",
  /**
   * No entry in `PAY_TYPE_PATHS` yields this stage, so `payTypeForUrl` never returns it; the same
   * holds for the stages declared after it.
   */
  commitWithdrawal = "commitWithdrawal",
  hive = "hive",
  nodeAndCurrentLanguage = "nodeAndCurrentLanguage",
  startAppBaseConfig = "startAppBaseConfig",
  startAppTime = "startAppTime",
  splashAnimationTime = "splashAnimationTime",
  startMultiPack = "startMultiPack",
}

/** Every stage, in declaration order. */
export const PAY_TYPES: readonly PayType[] = Object.values(PayType);

/**
 * Gives the qualified form, such as "PayType.history" for `PayType.history`, whose bare value is
 * "history".
 */
export const payTypeText = (type: PayType): string => `PayType.${type}`;

/**
 * Stages marked from the request path: the first fragment the path contains decides. "/trade/operate/update/"
 * and "/trade/operate/close/" are followed by the order number.
 */
const PAY_TYPE_PATHS: readonly (readonly [fragment: string, stage: PayType])[] = [
  ["/trade/group/searchSymbol", PayType.searchSymbol],
  ["/trade/updateOptionalGroupSymbols", PayType.addOptional],
  ["/trade/addGroup", PayType.addOptionalGroup],
  ["/trade/record/history", PayType.history],
  ["/common/file/upload", PayType.uploadImg],
  ["/common/file/encryptUpload", PayType.uploadImg],
  ["/code/send", PayType.verifyCode],
  ["/trade/operate/place", PayType.orderSymbol],
  ["/user/reset", PayType.modifyPWD],
  ["/trade/operate/update/", PayType.modifyOrder],
  ["/trade/operate/close/", PayType.closeOrder],
];

/** The stage a request path marks, or absent when it marks none. */
export const payTypeForUrl = (path: string): PayType | undefined =>
  PAY_TYPE_PATHS.find(([fragment]) => path.includes(fragment))?.[1];
