/**
 * Texts derived from other texts: the sign-in session id, device-id digests, trace-id letters and currency
 * pairs. Pure: the diagnostics read these without pulling in the rest of the app.
 */
import { md5Hex } from "../encryption/md5";

/** How many leading hex digits of the device-id digest are kept. */
const DEVICE_DIGEST_LENGTH = 4;
const CHAR_CODE_ZERO = "0".charCodeAt(0);
const CHAR_CODE_A = "A".charCodeAt(0);
const DIGIT_PATTERN = /[0-9]/g;

const COOKIE_SEPARATOR = ";";
const SESSION_COOKIE = "JSID=";
/** A currency pair is written base "/" quote after this many letters. */
const PAIR_BASE_LENGTH = 3;

/**
 * The first four lower-case hex digits of the MD5 digest of `text`'s UTF-8 bytes; the empty text stays empty.
 * Trace identifiers carry it in place of the whole device id.
 */
export function MD5deviceId(text: string): string {
  if (text === "") return "";
  return md5Hex(text).slice(0, DEVICE_DIGEST_LENGTH);
}

/** `text` in lower case with each digit replaced by a capital letter: "0" by "A", "1" by "B", … "9" by "J". */
export function formatterUpperLetter(text: string): string {
  return text
    .toLowerCase()
    .replace(DIGIT_PATTERN, (digit) =>
      String.fromCharCode(CHAR_CODE_A + digit.charCodeAt(0) - CHAR_CODE_ZERO),
    );
}

/**
 * The session id of a "set-cookie" value: its first attribute without the first "JSID=". The empty text, and a
 * value whose first attribute is empty, give "".
 */
export function getSignInJSID(cookie: string): string {
  const first = cookie.split(COOKIE_SEPARATOR)[0];
  if (first === "") return "";
  return first.replace(SESSION_COOKIE, "");
}

/** The first character in upper case and the rest as it is; the empty text stays empty. */
export function firstLetterToUpperCase(text: string): string {
  if (text === "") return "";
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A six-letter currency pair as base "/" quote ("EURUSD" → "EUR/USD"); three characters or fewer unchanged. */
export function insertString(text: string): string {
  if (text.length <= PAIR_BASE_LENGTH) return text;
  return `${text.slice(0, PAIR_BASE_LENGTH)}/${text.slice(PAIR_BASE_LENGTH)}`;
}
