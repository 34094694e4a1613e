import SparkMD5 from "spark-md5";

/** How many leading hex digits of the device-id digest are kept. */
const DEVICE_DIGEST_LENGTH = 4;
const CHAR_CODE_ZERO = "0".charCodeAt(0);
const CHAR_CODE_A = "A".charCodeAt(0);
const DIGIT_PATTERN = /[0-9]/g;

/**
 * The first four lower-case hex digits of the MD5 digest of `text`'s UTF-8 bytes; the empty text stays empty.
 * Trace identifiers carry it in place of the whole device id.
 */
export function MD5deviceId(text: string): string {
  if (text === "") return "";
  // `hash` reads the text as UTF-16 and digests its UTF-8 bytes.
  return SparkMD5.hash(text).slice(0, DEVICE_DIGEST_LENGTH);
}

/** `text` in lower case with each digit replaced by a capital letter: "0" by "A", "1" by "B", … "9" by "J". */
export function formatterUpperLetter(text: string): string {
  return text
    .toLowerCase()
    .replace(DIGIT_PATTERN, (digit) =>
      String.fromCharCode(CHAR_CODE_A + digit.charCodeAt(0) - CHAR_CODE_ZERO),
    );
}
