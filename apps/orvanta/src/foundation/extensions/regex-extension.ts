/** Text checks of the account fields: a mainland-China mobile number and an e-mail address. */

const MAINLAND_MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const EMAIL =
  /^(?!\.)(?!.*\.\.)([a-zA-Z0-9._-]+)(\+[a-zA-Z0-9]+)?(?<!\.)@(?=.{1,255}$)(([a-zA-Z0-9]+(-[a-zA-Z0-9]+)*\.)+[a-zA-Z]{2,})$/;

/** Eleven digits whose first two are 13 to 19. */
export function regexMatchPhone(text: string): boolean {
  return text !== "" && MAINLAND_MOBILE.test(text);
}

export function regexMatchEmail(text: string): boolean {
  return text !== "" && EMAIL.test(text);
}
