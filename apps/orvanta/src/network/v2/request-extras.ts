import { ENCRYPT_FAIL_CODE } from "../request-encryption";
import { Extra } from "../request-interceptors";
import { RetryExtra } from "../retry-interceptor";

/** The markers of one second-generation request, by key. */
export const V2Extra = {
  isShowErrorTip: Extra.isShowErrorTip,
  sceneType: Extra.sceneType,
  encrypt: "encrypt",
  cacheKey: Extra.cacheKey,
  aesKey: Extra.aesKey,
  encryptedAesKey: Extra.encryptedAesKey,
  secretIv: Extra.secretIv,
  attempt: RetryExtra.attempt,
  disableRetry: RetryExtra.disableRetry,
} as const;

/** The status of the answer a request gets when its parameters could not be encrypted: nothing was sent. */
export const ENCRYPT_FAIL_STATUS = ENCRYPT_FAIL_CODE;

/** The status key of a request without a cache key; all such requests share it. */
export const NO_CACHE_STATUS_KEY = "noCache";

/** The place-order path, whose requests leave a trail in the operation log. */
export const PLACE_ORDER_MARK = "v1/trade/operate/place";

export const isPlaceOrder = (path: string): boolean => path.includes(PLACE_ORDER_MARK);

/** The request's "isShowErrorTip": true unless it is false. */
export const showsErrorTip = (extra: Readonly<Record<string, unknown>>): boolean =>
  extra[V2Extra.isShowErrorTip] !== false;

/** The request's "cacheKey" as text; "" when it has none. */
export const cacheKeyOf = (extra: Readonly<Record<string, unknown>>): string => {
  const key = extra[V2Extra.cacheKey];
  return typeof key === "string" ? key : "";
};
