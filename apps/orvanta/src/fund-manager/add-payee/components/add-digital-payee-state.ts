/**
 * The digital-currency payee form's values, shared through `GlobalRecord.addDigitalPayeeState` with the
 * add-payee page and the currency picker. The address must start with a prefix of the chosen chain.
 */
import { observeFields } from "../../../services/state/observe-fields";
import type { RequestParams } from "../../../shell/global/holder-shapes";
import { isBlank } from "./payee-form-values";

export const DIGITAL_CURRENCY_TYPE = "digital_currency";

/** The address prefixes of each chain, compared letter for letter; other currencies take no address. */
const ADDRESS_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  "USDT-ERC20": ["0x"],
  "USDT-BEP20": ["0x"],
  ETH: ["0x"],
  "USDT-TRC20": ["T"],
  "USDT-OMNI": ["1", "3", "bc1"],
  BTC: ["1", "3", "bc1"],
};

export const WalletAddressMessageKey = {
  required: "error_fund_walletAddressRequired",
  error: "error_fund_walletAddressError",
} as const;

/** Whether `address`, as typed, starts with a prefix of `currency`'s chain. */
export function fitsChain(currency: string, address: string): boolean {
  const prefixes = Object.hasOwn(ADDRESS_PREFIXES, currency) ? ADDRESS_PREFIXES[currency] : undefined;
  return prefixes?.some((prefix) => address.startsWith(prefix)) ?? false;
}

export class AddDigitalPayeeState {
  /** In capitals. */
  currency = "";
  walletAddress = "";
  showError = false;
  /** Once an address error was found its line keeps its place. */
  hasAddressError = false;

  constructor() {
    // Worked out while the form draws, so it is no observable.
    observeFields(this, ["hasAddressError"]);
  }

  checkParams(): boolean {
    this.showError = true;
    if (isBlank(this.currency) || isBlank(this.walletAddress)) return false;
    return fitsChain(this.currency, this.walletAddress);
  }

  getParams(): RequestParams {
    return {
      currency: this.currency.trim(),
      bank_card: this.walletAddress.trim(),
      type: DIGITAL_CURRENCY_TYPE,
    };
  }

  /** The key of the address error text; none while the address fits. Finding one marks `hasAddressError`. */
  walletAddressMessageKey(): string | undefined {
    let key: string | undefined;
    if (this.walletAddress === "") key = WalletAddressMessageKey.required;
    else if (!fitsChain(this.currency, this.walletAddress)) key = WalletAddressMessageKey.error;
    if (key !== undefined) this.hasAddressError = true;
    return key;
  }
}
