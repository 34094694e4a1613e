export { type AssetTextSource, bundledAssetText, JSON_ASSET_PREFIX } from "./bundled-assets";
export { CommonFlagCodeModel } from "./common-flag-code-model";
export { CountryCode } from "./country-code";
export { CountryAsset, CountryManager, countryAssetOf } from "./country-manager";
export {
  BUILT_IN_CRYPTO_SYMBOLS,
  baseSymbolName,
  CRYPTO_KEY,
  CryptoManager,
  FORBIDDEN_SYMBOLS_PATH,
  MASKED_SYMBOL,
} from "./crypto-manager";
export {
  BUILT_IN_DIGITAL_CURRENCIES,
  DIGITAL_PAY_METHOD_PATH,
  DIGITAL_WALLET_KEY,
  DigitalWalletManager,
} from "./digital-wallet-manager";
export { FLAG_CODE_ASSET, FlagManager, groupByInitial } from "./flag-manager";
export { bindListReloadsOnce } from "./list-reloads";
