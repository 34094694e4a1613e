/**
 * The quote subscription of registrations. A registration replaces the subscribed set at once (so whichever
 * change of the set came last stays in force), but the {"type": 1} frame goes out once, after the current
 * task: a page of N symbols registers N times and sends one frame with the final set. When something else
 * replaced the set in the same task (a tab switch, a scroll end), that caller has sent its own set and the
 * waiting frame is dropped.
 */
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";

/** Runs `run` once the current task is done. */
export type AfterTask = (run: () => void) => void;

export const afterCurrentTask: AfterTask = (run) => queueMicrotask(run);

const setKey = (symbols: ReadonlySet<string>): string => [...symbols].join(",");

export class SubscriptionFrames {
  /** Per service, the set a waiting frame is to carry. */
  private readonly waiting = new WeakMap<QuoteSocketService, string>();

  constructor(private readonly afterTask: AfterTask = afterCurrentTask) {}

  /** The subscribed set becomes every indexed quote symbol; one frame follows after this task. */
  subscribeIndexed(service: QuoteSocketService): void {
    const subscribed = service.subscribedQuoteSymbols;
    subscribed.clear();
    for (const quoteSymbol of service.quoteSymbolIndex.keys()) subscribed.add(quoteSymbol);
    this.resend(service);
  }

  /** Sends the subscribed set as it stands after this task. */
  resend(service: QuoteSocketService): void {
    const pending = this.waiting.has(service);
    this.waiting.set(service, setKey(service.subscribedQuoteSymbols));
    if (pending) return;
    this.afterTask(() => this.flush(service));
  }

  private flush(service: QuoteSocketService): void {
    const expected = this.waiting.get(service);
    this.waiting.delete(service);
    if (expected === undefined || expected !== setKey(service.subscribedQuoteSymbols)) return;
    const connection = service.connectionManager;
    // Without a connection the service only records that it is not initialised; a connection that is not
    // open yet sends the set itself when it opens.
    if (!connection || connection.connected) service._sendSubscribeMessage();
  }
}
