import { isJsonMap, parseJson } from "../foundation/json";
import { firstHeader, type HttpAnswer, HttpFailure, headerOf, type RequestOptions } from "./http-client";
import { NetworkResponse } from "./network-response";

/** The code of a request that got no answer at all. */
export const NO_ANSWER_CODE = 500;
/** The code of an answer that cannot be understood. */
export const UNREADABLE_ANSWER_CODE = -1;
const TRACE_ID_HEADER = "x-trace-id";

/** The answer's "x-trace-id" when it has a non-empty one, else the request's. */
export function traceIdOf(request: RequestOptions, answer?: HttpAnswer): string | undefined {
  const answered = answer ? firstHeader(answer.headers, TRACE_ID_HEADER) : undefined;
  if (answered) return answered;
  return headerOf(request.headers, TRACE_ID_HEADER);
}

class UnreadableAnswer extends Error {}

function answerObject(body: unknown): Record<string, unknown> {
  const value = typeof body === "string" ? parseJson(body) : body;
  if (!isJsonMap(value)) throw new UnreadableAnswer("the answer is not a JSON object");
  return value;
}

/**
 * The envelope of an answer: its object whole as `data`; `code` its "code" (0 when missing, so a missing code
 * is not a success); code -1 when the body is not a JSON object or its code is not an integer.
 */
export function envelopeOfAnswer(answer: HttpAnswer, networkErrorText: string): NetworkResponse {
  const envelope = new NetworkResponse();
  let body: Record<string, unknown>;
  try {
    body = answerObject(answer.data);
  } catch {
    return unreadable(envelope, networkErrorText);
  }
  const code = body.code;
  if (code !== undefined && (typeof code !== "number" || !Number.isInteger(code))) {
    return unreadable(envelope, networkErrorText);
  }
  envelope.code = code ?? 0;
  envelope.success = code === 0;
  envelope.data = body;
  envelope.headers = answer.headers;
  envelope.traceId = traceIdOf(answer.request, answer);
  return envelope;
}

/** The envelope of a failure: the error answer's status and status text, or 500 and the network-error text. */
export function envelopeOfFailure(failure: HttpFailure, networkErrorText: string): NetworkResponse {
  const envelope = new NetworkResponse();
  const answer = failure.answer;
  envelope.code = answer?.status ?? NO_ANSWER_CODE;
  envelope.msg = answer?.statusText ? answer.statusText : networkErrorText;
  envelope.success = false;
  envelope.traceId = traceIdOf(failure.request, answer);
  return envelope;
}

function unreadable(envelope: NetworkResponse, networkErrorText: string): NetworkResponse {
  envelope.code = UNREADABLE_ANSWER_CODE;
  envelope.msg = networkErrorText;
  envelope.success = false;
  return envelope;
}

/** Whatever a send raised: an HTTP failure, or a fault of ours, which is reported as an unreadable answer. */
export function envelopeOfError(error: unknown, networkErrorText: string): NetworkResponse {
  if (error instanceof HttpFailure) return envelopeOfFailure(error, networkErrorText);
  return unreadable(new NetworkResponse(), networkErrorText);
}

/**
 * An answer body as a JSON object: text is decoded first (the empty text gives `empty`, when one is given);
 * absent when it is not an object.
 */
export function bodyObject(
  body: unknown,
  empty?: Record<string, unknown>,
): Record<string, unknown> | undefined {
  let value = body;
  if (typeof body === "string") {
    if (body === "" && empty !== undefined) return { ...empty };
    try {
      value = parseJson(body);
    } catch {
      return undefined;
    }
  }
  return isJsonMap(value) ? value : undefined;
}
