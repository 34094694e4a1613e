/*
 * Validates and carries out a scripted answer of the fault switch. `readAnswerFault` turns an
 * untyped control request into a spec or a refusal text, and `answerFault` later builds the
 * response from such a spec. For an encrypted answer it first gets the client's wrapped AES key
 * out of the request, so the request body must still be unread when it is called.
 */
import type { IncomingMessage } from "node:http";
import { traceIdOf } from "../demo/gateway-envelope";
import { encryptAnswer, keyPairOf } from "../demo/request-crypto";
import type { SandboxApp } from "./app";
import type { AnswerFaultSpec, Fault } from "./faults";
import { BodyError, parseBody, readBody } from "./request-body";
import type { SandboxResponse } from "./router";

export type { AnswerFaultSpec } from "./faults";

const HTTP_OK = 200;
const MAX_HEADERS = 32;
const HEADER_NAME = /^[A-Za-z0-9-]{1,64}$/;
/** What the back office answers to an envelope it cannot open. */
export const PARAMS_ERROR_ANSWER = { code: 1003, msg: "ParamsError" } as const;

/** The answer part of a control request, or the reason it is refused. */
export function readAnswerFault(request: Readonly<Record<string, unknown>>): AnswerFaultSpec | string {
  const { body, text, headers, encrypted } = request;
  // Compared with `undefined`, so a body of `null` counts as given and clashes with a text.
  if (body !== undefined && text !== undefined) return 'give "body" or "text", not both';
  if (text !== undefined && typeof text !== "string") return '"text" must be text';
  if (encrypted !== undefined && typeof encrypted !== "boolean") return '"encrypted" must be true or false';
  let headerMap: Record<string, string> | undefined;
  if (headers !== undefined) {
    if (typeof headers !== "object" || headers === null || Array.isArray(headers))
      return '"headers" must be an object of texts';
    const entries = Object.entries(headers);
    if (entries.length > MAX_HEADERS) return `"headers" takes at most ${MAX_HEADERS} names`;
    headerMap = {};
    for (const [name, value] of entries) {
      // A line break in a value would end the header early, so values must stay on one line.
      if (!HEADER_NAME.test(name) || typeof value !== "string" || /[\r\n]/.test(value)) {
        return `the header "${name}" must be a plain name with a one-line text`;
      }
      headerMap[name] = value;
    }
  }
  return { body, text: text as string | undefined, headers: headerMap, encrypted: encrypted === true };
}

/**
 * Takes the key from the header when there is one, otherwise from the "key" field of a JSON body;
 * undefined when neither has it.
 */
async function wrappedKeyOf(request: IncomingMessage): Promise<unknown> {
  const header = request.headers["x-api-key"];
  if (typeof header === "string" && header !== "") {
    // The body is not needed in this case, but it must be drained so the connection can carry on.
    request.resume();
    return header;
  }
  try {
    const body = parseBody(request.headers["content-type"], await readBody(request));
    return body.kind === "json" && typeof body.value === "object" && body.value !== null
      ? (body.value as Record<string, unknown>).key
      : undefined;
  } catch (error) {
    // An unreadable body counts as a missing key; other errors go on to the caller.
    if (error instanceof BodyError) return undefined;
    throw error;
  }
}

export async function answerFault(
  app: SandboxApp,
  fault: Fault,
  request: IncomingMessage,
): Promise<SandboxResponse> {
  const planned = fault.answer ?? {};
  // Planned headers come last and so replace the defaults. This holds for "X-Trace-Id" too: `send`
  // lowercases names in order, and the later entry wins.
  const headers: Record<string, string> = {
    "x-trace-id": traceIdOf(request.headers),
    "cache-control": "no-store",
    ...planned.headers,
  };
  const status = fault.status ?? HTTP_OK;
  if (!planned.encrypted) {
    request.resume();
    if (planned.text !== undefined)
      return { status, headers: { "content-type": "text/plain", ...headers }, body: planned.text };
    // `null` is sent as the JSON text "null", whereas `undefined` would make `send` answer with no
    // bytes.
    return { status, headers, body: planned.body ?? null };
  }
  const aesKey = await keyPairOf(app).unwrapKey(await wrappedKeyOf(request));
  // This answer keeps status 200 even if the fault planned another one; the failure shows only in
  // the body's code.
  if (!aesKey) return { status: HTTP_OK, headers, body: PARAMS_ERROR_ANSWER };
  const cipherText =
    planned.text !== undefined
      ? encryptAnswer(planned.text, aesKey, { raw: true })
      : encryptAnswer(planned.body ?? null, aesKey);
  return { status, headers: { "content-type": "text/plain; charset=utf-8", ...headers }, body: cipherText };
}
