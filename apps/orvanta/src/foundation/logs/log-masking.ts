/**
 * Credentials never reach a log record, the console, a log queue or a crash report: their values are replaced
 * by `SECRET_MASK` before anything is built from a request or an answer. Card, bank account and wallet numbers
 * show only their last four characters there.
 */
export const SECRET_MASK = "***";

/** Headers that carry credentials, by lower-case name. */
const SECRET_HEADERS: ReadonlySet<string> = new Set([
  "authorization",
  "jsid",
  "cookie",
  "set-cookie",
  "x-api-key",
  "x-auth-secretiv",
]);

/** Names of the keys that carry a card, bank account or wallet number, as a pattern's source. */
const CARD_KEY_NAMES =
  "bank_?(?:card|code|account)(?:_?(?:no|num|number))?|card_?(?:no|num|number)|intermediary_?bank_?account|iban";
/** A header, parameter or answer key containing one of these words names a secret. */
const SECRET_KEY_WORDS = /token|secret|password|pwd|session|jsid/i;

/**
 * Keys that carry a verification code, the code's serial number or the parameters of a code check, at any depth
 * of a request or an answer.
 */
const CODE_KEYS: ReadonlySet<string> = new Set(["codeParams", "codes", "validateCode", "serialNo"]);

/** Request parameters that carry a verification code, at any depth. */
const SECRET_PARAMETERS: ReadonlySet<string> = new Set(["code", "checkCode"]);

/**
 * A quoted JSON key naming a secret, or a data address (a QR picture carries the key it shows); a cheap test
 * before the text is masked key by key.
 */
const SECRET_JSON_KEY =
  /"(?:[^"\\]*(?:token|secret|password|pwd|session|jsid)[^"\\]*|codeParams|codes|validateCode|serialNo)"\s*:|"data:/i;
/** A quoted JSON key naming a card or account number; the same cheap test. */
const CARD_JSON_KEY = new RegExp(`"(?:${CARD_KEY_NAMES})"\\s*:`, "i");

/** A data address: the content itself (the authenticator's QR picture encodes its secret key). */
const DATA_ADDRESS = /^data:/i;

export const isSecretKey = (key: string): boolean => SECRET_KEY_WORDS.test(key) || CODE_KEYS.has(key);

const CARD_KEY = new RegExp(`^(?:${CARD_KEY_NAMES})$`, "i");
/** How many characters of a card or account number stay readable: the last four. */
const CARD_VISIBLE = 4;

/** A key whose value is a card, bank account or wallet number, shown only by its last four characters. */
export const isCardKey = (key: string): boolean => CARD_KEY.test(key);

/** A card or account number with every character but the last four masked; a shorter one stays as it is. */
export function maskCardNumber(value: string | number): string {
  const text = String(value);
  if (text.length <= CARD_VISIBLE) return text;
  return "*".repeat(text.length - CARD_VISIBLE) + text.slice(-CARD_VISIBLE);
}

const isCardValue = (key: string, value: unknown): value is string | number =>
  (typeof value === "string" || typeof value === "number") && isCardKey(key);

const isSecretHeader = (name: string): boolean => SECRET_HEADERS.has(name.toLowerCase()) || isSecretKey(name);

type PlainMap = Record<string, unknown>;

const isPlainMap = (value: unknown): value is PlainMap =>
  typeof value === "object" && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);

/** The headers with credential values masked; a header map is never nested. */
export function maskHeaders(headers: Readonly<PlainMap> | undefined): PlainMap {
  const masked: PlainMap = {};
  if (!headers) return masked;
  for (const [name, value] of Object.entries(headers))
    masked[name] = isSecretHeader(name) ? SECRET_MASK : value;
  return masked;
}

/** `value` with the value of every key that names a secret masked, at any depth. */
export function maskSecretKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretKeys);
  if (!isPlainMap(value)) return value;
  const masked: PlainMap = {};
  for (const [key, inner] of Object.entries(value))
    masked[key] =
      isSecretKey(key) || (typeof inner === "string" && DATA_ADDRESS.test(inner))
        ? SECRET_MASK
        : isCardValue(key, inner)
          ? maskCardNumber(inner)
          : maskSecretKeys(inner);
  return masked;
}

