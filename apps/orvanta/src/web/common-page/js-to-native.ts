import { z } from "zod";
import { maskSecret } from "../../foundation/config/config-model";

/** A script function a message may name for its answer: dotted identifiers, nothing else. */
export const FUNCTION_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** The arguments of an action. */
export const ParamSchema = z.object({
  url: z.string().optional(),
  code: z.number().int().optional(),
  key: z.string().optional(),
  pageData: z.unknown().optional(),
});
export type Param = z.infer<typeof ParamSchema>;

/** What a page sends on "jsToNative". */
export const JsToNativeSchema = z.object({
  action: z.string(),
  params: ParamSchema.optional(),
  function: z.union([z.literal(""), z.string().regex(FUNCTION_NAME)]).optional(),
});

export interface JsToNativeModel<A extends string> {
  action: A;
  params: Param;
  function: string;
}

/** The message read, or why it was refused. */
export type Decoded<A extends string> =
  | { ok: true; model: JsToNativeModel<A> }
  | {
      ok: false;
      reason: string;
      /** Malformed input (not JSON, not an object, a mistyped field): worth an error report, not only a log. */
      malformed: boolean;
    };

/** Reads a message whose action must be one of `actions`. */
export function decodeJsToNative<A extends string>(text: string, actions: ReadonlySet<A>): Decoded<A> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: "not JSON", malformed: true };
  }
  const parsed = JsToNativeSchema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.join(".") || "message";
    // A function name that is not a plain dotted name is a forgery, dropped with the debug record only.
    return { ok: false, reason: `${where}: ${issue?.message ?? "refused"}`, malformed: where !== "function" };
  }
  const { action, params, function: fn } = parsed.data;
  if (!(actions as ReadonlySet<string>).has(action))
    return { ok: false, reason: `unknown action "${action}"`, malformed: false };
  return { ok: true, model: { action: action as A, params: params ?? {}, function: fn ?? "" } };
}

const SECRET_KEYS = /("(?:sessionId|accessToken|refreshToken|token|jwtToken)"\s*:\s*)"([^"\\]*)"/g;
const SECRET_QUERY = /([?&](?:sessionId|accessToken|refreshToken|token)=)([^&#]*)/g;

/** A run-log line's text with session ids and tokens masked. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_KEYS, (_all, key: string, value: string) => `${key}"${maskSecret(value)}"`)
    .replace(SECRET_QUERY, (_all, key: string, value: string) => `${key}${maskSecret(value)}`);
}

/** Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A value's text form: a text as it is, anything else (an object of page data too) as its JSON. */
const textForm = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value));

/** The answer of "getPageKey" and "getPageData": JSON, so quotes in the value stay valid. */
export const keyedAnswer = (key: string, value: unknown): string =>
  JSON.stringify({ [key]: value === undefined || value === null ? null : textForm(value) });

/** The answer of "getParamsEncrypt". */
export const ENCRYPT_ANSWER = JSON.stringify({ isEncrypt: "1" });
