/**
 * How the state and the preloaders take a cache-then-network stream: every envelope goes to `take` in the order
 * it comes (the cached one first when there is one); the caller gets the first envelope as soon as it has been
 * taken, and the rest of the stream is taken after that without the caller.
 *
 * A failure while reading or taking the first network envelope reaches the caller. A cached envelope that cannot
 * be taken is skipped (logged and reported), so the request still goes out and its answer replaces the stored
 * one. A failure after the caller has its envelope has nobody waiting for it: it is logged and reported, and the
 * stream is not read further.
 */
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import type { NetworkResponse } from "../../network/network-response";

export type AnswerTaker = (answer: NetworkResponse) => void;

function reportUntaken(text: string, error: unknown): void {
  devLog.error("state", text, error);
  captureException(error);
}

async function takeRest(iterator: AsyncIterator<NetworkResponse>, take: AnswerTaker): Promise<void> {
  try {
    for (let next = await iterator.next(); !next.done; next = await iterator.next()) take(next.value);
  } catch (error) {
    reportUntaken("a later answer could not be taken", error);
  }
}

/** The first envelope after `take` has had it; undefined when the stream gave none. */
export async function takeAnswers(
  stream: AsyncIterable<NetworkResponse>,
  take: AnswerTaker,
): Promise<NetworkResponse | undefined> {
  const iterator = stream[Symbol.asyncIterator]();
  for (let next = await iterator.next(); !next.done; next = await iterator.next()) {
    try {
      take(next.value);
    } catch (error) {
      if (next.value.fromCache) {
        reportUntaken("a cached answer could not be taken; waiting for the network", error);
        continue;
      }
      iterator.return?.()?.catch(() => undefined);
      throw error;
    }
    void takeRest(iterator, take);
    return next.value;
  }
  return undefined;
}

/** The success flag of the first envelope; false when there was none. */
export async function firstSuccess(
  stream: AsyncIterable<NetworkResponse>,
  take: AnswerTaker,
): Promise<boolean> {
  return (await takeAnswers(stream, take))?.success ?? false;
}
