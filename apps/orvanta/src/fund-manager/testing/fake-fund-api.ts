/** A stand-in for the cache-then-network stream and the CRM client of the fund-manager pages. */

import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";

/** One answer: the back office's "data" (success), a refusal code, or no answer at all (`null`). */
export type FakeAnswer = { data: unknown } | { code: number } | null;

export function envelope(answer: FakeAnswer, fromCache = false): NetworkResponse {
  const response = new NetworkResponse();
  response.fromCache = fromCache;
  if (answer === null) {
    response.code = 500;
    return response;
  }
  const code = "code" in answer ? answer.code : 0;
  response.code = code;
  response.success = code === 0;
  response.data = { code, data: "data" in answer ? answer.data : null };
  return response;
}

export interface SentRequest {
  path: string;
  param: Record<string, unknown> | undefined;
  encrypt?: boolean;
  /** Set when the stream was asked to skip the cache. */
  forceNetwork?: true;
}

/** Answers by path, each a list of answers in stream order (a cached one first when marked). */
export class FakeFundApi {
  readonly sent: SentRequest[] = [];
  readonly streams = new Map<string, { answers: FakeAnswer[]; cached?: boolean }>();
  /** Answers of successive streams of a path, used before `streams`. */
  readonly queued = new Map<string, { answers: FakeAnswer[]; cached?: boolean }[]>();
  readonly posts = new Map<string, () => Promise<FakeAnswer> | FakeAnswer>();

  answer(path: string, answers: FakeAnswer[], cached = false): this {
    this.streams.set(path, { answers, cached });
    return this;
  }

  /** The next stream of `path` gives these answers (a cached one first when marked). */
  queue(path: string, answers: FakeAnswer[], cached = false): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), { answers, cached }]);
    return this;
  }

  post(path: string, answer: () => Promise<FakeAnswer> | FakeAnswer): this {
    this.posts.set(path, answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  readonly api = {
    fetchDataStream: (
      path: string,
      _method: unknown,
      options: { param?: Record<string, unknown>; forceNetwork?: boolean } = {},
    ) => {
      this.sent.push({
        path,
        param: options.param,
        ...(options.forceNetwork ? { forceNetwork: true as const } : {}),
      });
      const planned = this.queued.get(path)?.shift() ??
        this.streams.get(path) ?? { answers: [{ code: 404 }] };
      // Like the service, a stream that skips the cache never gives the cached answer.
      const skipped = planned.cached === true && options.forceNetwork === true;
      return (async function* () {
        for (const [index, answer] of planned.answers.entries()) {
          const cached = planned.cached === true && index === 0;
          if (!(cached && skipped)) yield envelope(answer, cached);
        }
      })();
    },
  };

  readonly crm = {
    request: async (
      _method: unknown,
      path: string,
      call: { param?: Record<string, unknown>; encrypt?: boolean } = {},
    ) => {
      this.sent.push({ path, param: call.param, encrypt: call.encrypt });
      const answer = this.posts.get(path);
      return envelope(answer ? await answer() : { code: 404 });
    },
  };
}

export function fundState(): AppState {
  return new AppState({
    ...defaultStateServices(),
    registerAnalyticsProperties: () => undefined,
  } as ReturnType<typeof defaultStateServices>);
}
