/**
 * The lot number the built-in slide captcha hands out with every pass; the back office's captcha check of the
 * development stand-in accepts only this one.
 */
export const LOCAL_CAPTCHA_LOT_NUMBER = "local-slide-lot-4f1c9a7e";
