/**
 * Enumerations shared across the app. Every member's value is its own name, so the text form is the
 * enumeration's name, a point and the member's name (`enumText("ReloadType", ReloadType.check)`).
 */

export const enumText = (enumName: string, member: string): string => `${enumName}.${member}`;

export enum ThemeType {
  light = 0,
  dark = 1,
}

/** Which of green and red marks rising prices; the colour tables read green-rises at position 1. */
export enum RiseFallType {
  /** Red rises and green falls; the app never selects it (tests swap the colours with it). */
  redRise = 0,
  greenRise = 1,
}

export enum ReloadType {
  check = "check",
  patch = "patch",
  pushApiKey = "pushApiKey",
}

/** The first generation's state of one request, by its cache key, for the network banners. */
export enum NetworkStatus {
  success = "success",
  loading = "loading",
  slow = "slow",
  error = "error",
}

export enum TQNetworkStatus {
  error = "error",
  loading = "loading",
  slow = "slow",
  success = "success",
}

export enum H5UrlType {
  archives = "archives",
  deposit = "deposit",
  freshchat = "freshchat",
  minePage = "minePage",
  realNameAuthentication = "realNameAuthentication",
  verifcationResult = "verifcationResult",
  zendesk = "zendesk",
}

export enum AuditRefreshType {
  transfer = "transfer",
  withdrawal = "withdrawal",
}

export enum DatePickerType {
  date = "date",
  dateTime = "dateTime",
  month = "month",
  time = "time",
  year = "year",
}

export enum FinanceDataType {
  all = "all",
  mid = "mid",
  quarter = "quarter",
  year = "year",
}

export enum FinanceType {
  cash = "cash",
  debt = "debt",
  profit = "profit",
}

export enum TransferInType {
  email = "email",
  phone = "phone",
}

export enum FundOptionType {
  addWallet = "addWallet",
  commission = "commission",
  h5Deposit = "h5Deposit",
  mtAccount = "mtAccount",
  thirdTransfer = "thirdTransfer",
  transaction = "transaction",
}

export enum FundWithdrawalWayType {
  bank = "bank",
  digital = "digital",
  third = "third",
  unselected = "unselected",
  wire = "wire",
}

export enum WalletRefreshType {
  mtAccount = "mtAccount",
  non = "non",
  transactionWallet = "transactionWallet",
}

export enum WalletFlowRefreshType {
  init = "init",
  refresh = "refresh",
  walletChange = "walletChange",
}

export enum MarketCurrentTab {
  market = "market",
  optional = "optional",
}

export enum SumsubReturnStatus {
  fileManager = "fileManager",
  realNameAuthentication = "realNameAuthentication",
}

export enum OrderType {
  initQuote = "initQuote",
  pending = "pending",
  position = "position",
  today = "today",
}

export enum RequestType {
  init = "init",
  loadMore = "loadMore",
  refresh = "refresh",
}

/** Verification scenes; the keys of the code countdowns. */
export enum SlideType {
  bankcard = "bankcard",
  checkType = "checkType",
  editEmail = "editEmail",
  editPhone = "editPhone",
  email = "email",
  forgetPassword = "forgetPassword",
  innerTransfer = "innerTransfer",
  login = "login",
  logoff = "logoff",
  modifyPassword = "modifyPassword",
  newEmailVerify = "newEmailVerify",
  newPhoneVerify = "newPhoneVerify",
  password = "password",
  phone = "phone",
  register = "register",
  settingCheck = "settingCheck",
  thirdTransfer = "thirdTransfer",
  unbindPhoneEmail = "unbindPhoneEmail",
  verifyAccountActivation = "verifyAccountActivation",
  verifyPhoneEmail = "verifyPhoneEmail",
  verifyType = "verifyType",
  withdrawalResult = "withdrawalResult",
}

export enum TimerType {
  validBeforeCancel = "validBeforeCancel",
  validOneDay = "validOneDay",
}

export enum UserAuthStatus {
  available = "available",
  forbidden = "forbidden",
  unBinding = "unBinding",
}