/** A query parameter (of any address in a text) whose name names a secret, and its value. */
const SECRET_QUERY_IN_TEXT =
  /([?&#;][^=&#\s"'<>]*(?:token|secret|password|pwd|session|jsid)[^=&#\s"'<>]*=)([^&#\s"'<>]*)/gi;
/** A data address in a text. */
const DATA_ADDRESS_IN_TEXT = /data:[\w.+/-]+(?:;[\w=-]+)*,[\w+/=%.-]*/gi;
/** A card or account number as a parameter of an address or a form in a text. */
const CARD_QUERY_IN_TEXT = new RegExp(`((?:^|[?&#;\\s])(?:${CARD_KEY_NAMES})=)([^&#\\s"'<>]*)`, "gim");
/** A card or account number as a quoted JSON key's text or number value in a text (whole or cut). */
const CARD_VALUE_IN_TEXT = new RegExp(
  `("(?:${CARD_KEY_NAMES})"\\s*:\\s*)(?:"((?:[^"\\\\]|\\\\.)*)"?|([-\\w.+]+))`,
  "gi",
);

/** `text` with the card and account numbers it carries as JSON values or parameters masked. */
function maskCardsInText(text: string): string {
  return text
    .replace(CARD_VALUE_IN_TEXT, (_whole, head: string, quoted?: string, bare?: string) =>
      quoted !== undefined ? `${head}"${maskCardNumber(quoted)}"` : `${head}"${maskCardNumber(bare ?? "")}"`,
    )
    .replace(CARD_QUERY_IN_TEXT, (_whole, head: string, value: string) => `${head}${maskCardNumber(value)}`);
}

/**
 * Free text (a log line, a crash report's message or address) with its secrets masked whole: the values of
 * address parameters and JSON keys that name a secret (an authenticator's "secret", a page's "sessionId"), and
 * data addresses.
 */
export function maskSecretText(text: string): string {
  return maskCardsInText(
    text
      .replace(SECRET_QUERY_IN_TEXT, `$1${SECRET_MASK}`)
      .replace(SECRET_VALUE_IN_TEXT, `$1"${SECRET_MASK}"`)
      .replace(DATA_ADDRESS_IN_TEXT, SECRET_MASK),
  );
}

/** `value` with every text masked as `maskSecretText` does and every secret key's value masked, at any depth. */
export function maskSecretsDeep<T>(value: T): T {
  if (typeof value === "string") return maskSecretText(value) as T;
  if (Array.isArray(value)) return value.map(maskSecretsDeep) as T;
  if (!isPlainMap(value)) return value;
  const masked: PlainMap = {};
  for (const [key, inner] of Object.entries(value))
    masked[key] =
      isSecretKey(key) && typeof inner !== "object"
        ? SECRET_MASK
        : isCardValue(key, inner)
          ? maskCardNumber(inner)
          : maskSecretsDeep(inner);
  return masked as T;
}

/**
 * Request parameters with secrets masked: a map or list, or one already written as JSON text (answered as JSON
 * text again). Other values carry no keys and stay as they are.
 */
export function maskParams(params: unknown): unknown {
  if (typeof params === "string") {
    const parsed = parseJsonContainer(params);
    return parsed === undefined ? params : JSON.stringify(maskParams(parsed));
  }
  if (Array.isArray(params)) return maskCodes(maskSecretKeys(params));
  return isPlainMap(params) ? maskParamMap(params) : params;
}

function maskParamMap(params: PlainMap): PlainMap {
  return maskCodes(maskSecretKeys(params)) as PlainMap;
}

/** `value` with every verification-code parameter masked, at any depth. */
function maskCodes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCodes);
  if (!isPlainMap(value)) return value;
  const masked: PlainMap = {};
  for (const [key, inner] of Object.entries(value))
    masked[key] = SECRET_PARAMETERS.has(key) ? SECRET_MASK : maskCodes(inner);
  return masked;
}

/** JSON text of an answer with every secret key's value masked; the text is parsed only when it has one. */
export function maskJsonText(text: string): string {
  if (!SECRET_JSON_KEY.test(text) && !CARD_JSON_KEY.test(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskCardsInText(text.replace(SECRET_VALUE_IN_TEXT, `$1"${SECRET_MASK}"`));
  }
  return JSON.stringify(maskSecretKeys(parsed));
}

/** A secret key and its text, number or literal value in text that is not whole JSON (e.g. cut). */
const SECRET_VALUE_IN_TEXT =
  /("(?:[^"\\]*(?:token|secret|password|pwd|session|jsid)[^"\\]*|codeParams|codes|validateCode|serialNo)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|[-\w.+]+)/gi;

/**
 * JSON text of an answer value, with secrets masked; "null" for an absent value. An answer read as text (a JSON
 * body the client kept as a string) is masked inside that text too.
 */
export function jsonTextOfAnswer(data: unknown): string {
  if (typeof data === "string" && parseJsonContainer(data) !== undefined)
    return JSON.stringify(maskJsonText(data));
  let text: string | undefined;
  try {
    text = JSON.stringify(data);
  } catch {
    return String(data);
  }
  return text === undefined ? "null" : maskJsonText(text);
}

/** A request path whose query parameters that name secrets (or a verification code) are masked. */
export function maskPath(path: string): string {
  const queryAt = path.indexOf("?");
  if (queryAt < 0) return path;
  const hashAt = path.indexOf("#", queryAt);
  const query = path.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  let changed = false;
  const pairs = query.split("&").map((pair) => {
    const equals = pair.indexOf("=");
    if (equals < 0) return pair;
    let name: string;
    try {
      name = decodeURIComponent(pair.slice(0, equals));
    } catch {
      name = pair.slice(0, equals);
    }
    if (isCardKey(name)) {
      changed = true;
      return `${pair.slice(0, equals)}=${maskCardNumber(pair.slice(equals + 1))}`;
    }
    if (!isSecretKey(name) && !SECRET_PARAMETERS.has(name)) return pair;
    changed = true;
    return `${pair.slice(0, equals)}=${SECRET_MASK}`;
  });
  if (!changed) return path;
  return `${path.slice(0, queryAt + 1)}${pairs.join("&")}${hashAt < 0 ? "" : path.slice(hashAt)}`;
}

/** A JSON map or list written as text; anything else is absent. */
function parseJsonContainer(text: string): PlainMap | unknown[] | undefined {
  const first = text.trimStart()[0];
  if (first !== "{" && first !== "[") return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainMap(parsed) || Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
