/**
 * The business rules, by the extension sets the pages know them by. The validators, the device-id digest, the
 * trace-id letters and the digital-currency test already live where their first callers needed them; they are
 * gathered here.
 */
import { regexMatchEmail, regexMatchPhone } from "../../foundation/extensions/regex-extension";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import {
  firstLetterToUpperCase,
  formatterUpperLetter,
  getSignInJSID,
  insertString,
  MD5deviceId,
} from "../../foundation/rules/business-rules";
import {
  getAuditRecordStatus,
  getAuditRecordStatusColor,
  getMarketClassifyName,
  getMarketGroupName,
  getQuarterName,
  getVerifyTextByLevel,
  getWalletFlowMode,
  getWalletFlowType,
  getWalletTypeName,
} from "../../foundation/rules/code-tables";

export { ArchivesUtils, ProfileUtils } from "../../foundation/rules/archives-utils";
export { CheckData, CrmAccountStatus } from "../../models/crm/sign-in-models";
export { storageHiveKey } from "../../models/trading/storage-hive-key";
export { FundAuditUtils } from "./fund-audit-utils";

export const RegexExtension = { regexMatchEmail, regexMatchPhone } as const;

/** The money and price formatters live with the numbers (`formatterMoney`, `formatterDigital`). */
export const FormatterExtension = { formatterUpperLetter } as const;

export const IntBusinessExtension = { getVerifyTextByLevel } as const;

export const BusinessExtension = {
  getSignInJSID,
  MD5deviceId,
  firstLetterToUpperCase,
  insertString,
  isDigitalCurrency: (code: string): boolean => CurrencyUtils.isDigitalCurrency(code),
  getQuarterName,
  getMarketGroupName,
  getMarketClassifyName,
  getWalletFlowType,
  getWalletFlowMode,
  getWalletTypeName,
  getAuditRecordStatus,
  getAuditRecordStatusColor,
} as const;
