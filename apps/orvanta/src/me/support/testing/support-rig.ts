/** A fake back office for the ticket and notice controllers: scripted answers per path, every request kept. */

import type { CrmRequestOptions } from "../../../network/crm-network-manager";
import { type NetworkMethod, NetworkResponse } from "../../../network/network-response";
import type { RouteName } from "../../../services/route/route-name";
import { UserState } from "../../../services/state/user-state";
import { WorkOrderState } from "../../../services/state/work-order-state";
import type { SupportServices } from "../support-services";

export const RIG_BASE = "https://gateway.example";

/**
 * One call to request as the rig received it; options is an empty object when the caller gave
 * none.
 */
export interface SentRequest {
  method: NetworkMethod;
  path: string;
  options: CrmRequestOptions;
}

/** A successful answer with `body` (its code 0). */
export function okAnswer(body: Record<string, unknown> = {}): NetworkResponse {
  // The body is spread after the code, so a body with its own code overrides the 0.
  const answer = new NetworkResponse();
  answer.success = true;
  answer.data = { code: 0, ...body };
  return answer;
}

/**
 * Leaves success at the class's default, which the controllers read as a failure.
 */
export function failedAnswer(code = 500): NetworkResponse {
  const answer = new NetworkResponse();
  answer.code = code;
  return answer;
}

/**
 * May answer at once or with a promise, which is how a test holds an answer back.
 */
type Answerer = (request: SentRequest) => NetworkResponse | Promise<NetworkResponse>;

/**
 * Tests script it through answer and pageResult, pass services to a controller and then read the
 * recorded lists.
 */
export class SupportRig {
  readonly sent: SentRequest[] = [];
  readonly opened: { name: RouteName; args: unknown }[] = [];
  readonly tips: string[] = [];
  readonly launched: string[] = [];
  /**
   * One real state object per rig, so tickets written by one answer are still there for the next.
   */
  readonly workOrders = new WorkOrderState();
  readonly user = new UserState({} as never);
  private readonly answerers = new Map<string, Answerer>();
  /** What the next opened page closes with. */
  pageResult: unknown = undefined;

  /**
   * Returns the rig for chaining. A second answerer for the same path replaces the first.
   */
  answer(path: string, answerer: Answerer): this {
    this.answerers.set(path, answerer);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  readonly services: SupportServices = {
    request: async (method, path, options = {}) => {
      const request = { method, path, options };
      // Recorded before the answer is worked out, so failed and still pending requests are counted
      // too.
      this.sent.push(request);
      const answerer = this.answerers.get(path);
      // A path without a script fails with 404 and does not throw.
      return answerer ? answerer(request) : failedAnswer(404);
    },
    baseUrl: () => RIG_BASE,
    workOrderState: () => this.workOrders,
    userState: () => this.user,
    open: async (name, args) => {
      this.opened.push({ name, args });
      // The result is not used up: later pages close with it too until a test changes it.
      return this.pageResult;
    },
    openExternal: async (address) => {
      this.launched.push(address);
      return true;
    },
    // Both kinds of tip land in the same list, in the order they were shown.
    successTip: (message) => this.tips.push(message),
    topTip: (message) => this.tips.push(message),
  };
}

/** A promise and the functions that settle it, for answers the test lets arrive late. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The first value only satisfies the type checker. A promise runs its executor at once, so the
  // real function is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
