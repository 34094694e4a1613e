export { type ExpiryOffsets, isExpiryAccepted, MIN_EXPIRY_MINUTES, serverNow } from "./order-term-rule";
export { TimeLimitSelector, type TimeLimitSelectorProps } from "./time-limit-selector";
