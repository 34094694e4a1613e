export { openChooseArr, openChooseArrAccountType } from "./choice-pages";
export { ChooseArr, type ChooseArrArguments, NOT_CHOSEN } from "./choose-arr";
export { ChooseArrAccountType, type ChooseArrAccountTypeArguments } from "./choose-arr-account-type";
export {
  type ExpiryOffsets,
  isExpiryAccepted,
  MIN_EXPIRY_MINUTES,
  serverNow,
  wallClockAsDeviceTime,
} from "./order-term-rule";
export { TimeLimitSelector, type TimeLimitSelectorProps } from "./time-limit-selector";
