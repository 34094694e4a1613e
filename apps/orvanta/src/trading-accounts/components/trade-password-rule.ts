/**
 * The trading-account password rule of the account forms: 8 to 15 characters with a lower-case and an
 * upper-case letter, a digit and a character that is neither a letter, digit, underscore nor white space.
 * These are the account forms' own; the sign-in password follows the platform's rules instead.
 */

const LENGTH_MIN = 8;
export const TRADE_PASSWORD_MAX_LENGTH = 15;
const LETTERS_RULE = /^(?=.*[a-z])(?=.*[A-Z])/;
const DIGIT_AND_SYMBOL_RULE = /(?=.*[0-9])(?=.*?[^\w\s])/;
const TRADE_PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*?[^\w\s]).{8,15}$/;

/** The three checks in order: the length, both letter cases, a digit and a symbol. */
export function tradePasswordChecks(text: string): [boolean, boolean, boolean] {
  const length = Array.from(text).length;
  return [
    length >= LENGTH_MIN && length <= TRADE_PASSWORD_MAX_LENGTH,
    LETTERS_RULE.test(text),
    DIGIT_AND_SYMBOL_RULE.test(text),
  ];
}

/** The whole rule at once. */
export function isTradePassword(text: string): boolean {
  return TRADE_PASSWORD_RULE.test(text);
}
